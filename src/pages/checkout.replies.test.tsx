// The checkout's pages drawn from generated replies and customer records: the payment summary
// with its fare panel, wallet row and GST form down to the booking and the provider's page, the
// payment web page with the addresses it goes to, and the failure page. None may crash, leave a
// spinner turning or leave a rejection unhandled.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { SAMPLE_GST_MOBILE } from '../../server/sample/checkout';
import { jsonFromPlain, type JsonObject } from '../platform/json';
import { AppData } from '../providers/app_data';
import { AUDIT_COUPON_EMAIL } from '../testing/audited_secrets';
import { passengerBody, withCheckoutService } from '../testing/checkout_fixture';
import { amount, fareReply } from '../testing/checkout_replies';
import { checkDrawnPages, type DrawnPage } from '../testing/drawn_pages';
import {
  anyJson,
  anyNumber,
  anyText,
  listOf,
  notJsonText,
  objectOf,
  replyOf,
  wireOf,
  type Plain,
} from '../testing/hostile_replies';
import { withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { PaymentDetailsPage } from './payment_details';
import { PaymentFailurePage } from './payment_failure';
import { PaymentGatewayPage } from './payment_gateway';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(240_000);

const service = withCheckoutService(standIn);

const infoReply = replyOf(
  objectOf({
    cust_comp_gst_code: anyText,
    cust_comp_name: anyText,
    code: fc.constantFrom<Plain>(200, 404),
    message: anyText,
  }),
);
const balanceReply = replyOf(
  objectOf({
    code: fc.constantFrom<Plain>(200, '200', 401),
    message: anyText,
    body: objectOf({ balance_amount: anyNumber, promo_amount: anyNumber, cash_amount: anyNumber }),
  }),
);
const dealsReply = replyOf(objectOf({ 'Privilege Card': fc.boolean(), 'Offer Coupons': listOf(anyJson, 50) }));
const bookingReply = replyOf(
  objectOf({
    message: anyText,
    ticket_number: fc.oneof(anyText, anyNumber),
    pnr_number: fc.oneof(anyText, anyNumber),
    pay_gay_url: fc.constantFrom('http://pay.invalid/pay', '', 'https:', 'javascript:alert(1)'),
    amount,
    udf: anyJson,
  }),
);
// The provider's page as the hand-off brings it back; its fields carry the coupon's e-mail.
const providerPage = fc.oneof(
  anyText,
  fc.constantFrom(
    '<html><body><form action="/api/payment_result?status=0&pnr_number=TT1001"><button>Pay</button></form></body></html>',
    `<p>Paying for ${AUDIT_COUPON_EMAIL}</p>`,
    '<script>document.write("x")</script>',
  ),
);
// Two of the types the stand-in's service offers, so a booking with them can reach the provider.
const payTypes = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constant<Plain>([
      { pay_gay_type_id: '1', pay_gay_type_name: 'Credit Card' },
      { pay_gay_type_id: '4', pay_gay_type_name: 'UPI' },
    ]),
  },
  { weight: 1, arbitrary: listOf(objectOf({ pay_gay_type_id: anyText, pay_gay_type_name: anyText }), 50) },
);

// What the summary opens with, itself generated: the pay types of the layout, the wallet switch and
// the mobile number passenger entry handed over (one of them has company details on the stand-in).
let payTypesOfLayout: readonly Plain[] = [];
let passengerMobile = '9000000001';

function summary(model: Parameters<DrawnPage['page']>[0]) {
  model.serviceDetailsModel.getPayGayTypes = payTypesOfLayout.map((type) =>
    jsonFromPlain(JSON.parse(JSON.stringify(type))),
  );
  model.stagesModel.getBoardingStage = service.boarding;
  model.stagesModel.getDroppingStage = service.dropping;
  const seatNos = service.freeSeats.slice(0, 2);
  const body: JsonObject = passengerBody(seatNos, 'asha.rao@example.com', passengerMobile);
  return (
    <PaymentDetailsPage
      model={model}
      seatNos={seatNos}
      schedule={service.schedule}
      bpStage={service.boarding}
      dpStage={service.dropping}
      seatDetailsHash={body}
    />
  );
}

