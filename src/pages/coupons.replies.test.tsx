// The checkout's offer pages drawn from generated replies: the offers of the service (coupons,
// Plinvora, the privilege card, the previous-ticket quote) as the deals call left them, each
// choice checked by a generated fare reply, and the cash-coupon form. None may crash, leave a
// spinner turning, a busy flag up or a rejection unhandled.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { NO_RESERVATION_DEALS, type ReservationDeals } from '../model/offer_deals';
import { encoded } from '../providers/encoded_url';
import { fareQuery } from '../scoped-models/checkout_queries';
import type { MainModel } from '../scoped-models/main';
import { AUDIT_COUPON_EMAIL, AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { withCheckoutService } from '../testing/checkout_fixture';
import { cashCouponReply, fareReply, serviceDealsReply } from '../testing/checkout_replies';
import { checkDrawnPages, type DrawnPage } from '../testing/drawn_pages';
import { anyText } from '../testing/hostile_replies';
import { withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { CashCouponPage } from './cash_coupon';
import { OfferCouponsPage } from './offer_coupons';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(240_000);

const service = withCheckoutService(standIn);

const reservationId = () => service.schedule.reservationId ?? '';
const seatNos = () => service.freeSeats.slice(0, 2);

// The service is known once the stand-in runs, so its deals are generated then.
const dealsReply = fc.constant(null).chain(() => serviceDealsReply(reservationId()));

// What the summary held when the offers page opened: the deals reply as the model read it, and the token.
let dealsHash: ReservationDeals = NO_RESERVATION_DEALS;
let authToken: string | null = AUDIT_CUSTOMER_TOKEN;

function offersPage(model: MainModel) {
  return (
    <OfferCouponsPage
      model={model}
      dealsHash={dealsHash}
      resId={reservationId()}
      seatNos={seatNos()}
      fareQuery={fareQuery(service.schedule)}
      authToken={authToken}
    />
  );
}

// The coupon and e-mail the customer types, generated: the stand-in's own codes among them.
let couponCode = '';
let couponEmail = '';

function typeCoupon(): void {
  fireEvent.changeText(screen.getByLabelText('COUPON CODE'), couponCode);
  fireEvent.changeText(screen.getByLabelText('EMAIL ID'), couponEmail);
}

const PAGES: DrawnPage[] = [
  {
    name: 'the offers page',
    replies: [
      ['dealsForReservations', dealsReply],
      ['fareBreakUpApi', fareReply],
    ],
    prepare: fc.constantFrom(AUDIT_CUSTOMER_TOKEN, null).map((token) => async (model: MainModel) => {
      authToken = token;
      await model.appDataModel.getDealsForReservationsData(
        encoded`reservation_ids=${reservationId()}&coupon_type=2`,
        token ?? 'null',
      );
      dealsHash = model.appDataModel.reservationDeals;
    }),
    page: offersPage,
    shown: 'Select Offer Coupon',
    // An accepted choice closes the page, so a run gets as far as its replies let it.
    steps: [
      'APPLY',
      'Privilege Card?',
      ['Privilege Card Number', 'PC 4711'],
      { within: 'privilege-card', press: 'APPLY' },
      'Quote For Previous PNR?',
      ['PNR NUMBER', 'TTT900001'],
      ['MOBILE NUMBER', '9876543210'],
      { within: 'previous-pnr', press: 'APPLY' },
    ],
    numRuns: 16,
    mustTap: ['APPLY', 'privilege-card APPLY', 'previous-pnr APPLY'],
    flags: (model) => ({
      isPaymentLoaing: model.paymentDetails.isPaymentLoaing,
      isOfferCheckInFlight: model.paymentDetails.isOfferCheckInFlight,
      isReservationDealsLoading: model.appDataModel.isReservationDealsLoading,
    }),
  },
  {
    name: 'the cash-coupon page',
    replies: [
      ['cashCouponApi', cashCouponReply],
      ['fareBreakUpApi', fareReply],
    ],
    prepare: fc
      .tuple(
        fc.oneof(
          { weight: 3, arbitrary: fc.constantFrom('CASH100', 'save75', 'OLDCASH', 'FREERIDE', 'WHAT') },
          { weight: 1, arbitrary: anyText },
        ),
        fc.oneof({ weight: 3, arbitrary: fc.constant(AUDIT_COUPON_EMAIL) }, { weight: 1, arbitrary: anyText }),
      )
      .map(([code, email]) => () => {
        couponCode = code;
        couponEmail = email;
      }),
    page: (model) => (
      <CashCouponPage
        model={model}
        seatNos={seatNos()}
        fareQuery={fareQuery(service.schedule)}
        authToken={AUDIT_CUSTOMER_TOKEN}
      />
    ),
    shown: 'Cash Coupon',
    steps: [{ step: 'typed the coupon', run: typeCoupon }, 'APPLY CASH COUPON'],
    mustTap: ['APPLY CASH COUPON'],
    flags: (model) => ({ isPaymentLoaing: model.paymentDetails.isPaymentLoaing }),
  },
];

checkDrawnPages(standIn, PAGES, 12);
