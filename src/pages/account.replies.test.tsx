// The customer's own pages drawn from generated replies and customer records: log-in by password
// and by one-time password, the profile and its forms, the wallet, the saved travellers, My
// Bookings and the bids. None may crash, leave a spinner turning or leave a rejection unhandled.
import * as fc from 'fast-check';

import { bidTicketFromJson, type BidTicket } from '../model/bid_ticket';
import { jsonFromPlain } from '../platform/json';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { checkDrawnPages, type DrawnPage } from '../testing/drawn_pages';
import {
  anyJson,
  anyNumber,
  anyText,
  jsonText,
  listOf,
  objectOf,
  replyOf,
  utf8Wire,
  type Plain,
} from '../testing/hostile_replies';
import { withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { BidTicketConfirmationPage } from './bid_ticket_confirmation';
import { BidTicketsPage } from './bid_tickets';
import { ChangePasswordPage } from './change_password';
import { CreatePasswordPage } from './create_password';
import { EditProfilePage } from './edit_profile';
import { LoginPage } from './login';
import { LoginWithOTPPage } from './login_with_otp';
import { MyBookingsPage } from './my_bookings';
import { ProfilePage } from './profile';
import { TravellersListPage } from './travellers_list';
import { WalletPage } from './wallet';

const standIn = withStandIn();
withFreshAppState();
// Four minutes a test in place of Jest's usual five seconds, since one test draws its page from
// many generated replies.
jest.setTimeout(240_000);

// Mostly the codes the app looks for, so the runs get past the first reply as often as not.
const code = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<Plain>(200, '200') },
  { weight: 1, arbitrary: fc.oneof(fc.constantFrom<Plain>(401, '500'), anyNumber, anyText) },
);
// A careless server's message quotes what the phone holds (the token) and what the call carried.
const quoting = (...quotes: string[]) =>
  fc.oneof(anyText, fc.constantFrom(`token ${AUDIT_CUSTOMER_TOKEN} revoked`, ...quotes));
/**
 * With no extra quotes, a draw is either arbitrary text or the sentence that gives away the
 * customer token.
 */
const message = quoting();
/**
 * The password is quoted twice over, as typed and percent-encoded, because a request that carries
 * it in a query or form body holds the encoded spelling, and a server may echo either.
 */
const withPassword = quoting(`Password ${AUDIT_PASSWORD} is wrong`, encodeURIComponent(AUDIT_PASSWORD));
/**
 * Used only for the reply to the OTP confirmation, the call that carries this code.
 */
const withOtp = quoting(`OTP ${AUDIT_OTP} has expired`);
/**
 * A plain record of generators, not a generator itself, so that it can be spread into an objectOf
 * beside a body. Its error does not depend on its code, so a reply can say 200 and still carry an
 * error. The two messages are drawn separately and may differ.
 */
const refusal = { code, message, error: objectOf({ message }) };
/**
 * Three draws in four carry the audited token, the same one the generated messages may quote; the
 * fourth puts any JSON value where the token belongs. The id and mobile number come both as
 * numbers and as text.
 */
const customer = objectOf({
  id: fc.oneof(fc.integer({ min: 0, max: 99999 }), anyText),
  first_name: anyText,
  last_name: anyText,
  mobile_number: fc.oneof(anyText, anyNumber),
  gender: anyText,
  email: anyText,
  date_of_birth: anyText,
  age: anyNumber,
  authentication_token: fc.oneof(
    { weight: 3, arbitrary: fc.constant<Plain>(AUDIT_CUSTOMER_TOKEN) },
    { weight: 1, arbitrary: anyJson },
  ),
});
// Without an "error" key most of the time, so a run can get past the first of two calls.
const otpKeyReply = replyOf(
  fc.oneof(
    { weight: 2, arbitrary: objectOf({ code, message, body: objectOf({ key: anyText, message }) }) },
    { weight: 1, arbitrary: objectOf({ ...refusal, body: fc.oneof(objectOf({ key: anyText, message }), anyText) }) },
  ),
);
/**
 * The same generator fills three places but is drawn anew for each, so the messages in one reply
 * may disagree. The success flag is independent of the code too: 401 with success true can come
 * out. Callers pass their own text when the call carries a secret worth quoting back.
 */
