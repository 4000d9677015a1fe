// The ticket and after-sale pages drawn from generated replies and customer records: the ticket,
// its cancel mode, the Cancel Ticket tab, the modify-ticket look-ups, pre/post and update. None
// may crash, leave a spinner turning or leave a rejection unhandled.
import * as fc from 'fast-check';

import { checkDrawnPages, type DrawnPage } from '../testing/drawn_pages';
import { anyJson, anyNumber, anyText, listOf, objectOf, replyOf, type Plain } from '../testing/hostile_replies';
import { withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';
import { MODIFY_TICKET_TITLES } from '../ui/modify_ticket/modify_ticket_actions';

import { CancelTicketPage } from './cancel_ticket';
import { CancelTicketDetailsPage } from './cancel_ticket_details';
import { ModifyTicketPage } from './modify_ticket';
import { PrePostTicketPage } from './pre_post_ticket';
import { TicketDetailsPage } from './ticket_details';
import { UpdateTicketPage } from './update_ticket';

const standIn = withStandIn();
withFreshAppState();
// Far above Jest's default of five seconds, because a test here draws a whole page again and again
// from generated replies.
jest.setTimeout(240_000);

/**
 * Ids arrive as numbers or as text, so a page that counts on one of the two is found out.
 */
const idValue = fc.oneof(fc.integer({ min: 0, max: 9999 }), anyText);
/**
 * Two in three of these codes mean success, as number or as text, so enough runs get past the code
 * check to the drawing behind it. The rest share one third: the fixed 404 alone makes up about one
 * in nine.
 */
const code = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<Plain>(200, '200') },
  { weight: 1, arbitrary: fc.oneof(fc.constant<Plain>(404), anyNumber, anyText) },
);
const passenger = objectOf({
  seat_number: idValue,
  name: anyText,
  ticket_status: fc.constantFrom('Booked', 'Cancelled', ''),
  email: anyText,
  mobile: anyText,
  boarding_at: idValue,
  age: anyNumber,
  fare: anyNumber,
});
/**
 * The fixed dates are one ahead, one past and one written day first; the other half of the dates
 * is arbitrary text. A passenger's status is drawn apart from the ticket's, so the two may
 * contradict each other.
 */
const ticketReply = replyOf(
  objectOf({
    code,
    message: anyText,
    ticket_number: idValue,
    ticket_status: fc.constantFrom('Booked', 'Cancelled', 'Partially Cancelled'),
    travel_date: fc.oneof(fc.constantFrom('2030-01-03', '2020-01-01', '03-01-2030'), anyText),
    total_fare: anyNumber,
    reservation_id: idValue,
    origin_id: idValue,
    origin: anyText,
    destination: anyText,
    boarding_details: objectOf({ dep_time: anyText, address: anyText, landmark: anyText }),
    passenger_details: listOf(passenger, 300),
  }),
);
/**
 * Shared by two replies that place it differently: the preview nests it under "body", while the
 * cancellation has it at the top level.
 */
const amounts = objectOf({ cancel_percent: anyNumber, cancelled_fare: anyNumber, refund_amount: anyNumber });
/**
 * The key 'Cash Refund' is also the label tapped in the cancel steps, so the two must stay the
 * same.
 */
const optionsReply = replyOf(
  objectOf({ Coupon: fc.oneof(anyNumber, anyText), 'Cash Refund': fc.oneof(anyNumber, anyText) }),
);
const previewReply = replyOf(objectOf({ code, message: anyText, body: amounts }));
/**
 * The amounts come without a code and a message comes with one, so the page cannot count on a code
 * being there.
 */
const cancelReply = replyOf(fc.oneof(amounts, objectOf({ code, message: anyText })));
/**
 * One third each: an empty object, the shape of an opened ticket, and a code with a message.
 */
const openReply = replyOf(
  fc.oneof(
    fc.constant<Plain>({}),
    objectOf({ pnr_number: idValue, net_amount: anyNumber }),
    objectOf({ code, message: anyText }),
  ),
);
/**
 * An entry is a pair of name and id or any JSON at all, so unreadable rows turn up between good
 * ones in the same list.
 */
