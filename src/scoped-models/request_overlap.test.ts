// What happens when calls overlap, for the operations of every model part: the same operation
// twice with equal and with different arguments, two screens of one part, a slow call then a quick
// one, a caller gone before its reply, and a reply that does not come while another screen works.
import type { EndpointMember } from '../../server/endpoints';
import type { ServerResult } from '../providers/server_result';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { holdReplies, type HeldReplies } from '../testing/held_replies';
import { settle, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';
import { ScreenCalls } from '../widgets/screen_calls';

import { passengerInfoQuery } from './checkout_queries';
import { MainModel } from './main';

const standIn = withStandIn();

type Variant = 0 | 1;

/**
 * One operation under test. The tests below know an operation only through these fields, so
 * covering another one takes a new row and no new test.
 */
type OverlapRow = {
  name: string;
  /**
   * The endpoint that `call` reaches. The request log is filtered by it and the held reply is
   * picked by it, so it has to match `call`, or the counts and the waits would watch another
   * request.
   */
  member: EndpointMember;
  /** Variant 1 sends other arguments than variant 0. */
  call: (model: MainModel, variant: Variant) => Promise<ServerResult<unknown>>;
  /**
   * The busy flag of the whole part, not of one screen; a screen's own state is
   * `ScreenCalls.busy`.
   */
  busy: (model: MainModel) => boolean;
  /** What the part keeps of the newest reply. */
  stored: (model: MainModel) => unknown;
};

/**
 * A function, so `info` is read when a row's call runs and not while the table is being built.
 */
const example = () => standIn.info.example;
/**
 * Only the message differs between the variants, which is enough to make them two different calls.
 */
const feedback = (variant: Variant) => ({
  mobileNumber: '9000000001',
  name: 'Asha',
  email: 'a@b.c',
  deptId: '1',
  message: `note ${variant}`,
});

const ROWS: readonly OverlapRow[] = [
  {
    name: 'ticket details',
    member: 'ticketDetailsApi',
    call: (m, v) => m.ticketDetailsModel.getTicketDetails(v === 0 ? SEEDED_TICKETS.future : SEEDED_TICKETS.cancelled),
    busy: (m) => m.ticketDetailsModel.isTDLoading,
    stored: (m) => m.ticketDetailsModel.ticketDetailsHash,
  },
  {
    name: 'open or pre/post-pone',
    member: 'openETicketApi',
    call: (m, v) =>
      m.updateTicketModel.getOpenOrPreOrPostPoneTicket(
        v === 0 ? SEEDED_TICKETS.future : SEEDED_TICKETS.partlyCancelled,
        'pre_post',
      ),
    busy: (m) => m.updateTicketModel.isUpdateDetailsLoading,
    stored: (m) => m.updateTicketModel.openOrPrePostResponse,
  },
  {
    name: 'cancellation charges',
    member: 'canCancelApi',
    call: (m, v) => m.cancelTicketModel.getCanCancellationDetails(SEEDED_TICKETS.future, v === 0 ? ['1'] : ['2']),
    busy: (m) => m.cancelTicketModel.isCancelTicketLoading,
    stored: (m) => m.cancelTicketModel.canCancelResponse,
  },
  {
    name: 'my bookings',
    member: 'myBookingsApi',
    // The added letter gives variant 1 another token. A refusal would serve as well as a success,
    // since the tests only ask that an outcome is there.
    call: (m, v) => m.loginModel.getMyBookingsResponse(v === 0 ? AUDIT_CUSTOMER_TOKEN : `${AUDIT_CUSTOMER_TOKEN}x`),
    busy: (m) => m.loginModel.isLoginLoading,
    stored: (m) => m.loginModel.myBookingsResponse,
  },
  {
    name: 'password change',
    member: 'changePasswordApi',
    // The pipeline compares the token together with the body, so `new0` and `new1` count as
    // different arguments although the token and the old password are equal.
    call: (m, v) =>
      m.profileDetailsModel.postChangePassword(
        { oldPassword: 'old', password: `new${v}`, passwordConfirmation: `new${v}` },
        AUDIT_CUSTOMER_TOKEN,
      ),
    busy: (m) => m.profileDetailsModel.isProfileLoading,
    stored: (m) => m.profileDetailsModel.changePasswordResponse,
  },
  {
    name: 'feedback',
    member: 'feedbackApi',
    call: (m, v) => m.writeFeedbackModel.postFeedback(feedback(v)),
    busy: (m) => m.writeFeedbackModel.isFeedbackLoading,
    stored: (m) => m.writeFeedbackModel.feedbackResponse,
  },
  {
    name: 'wallet history',
    member: 'customerAccountTransactions',
    call: (m, v) =>
      m.walletModel.getAccountTransactionsApi(v === 0 ? AUDIT_CUSTOMER_TOKEN : `${AUDIT_CUSTOMER_TOKEN}x`),
    busy: (m) => m.walletModel.isWalletLoading,
    stored: (m) => m.walletModel.accountTransactionHash,
  },
  {
    name: 'travellers',
    member: 'travellersListApi',
    call: (m, v) =>
      m.travellersListModel.postTravellersList(v === 0 ? AUDIT_CUSTOMER_TOKEN : `${AUDIT_CUSTOMER_TOKEN}x`),
    busy: (m) => m.travellersListModel.isTravellersListLoading,
    stored: (m) => m.travellersListModel.postTravellersHash,
  },
  {
    name: 'services of a day',
    member: 'availableRoutesApi',
    // Route and day are the same in both variants; only the last flag differs.
    call: (m, v) =>
      m.availableRoutesModel.getSchedules(example().originId, example().destinationId, example().date, v === 0),
    busy: (m) => m.availableRoutesModel.isRoutesLoading,
    stored: (m) => m.availableRoutesModel.storedSchedules,
  },
  {
    name: 'seat layout',
    member: 'serviceDetailsApi',
    call: (m, v) =>
      m.serviceDetailsModel.loadServiceLayout(
        example().originId,
        example().destinationId,
        v === 0 ? example().reservationId : example().fullReservationId,
      ),
    busy: (m) => m.serviceDetailsModel.isServiceDetailsLoading,
    stored: (m) => m.serviceDetailsModel.getServiceDetails,
  },
  {
    name: 'deals of a reservation',
    member: 'dealsForReservations',
    // The query is the same in both variants; only the second argument, `t` or `u`, tells them
    // apart.
    call: (m, v) =>
      m.appDataModel.getDealsForReservationsData(
        `reservation_ids=${example().reservationId}&coupon_type=2`,
        v === 0 ? 't' : 'u',
      ),
    busy: (m) => m.appDataModel.isReservationDealsLoading,
    stored: (m) => m.appDataModel.reservationDeals,
  },
  {
    name: 'passenger information',
    member: 'passInfoApi',
    call: (m, v) => m.paymentDetails.getPassengerInfoData(passengerInfoQuery(v === 0 ? '9000000001' : '9000000002')),
    busy: (m) => m.paymentDetails.isPaymentLoaing,
    stored: (m) => m.paymentDetails.passengerInfoResponse,
  },
];

async function sent(member: EndpointMember): Promise<number> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member).length;
}