const plainReply = (said = message) =>
  replyOf(
    objectOf({
      code,
      message: said,
      error: objectOf({ message: said }),
      body: fc.oneof(objectOf({ message: said }), anyText),
      success: fc.boolean(),
    }),
  );
/**
 * The fixed dates are a full timestamp, a bare date, 30 February, which has the right pattern but
 * names no day, and 05-03-2026, which reads as 5 March or as May 3 depending on the order assumed.
 */
const dateText = fc.oneof(fc.constantFrom('2026-03-05T15:07:00Z', '2030-01-02', '2020-02-30', '05-03-2026'), anyText);
/**
 * 'Cancelled' and 'cancelled' differ only in case, so a page that sorts bookings by status meets
 * both spellings.
 */
const booking = objectOf({
  transaction_status: fc.constantFrom('Cancelled', 'Booked', 'cancelled'),
  travel_date: dateText,
  pnr_number: anyText,
  origin: anyText,
  destination: anyText,
  seat_numbers: anyText,
  boarding_point: anyText,
});
/**
 * Serves two entries of the table: the lists on the bids page, and the single bid handed to the
 * confirmation page. A field added here therefore reaches both.
 */
const bid = objectOf({
  bid_ticket_id: fc.oneof(anyText, anyNumber),
  route_number: anyText,
  total_amount: anyNumber,
  bid_amount: anyNumber,
  origin_name: anyText,
  destination_name: anyText,
  no_of_seats: anyNumber,
  travel_date: dateText,
  seat_numbers: anyText,
  dropoff_at: anyText,
  boarding_at: anyText,
  reservation_id: fc.oneof(anyText, anyNumber),
});
/**
 * Numeric ids come from only a hundred values, so a long list readily repeats one; nothing drawn
 * from this may count on unique ids. The titles include an empty one.
 */
const traveller = objectOf({
  id: fc.oneof(fc.integer({ min: 0, max: 99 }), anyText),
  name: anyText,
  age: fc.oneof(anyNumber, anyText),
  title: fc.constantFrom('Mr', 'Ms', 'Mrs', '', 'Dr'),
});

/** A generated bid, read as the bids page reads one. */
function bidOf(generated: Plain): BidTicket {
  // The generated value is written out as JSON text and parsed again before the model's reader
  // sees it, so the reader gets what a parsed reply would give it and not the generator's own
  // object.
  const read = bidTicketFromJson(jsonFromPlain(JSON.parse(jsonText(generated))));
  // The reader must accept an object with no fields: approvedBid is first built from {} while the
  // module loads, and a null there would stop the whole file before any test ran.
  if (read === null) throw new Error('The generated bid is no object.');
  return read;
}

// The approved bid the confirmation page opens with, itself generated.
let approvedBid: BidTicket = bidOf({});

/**
 * Each entry pairs endpoints with reply generators, then says how to build the page and what to do
 * on it. In steps, a pair is a field's label and the text to type, and anything else is a thing to
 * tap. What mustTap lists also appears in that entry's steps. Taps that need a filled list, such
 * as 'Book Ticket' or 'booking-card-0', are left out of mustTap, since a generated list may be
 * empty.
 */