// The addresses the payment page's web view goes to, generated.
const RESULT = 'http://127.0.0.1:8080/api/payment_result';
let addresses: readonly string[] = [];
const SUCCESS = `${RESULT}?status=0&pnr_number=TTT900001`;
const FAILURE = `${RESULT}?status=1`;
const address = fc.oneof(
  fc.constantFrom(SUCCESS, FAILURE, `${RESULT}?ticket_failure`, 'https://pay.example.com/checkout', 'about:blank'),
  // A lone surrogate cannot be percent-encoded, and no page can go to an address that holds one.
  fc
    .tuple(fc.constantFrom('status', 'pnr_number', 'ticket_failure', ''), anyText)
    .map(([key, value]) => `${RESULT}?${key}=${encodeURIComponent(value.toWellFormed())}`),
  anyText,
);

function goTo(): void {
  const report = screen.UNSAFE_getByType(WebView).props.onNavigationStateChange as (event: WebViewNavigation) => void;
  for (const url of addresses)
    report({
      url,
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'other',
    });
}

const PAGES: DrawnPage[] = [
  {
    name: 'the payment summary',
    replies: [
      ['fareBreakUpApi', fareReply],
      ['dealsForReservations', dealsReply],
      ['customerBalance', balanceReply],
      ['passInfoApi', infoReply],
      ['bookTicketApi', bookingReply],
      ['paymentProvider', { bytes: fc.oneof(providerPage.map(notJsonText), providerPage.chain(wireOf)) }],
    ],
    prepare: fc
      .tuple(
        fc.oneof({ weight: 3, arbitrary: payTypes.map((list) => [list]) }, { weight: 1, arbitrary: fc.constant([]) }),
        fc.boolean(),
        fc.constantFrom('9000000001', SAMPLE_GST_MOBILE),
      )
      .map(([types, wallet, mobile]) => () => {
        payTypesOfLayout = types.flatMap((list) => (Array.isArray(list) ? list : [list]));
        AppData.isWalletBooking = wallet;
        passengerMobile = mobile;
      }),
    page: summary,
    shown: 'Travel Details',
    steps: [
      'Fare Breakup',
      'Travel Details',
      'GST Details?',
      ['REG NAME', 'Asha Traders'],
      'APPLY',
      'UPI',
      /BOOKING$/,
      'CONTINUE',
    ],
    // The booking and the hand-off sit behind three loads.
    numRuns: 24,
    mustTap: ['Fare Breakup', 'GST Details?', 'APPLY', /BOOKING$/, 'CONTINUE'],
  },
  {
    name: 'the payment web page',
    replies: [
      [
        'ticketDetailsApi',
        replyOf(
          objectOf({
            ticket_status: fc.constantFrom('Booked', 'Cancelled'),
            ticket_number: anyText,
            passenger_details: listOf(anyJson, 20),
          }),
        ),
      ],
    ],
    // Mostly the provider's pages end at the result address that decides, after any others; only
    // a success goes on to the ticket's call, which some run must make whatever the seed.
    prepare: fc
      .tuple(
        fc.array(address, { maxLength: 3 }),
        fc.constantFrom(SUCCESS, FAILURE, null),
        fc.oneof(anyText, fc.constant('TTT900001')),
      )
      .map(([generated, last, ticket]) => (model) => {
        addresses = last === null ? generated : [...generated, last];
        model.paymentDetails.pnrNumber = ticket;
      }),
    page: (model) => <PaymentGatewayPage htmlBody="<html><body>Pay</body></html>" model={model} />,
    shown: 'Payment Gateway',
    steps: [{ step: 'provider addresses', run: goTo }],
    mustTap: [],
  },
  {
    name: 'the failure page',
    replies: [],
    prepare: anyText.map((ticket) => (model) => {
      model.paymentDetails.pnrNumber = ticket;
    }),
    page: (model) => <PaymentFailurePage model={model} ticketNumber={model.paymentDetails.pnrNumber} />,
    shown: 'Booking Failed',
    steps: ['Home'],
    mustTap: ['Home'],
  },
];

checkDrawnPages(standIn, PAGES, 8);