const stagesReply = replyOf(objectOf({ result: listOf(fc.oneof(fc.tuple(anyText, idValue), anyJson), 300) }));
const updateReply = replyOf(objectOf({ code, message: anyText }));

// What the customer types to look a ticket up: the seeded ticket and its contact.
const LOOK_UP = [
  ['PNR Number', SEEDED_TICKETS.future],
  ['Email', 'asha.rao@example.com'],
] as const;

/**
 * An entry joins a page to the generators for the calls it makes and to the steps to take on it. A
 * step is a label to tap, a pair of label and text to type, or { last } where the button has the
 * same words as the page title.
 */
const PAGES: DrawnPage[] = [
  {
    name: 'the ticket',
    replies: [['ticketDetailsApi', ticketReply]],
    page: (model) => <TicketDetailsPage model={model} ticketNumber={SEEDED_TICKETS.future} />,
    shown: 'Ticket Details',
  },
  {
    name: 'the ticket in cancel mode',
    replies: [
      ['ticketDetailsApi', ticketReply],
      ['cancelOptionsApi', optionsReply],
      ['canCancelApi', previewReply],
      ['cancelPartialTicketApi', cancelReply],
    ],
    // The replies are listed in the order of the flow: the ticket, the refund options, the preview
    // and the cancellation.
    page: (model) => <CancelTicketDetailsPage model={model} pnrNumber={SEEDED_TICKETS.future} screenType={2} />,
    shown: 'Cancel Ticket',
    steps: [/Rao$/, 'Cash Refund', { last: 'Cancel Ticket' }, 'YES', 'OK'],
    // Four calls in a row must go well before the cancellation itself is sent.
    numRuns: 30,
    mustTap: [/Rao$/, 'Cash Refund', 'YES'],
  },
  {
    name: 'the Cancel Ticket tab',
    replies: [['ticketDetailsApi', ticketReply]],
    // This page gets no ticket number, so the steps type the number and the email before the
    // button can look anything up.
    page: (model) => <CancelTicketPage model={model} />,
    shown: 'Cancel Ticket',
    steps: [...LOOK_UP, { last: 'Cancel Ticket' }],
    mustTap: ['Cancel Ticket'],
  },
  ...MODIFY_TICKET_TITLES.map((title): DrawnPage => ({
    name: `the look-up of ${title}`,
    replies: [['ticketDetailsApi', ticketReply]],
    // The button has the title in capitals, which sets it apart from the heading, so no { last }
    // is needed.
    page: (model) => <ModifyTicketPage model={model} title={title} />,
    shown: title,
    steps: [...LOOK_UP, title.toUpperCase()],
    mustTap: [title.toUpperCase()],
  })),
  {
    name: 'the pre/post page',
    replies: [['openETicketApi', openReply]],
    page: (model) => <PrePostTicketPage model={model} pnrNumber={SEEDED_TICKETS.future} />,
    shown: 'Pre/Post Pone Ticket',
    steps: ['Open Ticket', 'Submit', 'OK'],
    mustTap: ['Submit'],
  },
  {
    name: 'the update page',
    replies: [
      ['boardingStagesApi', stagesReply],
      ['updateTicketApi', updateReply],
    ],
    // The props are fixed, so what varies between runs is the stages and the update reply.
    page: (model) => (
      <UpdateTicketPage
        model={model}
        reservationId="1"
        originId="3"
        mobile="9876543210"
        pnrNumber={SEEDED_TICKETS.future}
        boardingAt="1"
      />
    ),
    shown: 'Update Ticket',
    steps: ['Boarding Point', ['Mobile Number', '9123456780'], { last: 'Update Ticket' }, 'OK'],
    mustTap: ['Update Ticket'],
  },
];

// The tests come from the table: a further page needs a new entry in PAGES and no test body here.
checkDrawnPages(standIn, PAGES, 8);