const PAGES: DrawnPage[] = [
  {
    name: 'the log-in page',
    replies: [
      [
        'loginApi',
        replyOf(
          objectOf({
            code,
            message: withPassword,
            error: objectOf({ message: withPassword }),
            body: objectOf({ customer, message }),
          }),
        ),
      ],
    ],
    page: (model) => <LoginPage model={model} />,
    shown: 'Login',
    steps: [['Username', 'asha.rao@example.com'], ['Password', AUDIT_PASSWORD], 'LOGIN'],
    mustTap: ['LOGIN'],
  },
  {
    name: 'the one-time-password log-in',
    replies: [
      ['loginWithOTP', otpKeyReply],
      [
        'loginConfirmWithOTP',
        replyOf(
          objectOf({
            code,
            message: withOtp,
            body: fc.oneof(
              customer.map((value) => jsonText(value)),
              objectOf({ message }),
              anyText,
            ),
          }),
        ),
      ],
    ],
    // The confirmation above can return the customer as JSON text inside the body, so it has to be
    // parsed a second time; the password log-in nests the customer as an object instead.
    page: (model) => <LoginWithOTPPage model={model} />,
    shown: 'Login With OTP',
    steps: [['Mobile Number', '9876543210'], 'GENERATE OTP', ['OTP', AUDIT_OTP], 'VALIDATE OTP'],
    mustTap: ['GENERATE OTP', 'VALIDATE OTP'],
  },
  {
    name: 'the profile',
    replies: [],
    page: (model) => <ProfilePage model={model} />,
    shown: 'My Profile',
    steps: ['Edit Profile'],
    mustTap: ['Edit Profile'],
  },
  {
    name: 'the profile form',
    replies: [['editProfileApi', plainReply()]],
    page: (model) => <EditProfilePage model={model} />,
    shown: 'Edit Profile',
    steps: [['Username', 'Asha'], ['Mobile Number', '9876543210'], 'Update Profile'],
    mustTap: ['Update Profile'],
  },
  {
    name: 'the password change',
    replies: [['changePasswordApi', plainReply(withPassword)]],
    // The old password typed below is the one withPassword quotes, so a reply can hand back
    // exactly what this form sent.
    page: (model) => <ChangePasswordPage model={model} authToken={AUDIT_CUSTOMER_TOKEN} />,
    shown: 'Change Password',
    steps: [
      ['Old Password', AUDIT_PASSWORD],
      ['New Password', 'long enough 2'],
      ['Confirm New Password', 'long enough 2'],
      'CHANGE PASSWORD',
    ],
    mustTap: ['CHANGE PASSWORD'],
  },
  {
    name: 'the new password',
    replies: [['createPasswordApi', plainReply()]],
    // The replies here use the default message: they may quote the token passed to the page, but
    // do not set out to quote a password.
    page: (model) => <CreatePasswordPage model={model} authToken={AUDIT_CUSTOMER_TOKEN} />,
    shown: 'Reset Password',
    steps: [['New Password', 'long enough 2'], ['Confirm New Password', 'long enough 2'], 'RESET PASSWORD'],
    mustTap: ['RESET PASSWORD'],
  },
  {
    name: 'the wallet',
    replies: [
      [
        'customerBalance',
        replyOf(
          objectOf({
            ...refusal,
            body: objectOf({ balance_amount: anyNumber, cash_amount: anyNumber, promo_amount: anyNumber, message }),
          }),
        ),
      ],
      [
        'customerAccountTransactions',
        replyOf(
          objectOf({
            ...refusal,
            body: objectOf({
              customer_account_transactions: listOf(
                objectOf({
                  created_at: dateText,
                  transaction_number: anyText,
                  amount: anyNumber,
                  transaction_type: fc.constantFrom('DEBIT', 'CREDIT', 'x'),
                  balance_amount: anyNumber,
                  description: anyText,
                }),
                300,
              ),
            }),
          }),
        ),
      ],
      ['addMoneyToWallet', replyOf(objectOf({ message, pay_gay_url: anyText, udf: anyJson }))],
    ],
    // The operator's payment types, as its metadata may spell them.
    prepare: fc.constantFrom('1:Cash,2:Net Banking', '2:Net Banking', '', ':,', 'Net Banking').map((types) => () => {
      // The generator yields a function, so drawing a value changes nothing until that function is
      // called. The strings are number:name pairs parted by commas: two pairs, one pair, nothing,
      // separators alone, and a name without its number.
      AppData.paymentsTypes = types;
    }),
    // 'Add Money' and 'ADD MONEY' are two different labels: the first is tapped before the amount
    // is typed, the second after. Only the first is in mustTap; the later steps hang on the
    // payment types drawn above.
    page: (model) => <WalletPage model={model} />,
    shown: { testId: 'wallet-page' },
    steps: ['Add Money', ['Enter Amount', '500'], 'ADD MONEY', 'Net Banking', { testId: 'wallet-add-payment' }],
    mustTap: ['Add Money'],
    examples: [
      {
        // A history that is no object, then the whole top-up: the provider's page opened while the
        // check was already waiting for the spinners to stop.
        wires: [null, utf8Wire('[{}]'), null],
        record: { LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN },
        // The three wires follow the order of the replies above: balance, history, top-up. An
        // example is fixed, so its prepare is the function itself and not a generator of one.
        prepare: () => {
          // Must include Net Banking, which the steps tap on the way to the payment.
          AppData.paymentsTypes = '1:Cash,2:Net Banking';
        },
      },
    ],
  },
  {
    name: 'the saved travellers',
    replies: [
      [
        'travellersListApi',
        replyOf(
          objectOf({
            travellers_list: listOf(traveller, 300),
            countries: listOf(fc.array(anyText, { maxLength: 3 }), 50),
            code,
            message,
          }),
        ),
      ],
      ['addTravellerApi', replyOf(fc.oneof(anyText, listOf(traveller), objectOf({ code, message })))],
    ],
    // The steps name 'ADD TRAVELLER' twice: the first tap comes before the form is filled in, and
    // the closing step asks for the last match so as not to hit the first again. The reply to
    // adding may be text, a bare list or an object with a code.
    page: (model) => <TravellersListPage model={model} />,
    shown: "Traveller's List",
    steps: ['ADD TRAVELLER', ['Name', 'Anu'], ['Age', '30'], 'Female', { last: 'ADD TRAVELLER' }],
    mustTap: ['ADD TRAVELLER'],
  },
  {
    name: 'My Bookings',
    replies: [
      [
        'myBookingsApi',
        replyOf(
          objectOf({
            success: fc.oneof(fc.boolean(), anyJson),
            error: anyJson,
            message,
            body: objectOf({ transactions: listOf(booking, 300), message }),
          }),
        ),
      ],
    ],
    // The success field above may be any JSON value, so the page also meets replies where it is
    // neither true nor false.
    page: (model) => <MyBookingsPage model={model} />,
    shown: 'My Bookings',
    steps: [{ testId: 'tab-past' }, { testId: 'tab-cancelled' }, { testId: 'booking-card-0' }],
    mustTap: ['tab-cancelled'],
  },
  {
    name: 'the bids',
    replies: [
      [
        'myBidTicketsApi',
        replyOf(
          objectOf({
            code,
            message,
            body: objectOf({ Pending: listOf(bid, 100), Approved: listOf(bid, 100), Booked: listOf(bid, 100) }),
          }),
        ),
      ],
    ],
    // Pending, Approved and Booked are filled from the same generator, so their bids differ only
    // by the list they are in. 'Book Ticket' follows the switch to Approved.
    page: (model) => <BidTicketsPage model={model} />,
    shown: 'My Bid Tickets',
    steps: ['Approved', 'Book Ticket'],
    mustTap: ['Approved'],
  },
  {
    name: 'the bid confirmation',
    replies: [
      [
        'bookTicketApi',
        replyOf(objectOf({ message, ticket_number: anyText, pay_gay_url: anyText, pnr_number: anyText, udf: anyJson })),
      ],
    ],
    prepare: bid.map((generated) => () => {
      // Has to run before the page is built, which reads the variable at that moment; otherwise
      // the page would open with the bid of an earlier run, or with the empty one from loading.
      approvedBid = bidOf(generated);
    }),
    // The bid reaches this page as a prop and not through a reply, which is why it is generated in
    // prepare.
    page: (model: MainModel) => <BidTicketConfirmationPage model={model} bidMap={approvedBid} />,
    shown: 'Ticket Confirmation',
    steps: ['PROCEED TO PAY'],
    mustTap: ['PROCEED TO PAY'],
  },
];

checkDrawnPages(standIn, PAGES, 8);