/** Holds the next call's reply until the test lets it go. */
function heldOnce(member: EndpointMember): Promise<HeldReplies> {
  return holdReplies(standIn.current, member);
}

/** Waits, a turn at a time, until `done` holds: no window that a slow machine could miss. */
async function until(done: () => boolean): Promise<void> {
  // The loop has no limit of its own: if `done` never holds, only the test runner's time limit
  // ends the test.
  while (!done()) await settle(5);
}

/** Whether `promise` has settled by now. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol equals no value a call could resolve with, so even an outcome of undefined
  // counts as settled.
  const pending = Symbol('pending');
  // A promise that has already resolved wins the race, as it is listed first. One that has
  // rejected makes this throw instead of answering true.
  return (await Promise.race([promise, settle(0).then(() => pending)])) !== pending;
}

// Twelve rows by six tests give 72 cases. Each builds its own `MainModel`, so no running call or
// stored reply carries over from one to the next.
describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_, row) => {
  it('a double tap of one screen sends once; the second tap hears nothing, the first its own reply', async () => {
    const model = new MainModel();
    const screen = new ScreenCalls();
    // Both taps start before anything is awaited, so the second finds the first still running with
    // the same key and the same caller.
    const [first, second] = await Promise.all([
      screen.run(() => row.call(model, 0)),
      screen.run(() => row.call(model, 0)),
    ]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(await sent(row.member)).toBe(1);
    expect(row.busy(model)).toBe(false);
  });

  it('other arguments from the same screen send their own request, and each call hears its own', async () => {
    const model = new MainModel();
    const screen = new ScreenCalls();
    // The hold is set before the first call starts, and it covers one reply only, so the second
    // call is answered at once.
    const held = await heldOnce(row.member);
    const first = screen.run(() => row.call(model, 0));
    // Without this wait the second request could reach the server first and be the one held.
    await held.arrived();
    const second = await screen.run(() => row.call(model, 1));
    expect(second).toBeDefined();
    await held.release();
    expect(await first).toBeDefined();
    // Compares identity: two outcomes with equal content still pass, one shared outcome does not.
    expect(await first).not.toBe(second);
    expect(await sent(row.member)).toBe(2);
  });

  it('two screens of one part: each spinner follows its own call, the part flag both', async () => {
    const model = new MainModel();
    // Two scopes are two callers. The repeat check compares the caller as well as the arguments,
    // so the equal calls below both go out.
    const slow = new ScreenCalls();
    const quick = new ScreenCalls();
    const held = await heldOnce(row.member);
    const slowCall = slow.run(() => row.call(model, 0));
    await held.arrived();
    const quickCall = await quick.run(() => row.call(model, 0));
    expect(quickCall).toBeDefined();
    expect(quick.busy).toBe(false);
    expect(slow.busy).toBe(true);
    // The part's count went from 1 to 2 and back to 1 when the quick call ended, so the flag stays
    // up until the slow one is over.
    expect(row.busy(model)).toBe(true);
    await held.release();
    expect(await slowCall).toBeDefined();
    expect(slow.busy).toBe(false);
    expect(row.busy(model)).toBe(false);
    expect(await sent(row.member)).toBe(2);
  });

  it('slow then quick: the quick, newer reply is the one the part keeps', async () => {
    const model = new MainModel();
    const held = await heldOnce(row.member);
    // Called without a screen, and a call without a caller is never taken for a repeat, so the
    // same arguments go out twice.
    const older = row.call(model, 0);
    await held.arrived();
    await row.call(model, 0);
    // Taken after the newer call has resolved and before the older reply is let go, so it is the
    // newer reply.
    const kept = row.stored(model);
    await held.release();
    await older;
    // `toBe` checks identity, so a copy with equal content parsed from the older reply would fail
    // here.
    expect(row.stored(model)).toBe(kept);
    expect(row.busy(model)).toBe(false);
  });

  it('a caller gone before its reply hears nothing, and the flag still falls', async () => {
    const model = new MainModel();
    const screen = new ScreenCalls();
    const held = await heldOnce(row.member);
    const outcome = screen.run(() => row.call(model, 0));
    await held.arrived();
    screen.detach();
    await held.release();
    // The outcome itself cannot be awaited, because it stays pending after the detach; the part's
    // flag tells when the call is over.
    await until(() => !row.busy(model));
    expect(await hasSettled(outcome)).toBe(false);
    expect(screen.busy).toBe(false);
    expect(row.busy(model)).toBe(false);
  });

  it('a reply that does not come keeps only its own screen busy', async () => {
    const model = new MainModel();
    const waiting = new ScreenCalls();
    const working = new ScreenCalls();
    const held = await heldOnce(row.member);
    const late = waiting.run(() => row.call(model, 0));
    await held.arrived();
    // Finishes while the other reply is still held, which shows that the part does not queue its
    // calls.
    expect(await working.run(() => row.call(model, 0))).toBeDefined();
    expect(working.busy).toBe(false);
    expect(waiting.busy).toBe(true);
    // The traveller leaves the waiting screen (the back key): it hears nothing of the late reply.
    waiting.detach();
    // Let go only so the test ends clean; the part's flag falls, and the screen still hears nothing.
    await held.release();
    // The flag falls only once the late call has ended, so the check below does not run too early.
    await until(() => !row.busy(model));
    expect(await hasSettled(late)).toBe(false);
  });
});
