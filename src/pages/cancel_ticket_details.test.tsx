// @dates (run again at fixed days, TEST_TODAY): the seeded tickets' days and the cancellation charges count from today.
// The ticket view in its two modes, and the cancellation of ticked seats against the stand-in:
// what is drawn, what the server receives, and what the traveller is told.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LogEntry } from '../../server/types';
import { MainModel } from '../scoped-models/main';
import { openOver } from '../testing/outage';
import { routeStack } from '../testing/page_stack';
import { clearOverlays, expectNoCrash, settleScreen, shownText, withFreshAppState } from '../testing/screen_checks';
import { holdReplies, serveJson, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';
import type { TicketScreenType } from '../ui/ticket_details/ticket_passengers';

import { CancelTicketDetailsPage } from './cancel_ticket_details';

/**
 * No fixed today is passed, so the expected travel date is read back from the model further down
 * instead of being written out.
 */
const standIn = withStandIn();

/**
 * Names just the two fields that a test alters; spreading the object carries the rest of the
 * ticket along unchanged.
 */
type TicketJson = { travel_date: string; passenger_details: Record<string, unknown>[] };
withFreshAppState();
afterEach(() => clearOverlays());

/**
 * Counts every request to the member, including those a test makes itself, unless the log has been
 * cleared since.
 */
async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/** The seat numbers of a seeded ticket, asked for by the test itself before the log is cleared. */
async function seatsOf(ticketNumber: string): Promise<string[]> {
  // Uses a model of its own, so that the view under test starts without a loaded ticket.
  const ticket = valueOf(await new MainModel().ticketDetailsModel.getTicketDetails(ticketNumber));
  // Without this the request above would be counted with the view's own loads. It also wipes
  // whatever came before, so a test that counts requests has to call this helper before opening
  // the view.
  await standIn.current.control.clearLog();
  return ticket.passengers.map((p) => p.seatNumber);
}

/**
 * Waits for the ticket's number, then pauses so that the refund types can arrive too. The model is
 * returned because the tests read the tick list and the loaded ticket from it.
 */
async function openView(pnrNumber: string, screenType: TicketScreenType, model = new MainModel()): Promise<MainModel> {
  await openOver(() => <CancelTicketDetailsPage model={model} pnrNumber={pnrNumber} screenType={screenType} />);
  await screen.findByText(`PNR Number: ${pnrNumber}`);
  await settleScreen(50);
  return model;
}

/**
 * Pauses after the press so that replies and dialogs are in place for the next step. Double taps
 * cannot go through here, since the pause would separate the two presses.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleScreen(60);
}

/**
 * Labels read as seat, dash, name, such as "7 - Numbered". Matching on the end of the label finds
 * a passenger without knowing the seat.
 */
const tick = (seatAndName: RegExp) => press(screen.getByRole('checkbox', { name: seatAndName }));
const chooseRefund = (label: string) => press(screen.getByRole('radio', { name: label }));
/**
 * Found by role, because the app bar shows the same words as its title.
 */
const pressCancelTicket = () => press(screen.getByRole('button', { name: 'Cancel Ticket' }));
/**
 * Throws when the text is on the screen twice, so it also guards against two dialogs of the same
 * kind.
 */
const pressDialog = (label: string) => press(screen.getByText(label));

/**
 * Lists all texts in drawing order and returns the one that follows the title: from "Invalid",
 * "Try later", "OK" it gives "Try later". An empty message comes back as an empty string.
 */
function dialogMessage(title: string): string {
  // Throws unless the title is there exactly once, which is what lets the search below take the
  // first equal text.
  const titleText = screen.getByText(title);
  // The message is the text drawn next after the title in the dialog card.
  const texts = screen.getAllByText(/[\s\S]*/).map((el) => shownText(el));
  return texts[texts.indexOf(shownText(titleText)) + 1];
}

describe('the ticket view', () => {
  // Screen type 1 shows the ticket alone and does not ask for refund types; type 2 adds the tick
  // boxes and the panel and asks once.
  it.each([
    { screenType: 1 as const, title: 'Ticket Details', boxes: 0, panel: false, optionRequests: 0 },
    { screenType: 2 as const, title: 'Cancel Ticket', boxes: 3, panel: true, optionRequests: 1 },
  ])(
    'in screen type $screenType is titled $title with $boxes tick boxes',
    async ({ screenType, title, boxes, panel, optionRequests }) => {
      await openView(SEEDED_TICKETS.future, screenType);
      expect(within(screen.getByTestId('app-bar')).getByText(title)).toBeTruthy();
      expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
      expect(screen.queryByText('Refund Type') !== null).toBe(panel);
      expect(screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(
        panel ? ['Coupon', 'Cash Refund'] : [],
      );
      expect(await requestsOf('cancelOptionsApi')).toHaveLength(optionRequests);
      // Comparing the whole list proves two things: the ticket is loaded a single time, and the
      // number is the only parameter sent.
      expect((await requestsOf('ticketDetailsApi')).map((e) => e.rawQuery)).toEqual([
        `ticket_number=${SEEDED_TICKETS.future}`,
      ]);
    },
  );

  it('a cancelled seat is struck through and cannot be ticked; a cancelled ticket has no panel', async () => {
    await openView(SEEDED_TICKETS.partlyCancelled, 2);
    // One of this ticket's seats is still booked, and that seat keeps its box.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const struck = screen.getByTestId('cancelled-passenger');
    expect(screen.getByText(/ - Vikram Rao$/)).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(struck).toBeTruthy();
    clearOverlays();

    await openView(SEEDED_TICKETS.cancelled, 2);
    expect(screen.getByText('Ticket Cancelled!')).toBeTruthy();
    // Even in screen type 2 a fully cancelled ticket offers nothing to tick or to choose.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByText('Refund Type')).toBeNull();
    expect(screen.getAllByTestId('cancelled-passenger')).toHaveLength(2);
  });

  it('hands the very tick list to the model, in tick order', async () => {
    const model = await openView(SEEDED_TICKETS.future, 2);
    // Held from before the first tick. The identity check below fails if ticking puts a new array
    // in the model, even one with equal contents.
    const list = model.cancelTicketModel.getSelectedCancelSeats;
    // The seats follow the passenger order: Asha Rao first, Vikram Rao second and skipped here,
    // Meera Rao third.
    const [first, , third] = await seatsOf(SEEDED_TICKETS.future);
    await tick(/ - Meera Rao$/);
    await tick(/ - Asha Rao$/);
    expect(model.cancelTicketModel.getSelectedCancelSeats).toBe(list);
    // Meera was ticked first, so her seat leads although she is the last passenger. Unticking her
    // then removes that entry from the same array and leaves Asha's.
    expect(list).toEqual([third, first]);
    await tick(/ - Meera Rao$/);
    expect(list).toEqual([first]);
    expect(screen.getByRole('checkbox', { name: / - Asha Rao$/ }).props.accessibilityState).toEqual({ checked: true });
  });
});

describe('cancelling seats', () => {
  it('two seats: preview, the confirmation lines, YES, the result, OK, and the view stays and reloads with them cancelled', async () => {
    // Comes before the view opens because it clears the log; the two loads counted after OK are
    // then the view's own.
    const [first, , third] = await seatsOf(SEEDED_TICKETS.future);
    const model = await openView(SEEDED_TICKETS.future, 2);
    // Ticked against the passenger order, so the seat lists below show whether tick order is kept
    // all the way to the server.
    await tick(/ - Meera Rao$/);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Cash Refund');
    await pressCancelTicket();

    const [preview] = await requestsOf('canCancelApi');
    // The raw query is compared because the comma between the seats has to go out unescaped, which
    // a decoded query would not show.
    expect(preview.rawQuery).toBe(`ticket_number=${SEEDED_TICKETS.future}&seat_number=${third},${first}`);
    // The body repeats the number and the seats. It is compared as text, so the order of the keys
    // and the empty device_id count too.
    expect(preview.body).toBe(
      `{"ticket_number":"${SEEDED_TICKETS.future}","seat_number":"${third},${first}","device_id":"","format":"json","api2":{}}`,
    );
    await screen.findByText('Confirmation');
    const lines = dialogMessage('Confirmation').split('\n');
    expect(lines.slice(0, 2)).toEqual([`Are you sure you want to cancel ticket(s): ${third},${first}?`, '']);
    // The amounts change with the days left before travel, so the number ending each line becomes
    // N. "Refund Amount:  450.5" turns into "Refund Amount:  N", with both spaces still checked.
    expect(lines.slice(2).map((line) => line.replace(/\d+(\.\d+)?$/, 'N'))).toEqual([
      'Cancel Percentage: N',
      'Cancelled Fare:  N',
      'Refund Amount:  N',
    ]);
    // Up to here the server has been asked for the charges alone; the cancellation waits for YES.
    expect(await requestsOf('cancelPartialTicketApi')).toEqual([]);

    await pressDialog('YES');
    await screen.findByText('Ticket Cancelled');
    const [cancel] = await requestsOf('cancelPartialTicketApi');
    // Here the at sign in the contact is escaped while the commas between seats are not. The
    // travel date is the one in the loaded ticket, and 2 is the value behind Cash Refund.
    expect(cancel.rawQuery).toBe(
      `ticket_number=${SEEDED_TICKETS.future}&contact_details=asha.rao%40example.com&travel_date=${model.ticketDetailsModel.ticketDetailsHash?.get('travel_date') as string}&seat_numbers=${third},${first}&refund_type=2`,
    );
    // Everything after the first colon and space is cut off, so the labels are checked without
    // their amounts. Further lines may follow these three.
    expect(
      dialogMessage('Ticket Cancelled')
        .split('\n')
        .slice(0, 3)
        .map((l) => l.replace(/: .*$/, ':')),
    ).toEqual(['Cancel Percentage:', 'Cancelled Fare:', 'Refund Amount:']);

    await pressDialog('OK');
    // The opening load and the reload that OK starts. The reload runs on its own after the dialog
    // closes, hence the wait.
    await waitFor(async () => expect(await requestsOf('ticketDetailsApi')).toHaveLength(2));
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    await settleScreen(80);
    expect(routeStack()).toEqual(['/', 'page']);
    expect(screen.queryByText('Ticket Cancelled')).toBeNull();
    expect(screen.getAllByTestId('cancelled-passenger')).toHaveLength(2);
    // Vikram's seat was not ticked, so after the reload it is the one that can still be cancelled.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/Vikram Rao$/),
    ]);
    // The refund choice and the tick list both start over, so seats already cancelled cannot be
    // sent a second time.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState)).toEqual([
      { checked: false },
      { checked: false },
    ]);
    expect(model.cancelTicketModel.getSelectedCancelSeats).toEqual([]);
    // Asked last, so that it covers the preview, the cancellation and the reload.
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  // The ticks are checked before the refund type: with both missing, the toast asks for a ticket.
  it.each([
    { case: 'nothing ticked', tickFirst: false, refund: null, toast: 'Please select a ticket to cancel' },
    {
      case: 'nothing ticked and a refund type',
      tickFirst: false,
      refund: 'Coupon',
      toast: 'Please select a ticket to cancel',
    },
    { case: 'a seat but no refund type', tickFirst: true, refund: null, toast: 'Please select RefundType' },
  ])('$case: the toast "$toast" and no request', async ({ tickFirst, refund, toast }) => {
    await openView(SEEDED_TICKETS.future, 2);
    if (tickFirst) await tick(/ - Asha Rao$/);
    if (refund !== null) await chooseRefund(refund);
    await pressCancelTicket();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(await requestsOf('canCancelApi')).toEqual([]);
  });

  it('the refund type sent is the value of the chosen entry, whatever its key', async () => {
    // Served before the view opens, because the options are requested on opening. A known key gets
    // a readable label, while wallet_credit is shown under its own key.
    await serveJson(standIn.current, 'cancelOptionsApi', { coupon: 1, wallet_credit: 'W7' }, 'once');
    await openView(SEEDED_TICKETS.future, 2);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Coupon', 'wallet_credit']);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    await pressCancelTicket();
    await pressDialog('YES');
    const [cancel] = await requestsOf('cancelPartialTicketApi');
    // The value 1 is sent and not the key or the label; the pattern also fixes refund_type as the
    // last parameter.
    expect(cancel.rawQuery).toMatch(/&refund_type=1$/);
  });

  // The last row carries a refund amount and is refused all the same: with a code of 201 the
  // amount does not lead to a confirmation.
  it.each([
    {
      case: 'a refusal with code',
      reply: { code: 417, message: 'No cancellation within 12 hours' },
      shown: 'No cancellation within 12 hours',
    },
    { case: 'a bare message', reply: { message: 'Not available' }, shown: 'Not available' },
    {
      case: 'a code of 201',
      reply: { code: 201, message: 'Try later', body: { refund_amount: 10 } },
      shown: 'Try later',
    },
  ])('a preview with $case shows "Invalid" with its message; ticks and refund type stay', async ({ reply, shown }) => {
    const model = await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    // Replaces the next preview alone, so another press would get an ordinary answer.
    await serveJson(standIn.current, 'canCancelApi', reply, 'once');
    await pressCancelTicket();
    expect(screen.getByText('Invalid')).toBeTruthy();
    expect(dialogMessage('Invalid')).toBe(shown);
    expect(screen.queryByText('Confirmation')).toBeNull();
    await pressDialog('OK');
    expect(screen.queryByText('Invalid')).toBeNull();
    expect(routeStack()).toEqual(['/', 'page']);
    // Keeping the seat and the refund type lets the traveller press again without filling in the
    // panel anew.
    expect(model.cancelTicketModel.getSelectedCancelSeats).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Coupon' }).props.accessibilityState).toEqual({ checked: true });
  });

  // A code of 200 with a refund amount is among the refusals, so neither of them is enough for the
  // view to report a cancellation. An empty object gives the alert an empty message.
  it.each([
    {
      case: 'a refusal with code',
      reply: { code: 409, message: 'Seat already cancelled' },
      shown: 'Seat already cancelled',
    },
    { case: 'a code of 200', reply: { code: 200, message: 'Done?', refund_amount: 450 }, shown: 'Done?' },
    {
      case: 'a bare message, no code',
      reply: { message: 'Not available in the stand-in yet' },
      shown: 'Not available in the stand-in yet',
    },
    { case: 'an empty object', reply: {}, shown: '' },
  ])(
    'a cancellation reply with $case is a refusal: "Invalid", never "Ticket Cancelled", and nothing reloads',
    async ({ reply, shown }) => {
      await openView(SEEDED_TICKETS.future, 2);
      await tick(/ - Asha Rao$/);
      await chooseRefund('Coupon');
      await pressCancelTicket();
      // Put in place after the preview has been answered normally, so the confirmation opens and
      // YES meets this reply.
      await serveJson(standIn.current, 'cancelPartialTicketApi', reply, 'once');
      await pressDialog('YES');
      expect(screen.queryByText('Ticket Cancelled')).toBeNull();
      expect(screen.getByText('Invalid')).toBeTruthy();
      expect(dialogMessage('Invalid')).toBe(shown);
      await pressDialog('OK');
      // The one request is the load on opening; closing a refusal does not fetch the ticket again.
      expect(await requestsOf('ticketDetailsApi')).toHaveLength(1);
      expect(routeStack()).toEqual(['/', 'page']);
    },
  );

  it.each([
    {
      case: 'another contact',
      // Every passenger's address is replaced, so the contact is wrong whichever passenger it is
      // taken from.
      change: (ticket: TicketJson) => ({
        ...ticket,
        passenger_details: ticket.passenger_details.map((p) => ({ ...p, email: 'someone@example.com' })),
      }),
    },
    { case: 'another travel date', change: (ticket: TicketJson) => ({ ...ticket, travel_date: '2030-02-01' }) },
  ])(
    'a view whose ticket names $case: the server refuses the cancellation with "Invalid", and no seat is cancelled',
    async ({ change }) => {
      const { url } = standIn.current;
      // Starting from the real reply keeps the seeded seats and names, so the tick box is found as
      // usual.
      const held = (await (
        await fetch(`${url}/api/ticket_details.json?ticket_number=${SEEDED_TICKETS.future}`)
      ).json()) as TicketJson;
      // Lasts for the view's load alone; the check at the end of the test reads the true ticket
      // again.
      await serveJson(standIn.current, 'ticketDetailsApi', change(held), 'once');
      await openView(SEEDED_TICKETS.future, 2);
      await tick(/ - Asha Rao$/);
      await chooseRefund('Coupon');
      await pressCancelTicket();
      await pressDialog('YES');
      expect(screen.queryByText('Ticket Cancelled')).toBeNull();
      expect(dialogMessage('Invalid')).toBe('The contact or travel date does not match this ticket.');
      await pressDialog('OK');
      const after = valueOf(await new MainModel().ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
      expect(after.passengers.every((p) => !p.isCancelled)).toBe(true);
    },
  );

  it('a double tap on the button asks once, and a double tap on YES cancels once', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    const button = screen.getByRole('button', { name: 'Cancel Ticket' });
    // Both presses land before the page can render again, so the view has to refuse the second
    // without help from a redraw.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Confirmation');
    // Leaves time for a wrongly sent second request to arrive before the requests are counted.
    await settleScreen(100);
    expect(await requestsOf('canCancelApi')).toHaveLength(1);
    expect(screen.getAllByText('Confirmation')).toHaveLength(1);

    // The element is looked up once and kept, as the first press may already take the dialog away.
    const yes = screen.getByText('YES');
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await screen.findByText('Ticket Cancelled');
    await settleScreen(100);
    expect(await requestsOf('cancelPartialTicketApi')).toHaveLength(1);
    expect(screen.getAllByText('Ticket Cancelled')).toHaveLength(1);

    // OK twice: one closing, one reload, and the page stays.
    const ok = screen.getByText('OK');
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    await settleScreen(150);
    // One load on opening and one reload. A second OK that got through would add a third or close
    // the page beneath.
    expect(await requestsOf('ticketDetailsApi')).toHaveLength(2);
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('NO and the back key close the confirmation only; the button asks again and nothing is cancelled', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Cash Refund');
    await pressCancelTicket();
    await pressDialog('NO');
    expect(screen.queryByText('Confirmation')).toBeNull();
    await pressCancelTicket();
    expect(screen.getByText('Confirmation')).toBeTruthy();
    // Each press asks for the charges anew; the answer from before NO is not used again.
    expect(await requestsOf('canCancelApi')).toHaveLength(2);
    expect(await requestsOf('cancelPartialTicketApi')).toEqual([]);
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('offline at the button: "No Internet..!", and nothing is sent', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    // Set after the view has loaded, so the check made by the button is the one that finds the
    // phone offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await pressCancelTicket();
    expect(screen.getByText('No Internet..!')).toBeTruthy();
    await pressDialog('CANCEL');
    expect(screen.queryByText('No Internet..!')).toBeNull();
    expect(await requestsOf('canCancelApi')).toEqual([]);
    expect(routeStack()).toEqual(['/', 'page']);
  });
});

describe('replies the view must survive', () => {
  it('a ticket without passengers shows the rest; a press says nothing is ticked', async () => {
    // The reply has no passenger_details at all. The email line is then drawn with its label
    // alone, and the refund types still appear.
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      { ticket_number: 'TTT7', ticket_status: 'Booked', travel_date: '2030-01-06' },
      'once',
    );
    await openView('TTT7', 2);
    expect(screen.getByText('Email: ')).toBeTruthy();
    await chooseRefund('Coupon');
    // With the refund type chosen, the missing tick is the one thing left to complain about.
    await pressCancelTicket();
    expect(screen.getByText('Please select a ticket to cancel')).toBeTruthy();
    expectNoCrash();
  });

  it('a seat without a number gets no tick box, so it can never be sent', async () => {
    // The three entries test different faults: no seat number, a seat given as a number instead of
    // text, and an entry that is not an object.
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      {
        ticket_number: 'TTT8',
        ticket_status: 'Booked',
        passenger_details: [
          { name: 'No Seat', ticket_status: 'Booked', email: 'a@b.c' },
          { seat_number: 7, name: 'Numbered', ticket_status: 'Booked' },
          'not a passenger',
        ],
      },
      'once',
    );
    await openView('TTT8', 2);
    expect(screen.getByText(' - No Seat')).toBeTruthy();
    // The seat 7 shows as text in the label. The passenger without a seat is still listed above,
    // and the entry that is plain text gets no box.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['7 - Numbered']);
    expectNoCrash();
  });

  // Neither shape holds options under keys, so the panel shows its heading with no rows. Nothing
  // can be chosen then, and the press stops before the preview.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'coupon'],
  ])('refund options of the wrong shape (%s): no rows, and a press asks for a refund type', async (_case, reply) => {
    await serveJson(standIn.current, 'cancelOptionsApi', reply, 'once');
    await openView(SEEDED_TICKETS.future, 2);
    expect(screen.getByText('Refund Type')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await tick(/ - Asha Rao$/);
    await pressCancelTicket();
    expect(screen.getByText('Please select RefundType')).toBeTruthy();
    expect(await requestsOf('canCancelApi')).toEqual([]);
  });

  // A code of 200, as a number or as text, does not open the confirmation by itself; the body must
  // hold at least one charge. Without a message the alert text is empty.
  it.each([
    ['no body', { code: 200, message: 'ok' }, 'ok'],
    ['a body that is a list', { code: '200', body: [1] }, ''],
    ['an empty body', { code: 200, body: {} }, ''],
    ['no charge among its values', { code: 200, message: 'Checked', body: { seat: '7' } }, 'Checked'],
  ])(
    'a preview with %s shows no charges to confirm: "Invalid", and nothing is cancelled',
    async (_case, reply, shown) => {
      await openView(SEEDED_TICKETS.future, 2);
      await tick(/ - Asha Rao$/);
      await chooseRefund('Coupon');
      await serveJson(standIn.current, 'canCancelApi', reply, 'once');
      await pressCancelTicket();
      expect(screen.getByText('Invalid')).toBeTruthy();
      expect(dialogMessage('Invalid')).toBe(shown);
      expect(screen.queryByText('Confirmation')).toBeNull();
      expect(screen.queryByText('YES')).toBeNull();
      await pressDialog('OK');
      expect(await requestsOf('cancelPartialTicketApi')).toEqual([]);
    },
  );

  it('a cancellation that takes 10 seconds: the spinner stays over the card, then the result, and no spinner is left', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    await pressCancelTicket();
    // Begins after the preview has been answered, so the cancellation is the request that is held
    // back.
    const cancellation = await holdReplies(standIn.current, 'cancelPartialTicketApi');
    await pressDialog('YES');
    expect(screen.getByTestId('cancel-loading')).toBeTruthy();
    await cancellation.arrived();
    // The button stays live meanwhile, and a press starts nothing new.
    await pressCancelTicket();
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.getByTestId('cancel-loading')).toBeTruthy();
    // Ten seconds is more than the five that Jest gives a test by default, hence the longer limit
    // at the end of this test.
    await cancellation.releaseAfter(10_000);
    await screen.findByText('Ticket Cancelled');
    expect(screen.queryByTestId('cancel-loading')).toBeNull();
    // The press made during the wait added neither a second cancellation nor a new preview.
    expect(await requestsOf('cancelPartialTicketApi')).toHaveLength(1);
    expect(await requestsOf('canCancelApi')).toHaveLength(1);
  }, 40_000);

  it('a dropped cancellation leaves no spinner and no dialog claiming anything', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    await pressCancelTicket();
    // Set after the preview and used up by YES, so the later press on the button meets a working
    // server.
    await standIn.current.control.setFault('cancelPartialTicketApi', { kind: 'drop' }, 'once');
    await pressDialog('YES');
    await settleScreen(200);
    expect(screen.queryByTestId('cancel-loading')).toBeNull();
    // A lost reply does not tell whether the server cancelled the seat, so no result may be shown.
    expect(screen.queryByText('Ticket Cancelled')).toBeNull();
    // The panel is free again.
    await pressCancelTicket();
    // The confirmation opens without a new tick or choice, which shows that the selection outlived
    // the failure and that the guard was released.
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expectNoCrash();
  });

  it('a failed reload keeps the ticket on the page', async () => {
    await openView(SEEDED_TICKETS.future, 2);
    await tick(/ - Asha Rao$/);
    await chooseRefund('Coupon');
    await pressCancelTicket();
    await pressDialog('YES');
    await screen.findByText('Ticket Cancelled');
    // Set between the result and OK, so that it is the reload that fails and not the first load.
    await serveJson(standIn.current, 'ticketDetailsApi', { code: 500, message: 'Server busy' }, 'once');
    await pressDialog('OK');
    await waitFor(async () => expect(await requestsOf('ticketDetailsApi')).toHaveLength(2));
    await settleScreen(100);
    // The ticket loaded earlier stays on the page, and the message of the failed reload is not
    // shown.
    expect(screen.getByText(`PNR Number: ${SEEDED_TICKETS.future}`)).toBeTruthy();
    expect(screen.queryByText('Server busy')).toBeNull();
  });

  it('a ticket number the server does not know shows its message in place of the ticket', async () => {
    // Opened directly, because openView waits for a ticket number that does not appear when the
    // ticket is unknown.
    await openOver(() => <CancelTicketDetailsPage model={new MainModel()} pnrNumber="NOPE1" screenType={1} />);
    expect(await screen.findByText('No ticket found with this number.')).toBeTruthy();
    expect(screen.queryByTestId('ticket-loading')).toBeNull();
    expect(screen.queryByText(/PNR Number/)).toBeNull();
    expectNoCrash();
  });
});
