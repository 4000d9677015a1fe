// A page's spinner or cover follows its own calls: a call of the same model part made elsewhere
// (another page, still waiting for its reply) holds the part's flag, never this page's cover.
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { EndpointMember } from '../../server/endpoints';
import { NO_RESERVATION_DEALS } from '../model/offer_deals';
import { passengerInfoQuery } from '../scoped-models/checkout_queries';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { openOver, searchedModel } from '../testing/outage';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { holdReplies, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';

import { AvailableRoutesPage } from './available_routes';
import { BidTicketsPage } from './bid_tickets';
import { CreatePasswordPage } from './create_password';
import { OfferCouponsPage } from './offer_coupons';
import { UpdateTicketPage } from './update_ticket';
import { WriteFeedbackPage } from './write_feedback';

const standIn = withStandIn();
withFreshAppState();
afterEach(() => clearOverlays());

/**
 * Pairs a page with a call that keeps the same model part busy from outside that page.
 */
type Row = {
  name: string;
  /** The member whose reply the other page waits for. */
  member: EndpointMember;
  /** The other page's call, of the same part as the page under test. */
  elsewhere: (model: MainModel) => Promise<unknown>;
  /**
   * Must be true while the other call waits and false once it has ended; the test checks both.
   */
  partBusy: (model: MainModel) => boolean;
  /**
   * Takes the model so that the page shares it with the other call. With a model of its own the
   * page could not be affected at all.
   */
  page: (model: MainModel) => ReactElement;
  /**
   * Has to be the exact test id of the page's cover. The test looks for its absence, so a wrong id
   * would pass unnoticed.
   */
  cover: string;
};

const example = () => standIn.info.example;

const ROWS: readonly Row[] = [
  {
    name: 'Reset Password under a password change of another page',
    member: 'changePasswordApi',
    // The two new passwords agree, so the call has matching values to send and can wait for its
    // reply.
    elsewhere: (m) =>
      m.profileDetailsModel.postChangePassword(
        { oldPassword: 'old', password: 'newpass1', passwordConfirmation: 'newpass1' },
        AUDIT_CUSTOMER_TOKEN,
      ),
    partBusy: (m) => m.profileDetailsModel.isProfileLoading,
    page: (m) => <CreatePasswordPage model={m} authToken={AUDIT_CUSTOMER_TOKEN} />,
    cover: 'account-busy',
  },
  {
    name: 'Write Feedback under another feedback',
    member: 'feedbackApi',
    elsewhere: (m) =>
      m.writeFeedbackModel.postFeedback({
        mobileNumber: '9000000001',
        name: 'Asha',
        email: 'a@b.c',
        deptId: '1',
        message: 'note',
      }),
    partBusy: (m) => m.writeFeedbackModel.isFeedbackLoading,
    page: (m) => <WriteFeedbackPage model={m} />,
    cover: 'feedback-sending',
  },
  {
    name: 'the bid tickets under a checkout’s passenger look-up',
    member: 'passInfoApi',
    elsewhere: (m) => m.paymentDetails.getPassengerInfoData(passengerInfoQuery('9000000001')),
    partBusy: (m) => m.paymentDetails.isPaymentLoaing,
    page: (m) => <BidTicketsPage model={m} />,
    cover: 'bid-tickets-spinner',
  },
  {
    name: 'the offers page under a checkout’s passenger look-up',
    member: 'passInfoApi',
    // The look-up belongs to the checkout's payment part, which the offers page also uses for its
    // checks. With no deals and no press on Apply, the page starts no check of its own, so its
    // cover has no reason to show.
    elsewhere: (m) => m.paymentDetails.getPassengerInfoData(passengerInfoQuery('9000000001')),
    partBusy: (m) => m.paymentDetails.isPaymentLoaing,
    page: (m) => (
      <OfferCouponsPage
        dealsHash={NO_RESERVATION_DEALS}
        resId={example().reservationId}
        model={m}
        seatNos={['1']}
        fareQuery=""
        authToken={AUDIT_CUSTOMER_TOKEN}
      />
    ),
    cover: 'offers-barrier',
  },
  {
    name: 'Update Ticket under a pre/post-pone of another page',
    member: 'openETicketApi',
    elsewhere: (m) => m.updateTicketModel.getOpenOrPreOrPostPoneTicket(SEEDED_TICKETS.future, 'pre_post'),
    partBusy: (m) => m.updateTicketModel.isUpdateDetailsLoading,
    page: (m) => (
      <UpdateTicketPage
        model={m}
        reservationId={example().reservationId}
        originId={example().originId}
        mobile="91-9000000001"
        pnrNumber={SEEDED_TICKETS.future}
        boardingAt=""
      />
    ),
    cover: 'update-ticket-busy',
  },
  {
    name: 'the results under another results page’s load',
    member: 'availableRoutesApi',
    elsewhere: (m) =>
      m.availableRoutesModel.getSchedules(example().originId, example().destinationId, example().date, true),
    partBusy: (m) => m.availableRoutesModel.isRoutesLoading,
    page: (m) => <AvailableRoutesPage model={searchedModel(m)} />,
    cover: 'routes-loading',
  },
];

// Each row is wrapped with its name in front, so that `%s` prints the name in the test title.
it.each(ROWS.map((row) => [row.name, row] as const))(
  '%s: no cover of its own, while the part is busy',
  async (_, row) => {
    const model = new MainModel();
    // The hold has to be in place before the call starts, or the reply could be back before the
    // page opens.
    const held = await holdReplies(standIn.current, row.member);
    const other = row.elsewhere(model);
    await held.arrived();
    await openOver(() => row.page(model));
    // The page's own calls (if it makes any) answer; the other page's reply is still held.
    await waitFor(() => expect(screen.queryByTestId(row.cover)).toBeNull(), { timeout: 10_000 });
    await settleScreen(30);
    // Looks once more after the screen has settled, to catch a cover that comes up late.
    expect(screen.queryByTestId(row.cover)).toBeNull();
    // Gives the check above its meaning: the cover was missing while the part was still busy, not
    // because the call had already ended.
    expect(row.partBusy(model)).toBe(true);

    // Ends the other call within the test, so it does not run on into the next row, and then shows
    // that the part's flag falls with it.
    await held.release();
    await other;
    expect(row.partBusy(model)).toBe(false);
  },
);
