/*
 * Runs the payment part of `MainModel` against a local server and checks both ends: the query,
 * headers and body the server received, and what the model returns and keeps. The cases follow a
 * checkout from fare break-up, offers and coupons to the booking with its payment hand-off, then
 * turn to bids and the debug log. Before each case a token is stored, the log is cleared and a
 * service with free seats is loaded. Replies are changed with one-time faults or held back to make
 * requests overlap. After each case the server must report no violations.
 */
import { SAMPLE_CUSTOMER_TOKEN, SAMPLE_GST_MOBILE } from '../../server/sample/checkout';
import type { Fault } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { jsonFromPlain, type JsonObject } from '../platform/json';
import { removeKey } from '../platform/key_value_store';
import { SECRET_MARK } from '../platform/secret_values';
import { AUDIT_COUPON_EMAIL, AUDIT_CUSTOMER_TOKEN, AUDIT_MERCHANT_KEY } from '../testing/audited_secrets';
import {
  checkoutService,
  freeSeatsOf,
  header,
  keysOf,
  passengerBody,
  sentTo,
  type CheckoutService,
} from '../testing/checkout_fixture';
import { flagTrail } from '../testing/flag_trail';
import { storeAuditedToken } from '../testing/hostile_replies';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';
import { ScreenCalls } from '../widgets/screen_calls';

import { emptySelectedOffers } from './checkout_body';
import { bidBookingQuery, bookingQuery, cashCouponQuery, fareQuery, passengerInfoQuery } from './checkout_queries';
import { MainModel } from './main';

const standIn = withStandIn();
// The cases make real requests, and some replies are delayed or held on purpose, so they get 20
// seconds each.
jest.setTimeout(20_000);

let service: CheckoutService;
beforeEach(async () => {
  // The header checks below expect this token. A case about a guest has to remove the stored key
  // itself.
  await storeAuditedToken();
  clearDebugLog();
  // Loaded again for each case because bookings hold seats, and `seats()` has to start from free
  // ones.
  service = await checkoutService(standIn);
});
afterEach(async () => {
  // A request can satisfy its own case and still break a rule the server watches; such a case
  // fails here.
  expect(await standIn.current.control.violations()).toEqual([]);
});

/**
 * The default model is created on each call, so two calls of `part()` share no fare, coupons or
 * flags. Cases that listen for notifications create the model themselves.
 */
function part(model = new MainModel()) {
  return model.paymentDetails;
}

/**
 * Starts from the empty map so that slots not named stay present and empty. Nested values go
 * through `jsonFromPlain`, because the model expects JSON maps and not plain objects.
 */
function offers(changes: Record<string, unknown>): JsonObject {
  const chosen = emptySelectedOffers();
  for (const [key, value] of Object.entries(changes)) chosen.set(key, jsonFromPlain(value));
  return chosen;
}

/**
 * The fault hits one request to that member; the requests after it are answered normally.
 */
async function fault(member: Parameters<typeof standIn.current.control.setFault>[0], which: Fault): Promise<void> {
  await standIn.current.control.setFault(member, which, 'once');
}

/**
 * A function and not a constant, since `service` is assigned only before each case. Within a case
 * it gives the same two seats on every call, which the booking cases rely on.
 */
const seats = () => service.freeSeats.slice(0, 2);

describe('fare break-up', () => {
  it('sends the seats, the chosen offer and the token as the server reads them, and keeps the fare', async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);

    const result = await model.paymentDetails.postFareBreakup(seats(), fareQuery(service.schedule));
    await settle();

    const [sent] = await sentTo(standIn, 'fareBreakUpApi');
    const { reservationId, originId, destinationId } = standIn.info.example;
    // The raw text is compared, so the order of the parameters counts too. The fare sends
    // `native_app_type=9`, while the booking query further down sends 6.
    expect(sent.rawQuery).toBe(
      `res_id=${reservationId}&origin=${originId}&destination=${destinationId}&is_mobile_app=true&native_app_type=9&is_round_trip=false`,
    );
    expect(header(sent, 'Auth_Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    // The body is JSON but goes out as plain text. Lower-casing makes the check independent of how
    // the charset is spelled.
    expect(header(sent, 'Content-Type')?.toLowerCase()).toBe('text/plain; charset=utf-8');
    // `JSON.stringify` keeps insertion order, so this pins the order of the keys as well as their
    // values. Note the mixed types: `use_plinvora` is a boolean, `use_e_discount` the text 'true'.
    expect(sent.body).toBe(
      JSON.stringify({
        seat_numbers: seats(),
        no_of_seats: 2,
        return_seat_numbers: ['', ''],
        passenger_titles: {},
        boarding_at: '',
        drop_off: '',
        return_boarding_at: '',
        return_dropoff: '',
        offer_coupon: '',
        promo_coupon: '',
        previous_pnr_details: { previous_pnr: '' },
        use_plinvora: false,
        priv_card_number: '',
        use_e_discount: 'true',
        coupon_details: [],
      }),
    );
    expect(result.ok).toBe(true);
    const fare = model.paymentDetails.fareDetails;
    // The result and the stored fare are one object, so a screen may use either.
    expect(result.ok && result.value).toBe(fare);
    expect(fare?.rows.map((row) => row.title)).toEqual([
      'Base Fare',
      'Discount',
      'Cash Coupon',
      'Offer Discount',
      'Prev PNR Discount',
      'Plinvora Discount',
      'Privilege Card Discount',
      'GST',
      'Transaction Charges',
      'Convenience Charges',
      // The logged-in customer's wallet holds a promotional balance and nothing from a pre/post-pone.
      'Promotional Balance',
      'Pre Post Balance',
    ]);
    // The raw reply is kept beside the parsed fare, under the server's own spelling of the key.
    expect(model.paymentDetails.getFareDetails.has('payble_amount')).toBe(true);
    expect(fare?.payableAmount).toBeGreaterThan(0);
    // Not raised with a notification; lowered with one.
    expect(trail.at(-1)).toBe(false);
  });

  // A slot must hold something to switch the e-discount off: a quote with a ticket number sends
  // 'false', while the empty quote that a refused check leaves behind still sends 'true'. Only the
  // Plinvora entry raises `use_plinvora`.
  it.each([
    ['a Plinvora entry', { plinvora: '50' }, true, 'false'],
    ['a previous ticket', { quote_for_prev_pnr: { previous_pnr: 'TTT1', phone_number: '9000000001' } }, false, 'false'],
    ['a previous-ticket check the server refused', { quote_for_prev_pnr: {} }, false, 'true'],
    ['a privilege card', { privilege_card: 'PC-1' }, false, 'false'],
  ])('with %s chosen sends use_plinvora %s and use_e_discount "%s"', async (_, chosen, plinvora, eDiscount) => {
    const payment = part();
    payment.setSelectedOffers(offers(chosen));

    await payment.postFareBreakup(seats(), fareQuery(service.schedule));

    const body = JSON.parse((await sentTo(standIn, 'fareBreakUpApi'))[0].body) as Record<string, unknown>;
    expect(body.use_plinvora).toBe(plinvora);
    expect(body.use_e_discount).toBe(eDiscount);
    // A quote in the map is sent as it stands, even when it is `{}`. Only without one does the
    // body carry the default with an empty ticket number.
    expect(body.previous_pnr_details).toEqual(
      'quote_for_prev_pnr' in chosen ? chosen.quote_for_prev_pnr : { previous_pnr: '' },
    );
  });

  it('sends the text "null" as the token when nobody is logged in', async () => {
    // The token was stored before the case, so removing its key turns the traveller into a guest.
    await removeKey('LOGIN_AUTH_TOKEN');
    await part().postFareBreakup(seats(), fareQuery(service.schedule));
    expect(header((await sentTo(standIn, 'fareBreakUpApi'))[0], 'Auth_Token')).toBe('null');
  });

  it('keeps the ".0" of real amounts in the rows and the total', async () => {
    // The reply is given as raw bytes because building it with `JSON.stringify` would write 900.0
    // as 900, and the ".0" under test would be gone before the model saw it.
    await standIn.current.control.setFault(
      'fareBreakUpApi',
      {
        kind: 'raw',
        contentType: 'application/json; charset=utf-8',
        bodyBase64: Buffer.from(
          '{"ticket_fare": 900.0, "cc_charges": 12, "service_tax_amount": "45", "payble_amount": 945.0}',
        ).toString('base64'),
      },
      'once',
    );
    const result = await part().postFareBreakup(seats(), fareQuery(service.schedule));
    expect(result.ok && result.value.payableText).toBe('945.0');
    expect(result.ok && result.value.payableAmount).toBe(945);
    const values = new Map(result.ok ? result.value.rows.map((row) => [row.title, row.value]) : []);
    // The amounts keep the form they had on the wire: 900.0 gives '900.0', 12 gives '12' and the
    // text "45" stays '45'. The reply has no discount, and that row reads 'null'.
    expect([
      values.get('Base Fare'),
      values.get('Convenience Charges'),
      values.get('GST'),
      values.get('Discount'),
    ]).toEqual(['900.0', '12', '45', 'null']);
  });

  // The last column tells whether the raw reply is kept. A refusal and a fare without its total
  // are still JSON objects, so they are stored although the call fails; the other three replies
  // give no object to store.
  it.each<[string, Fault, string, boolean]>([
    ['a refusal', { kind: 'refuse', message: 'Service closed' }, 'refused', true],
    ['no JSON', { kind: 'notJson' }, 'not-json', false],
    ['a dropped connection', { kind: 'drop' }, 'connection', false],
    ['a list for the object', { kind: 'wrongShape' }, 'unexpected-shape', false],
    ['a fare without payble_amount', { kind: 'emptyList' }, 'unexpected-shape', true],
  ])('with %s fails as %s and leaves no fare to book on', async (_, which, kind, stored) => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    await fault('fareBreakUpApi', which);

    const result = await model.paymentDetails.postFareBreakup(seats(), fareQuery(service.schedule));
    await settle();

    expect(result.ok ? null : result.failure.kind).toBe(kind);
    // Booking must not go on with an amount from a failed load, so the parsed fare is null even in
    // the rows where the raw reply is kept.
    expect(model.paymentDetails.fareDetails).toBeNull();
    expect(model.paymentDetails.getFareDetails.size > 0).toBe(stored);
    expect(model.paymentDetails.isPaymentLoaing).toBe(false);
    expect(trail.at(-1)).toBe(false);
  });

  it('keeps the newer of two overlapping loads, and its busy flag up until it is done', async () => {
    const payment = part();
    // Holds back the reply to the first load while the second is answered, which puts the two
    // replies in the opposite order to their requests.
    const fares = await holdReplies(standIn.current, 'fareBreakUpApi');
    // One seat against three, so the two loads ask for different fares.
    const [first, second] = [service.freeSeats.slice(0, 1), service.freeSeats.slice(0, 3)];

    const older = payment.postFareBreakup(first, fareQuery(service.schedule));
    // Waits until the first request has reached the server; otherwise the second load might be the
    // one that is held.
    await fares.arrived();
    const newer = payment.postFareBreakup(second, fareQuery(service.schedule));
    const newerResult = await newer;
    const stored = payment.fareDetails;
    expect(newerResult.ok && newerResult.value).toBe(stored);

    await fares.release();
    await older;
    // The older reply has now come last. If the last reply won, the fare for one seat would
    // replace the fare for three.
    expect(payment.fareDetails).toBe(stored);
    expect(payment.isPaymentLoaing).toBe(false);
  });

  it('the flag stays up while any request of the part runs: a quicker one ending does not lower it', async () => {
    const payment = part();
    const passengerInfo = await holdReplies(standIn.current, 'passInfoApi');
    const info = payment.getPassengerInfoData(passengerInfoQuery('9000000001'));
    await passengerInfo.arrived();
    expect(payment.isPaymentLoaing).toBe(true);
    await payment.postFareBreakup(seats(), fareQuery(service.schedule));
    // The fare load has ended, but the passenger request is still held. A plain boolean lowered by
    // whichever call ends first would already be false here.
    expect(payment.isPaymentLoaing).toBe(true);
    await passengerInfo.release();
    const result = await info;
    expect(result.ok).toBe(true);
    expect(payment.isPaymentLoaing).toBe(false);
  });

  it('a new checkout forgets the previous fare, coupons and offer, and a late reply of the old one', async () => {
    // The lines up to the held request fill each piece of state that the new checkout has to
    // clear, so the empty values at the end mean something.
    const payment = part();
    await payment.postFareBreakup(seats(), fareQuery(service.schedule));
    await payment.getCashCouponDetails('cash100', AUDIT_COUPON_EMAIL);
    payment.setSelectedOffers(offers({ offer_coupon: 'TARVEL10' }));
    payment.setIsGSTChecked(true);
    const fares = await holdReplies(standIn.current, 'fareBreakUpApi');
    const late = payment.postFareBreakup(seats(), fareQuery(service.schedule));
    await fares.arrived();

    payment.startCheckout();
    // Starting over lowers the flag at once, although the old fare request has not been answered
    // yet.
    expect(payment.isPaymentLoaing).toBe(false);
    await fares.release();
    await late;

    // The old reply has arrived by now, so these checks cover both the clearing and the rule that
    // a reply to an earlier checkout stores nothing.
    expect(payment.fareDetails).toBeNull();
    expect(payment.getFareDetails.size).toBe(0);
    expect(payment.appliedCouponList).toEqual([]);
    expect(payment.getCashCouponEmailandCode).toEqual([]);
    expect(payment.getSelectedOffersHash).toEqual(emptySelectedOffers());
    expect(payment.getIsGSTChecked).toBe(false);
    // Checked a second time because the old request has ended since: its end must not disturb the
    // count of running requests for the new checkout.
    expect(payment.isPaymentLoaing).toBe(false);
  });
});

describe('offer check', () => {
  it('returns an accepted fare without storing it', async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    model.paymentDetails.setSelectedOffers(offers({ offer_coupon: 'TARVEL10' }));

    const result = await model.paymentDetails.validateFareBreakUpWithOffers(seats(), fareQuery(service.schedule));
    await settle();

    const discount = result.ok ? result.value?.rows.find((row) => row.title === 'Offer Discount') : undefined;
    expect(Number(discount?.value)).toBeGreaterThan(0);
    // The check uses the same server call as the fare load but only returns its fare, so trying an
    // offer does not replace the stored one.
    expect(model.paymentDetails.getFareDetails.size).toBe(0);
    // Exactly two notifications: unlike the fare load, the offer check announces the raised flag
    // as well as the lowered one.
    expect(trail).toEqual([true, false]);
  });

  it('reads a refusal from error.message', async () => {
    const payment = part();
    payment.setSelectedOffers(offers({ promotional_coupon: 'NOPE' }));
    const result = await payment.validateFareBreakUpWithOffers(seats(), fareQuery(service.schedule));
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'The offer NOPE is not valid for this service.' },
    });
    // The slot is named `promotional_coupon` in the stored map but goes to the server as
    // `promo_coupon`.
    expect(JSON.parse((await sentTo(standIn, 'fareBreakUpApi'))[0].body).promo_coupon).toBe('NOPE');
  });
});

describe('cash coupons', () => {
  // The first row is typed in lower case and sent as 'CASH100', so the code is upper-cased before
  // the request. The second shows that a fraction survives as text, '75.5'.
  it.each([
    ['cash100', 'CASH100', '100'],
    ['SAVE75', 'SAVE75', '75.5'],
  ])('%s is applied with its amount as text', async (typed, code, amount) => {
    const payment = part();
    const result = await payment.getCashCouponDetails(typed, AUDIT_COUPON_EMAIL);

    const [sent] = await sentTo(standIn, 'cashCouponApi');
    expect(sent.rawQuery).toBe(cashCouponQuery(code, AUDIT_COUPON_EMAIL));
    expect(sent.query.map(([key]) => key)).toEqual(['coupon_code', 'email_id']);
    // The coupon call carries no token; the pattern catches a header in either spelling, with
    // hyphen or underscore.
    expect(sent.headers.some(([name]) => /auth/i.test(name))).toBe(false);
    expect(result.ok && result.value.coupon.couponAmount).toBe(amount);
    expect(payment.appliedCouponList.map((coupon) => [coupon.couponCode, coupon.couponAmount])).toEqual([
      [code, amount],
    ]);
    // These entries go into the fare and booking bodies, where the address is called `email`; the
    // coupon query calls it `email_id`.
    expect(payment.getCashCouponEmailandCode.map((entry) => Object.fromEntries(entry))).toEqual([
      { coupon_code: code, email: AUDIT_COUPON_EMAIL },
    ]);
  });

  // A null fault means the server's own answer to that code is tested. An empty detail means that
  // only the kind of failure is pinned, not its text.
  it.each<[string, string, Fault | null, string, string]>([
    ['an expired code', 'OLDCASH', null, 'refused', 'This coupon has expired.'],
    ['an unknown code', 'WHAT', null, 'refused', 'Invalid coupon code.'],
    ['an empty list', 'CASH100', { kind: 'emptyList' }, 'unexpected-shape', 'The coupon reply carries no amount.'],
    ['no JSON', 'CASH100', { kind: 'notJson' }, 'not-json', ''],
  ])('%s applies nothing and says why', async (_, code, which, kind, detail) => {
    const payment = part();
    if (which !== null) await fault('cashCouponApi', which);
    const result = await payment.getCashCouponDetails(code, AUDIT_COUPON_EMAIL);
    expect(result.ok ? null : result.failure.kind).toBe(kind);
    if (detail !== '') expect(result.ok ? null : result.failure.detail).toBe(detail);
    expect(payment.appliedCouponList).toEqual([]);
    expect(payment.getCashCouponEmailandCode).toEqual([]);
  });

  it('a list whose element says no is refused, even with an amount', async () => {
    // The element has both an amount and a message. The message decides, so the 10 is not taken as
    // a discount.
    await serveJson(standIn.current, 'cashCouponApi', [{ coupon_amount: 10, message: 'Used up' }], 'once');
    const payment = part();
    const result = await payment.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
    expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: 'Used up' } });
    expect(payment.appliedCouponList).toEqual([]);
  });

  it('A, B and A again keep A once and B once, and the fare sends both', async () => {
    const payment = part();
    await payment.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
    await payment.getCashCouponDetails('SAVE75', AUDIT_COUPON_EMAIL);
    const again = await payment.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);

    // A repeated code is still a success, marked as already applied, so the caller can tell the
    // traveller while the lists stay as they were.
    expect(again.ok && again.value.alreadyApplied).toBe(true);
    expect(payment.appliedCouponList.map((coupon) => coupon.couponCode)).toEqual(['CASH100', 'SAVE75']);
    expect(payment.getAnimatedHeigth()).toBe(120);
    await payment.postFareBreakup(seats(), fareQuery(service.schedule));
    const body = JSON.parse((await sentTo(standIn, 'fareBreakUpApi'))[0].body) as { coupon_details: unknown };
    expect(body.coupon_details).toEqual([
      { coupon_code: 'CASH100', email: AUDIT_COUPON_EMAIL },
      { coupon_code: 'SAVE75', email: AUDIT_COUPON_EMAIL },
    ]);
    // Both coupons count once: 100 + 75.5 = 175.5. Had the repeat been added, the row would show
    // 275.5.
    expect(payment.fareDetails?.rows.find((row) => row.title === 'Cash Coupon')?.value).toBe('175.5');

    // Removal has to reach both lists; an entry left in the second would still be sent with the
    // next fare although the screen no longer shows it.
    payment.removeCashCoupon('CASH100');
    expect(payment.appliedCouponList.map((coupon) => coupon.couponCode)).toEqual(['SAVE75']);
    expect(payment.getCashCouponEmailandCode.map((entry) => entry.get('coupon_code'))).toEqual(['SAVE75']);
  });
});

describe('passenger information', () => {
  it('asks by the contact number with the token and reads the GST details', async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    const result = await model.paymentDetails.getPassengerInfoData(passengerInfoQuery(SAMPLE_GST_MOBILE));
    await settle();

    const [sent] = await sentTo(standIn, 'passInfoApi');
    expect(sent.rawQuery).toBe(`search_value=${SAMPLE_GST_MOBILE}`);
    expect(header(sent, 'Auth_Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    expect(result).toEqual({
      ok: true,
      value: { gstId: '36AABCT1332L1ZV', registrationName: 'Tarvello Test Traders' },
    });
    // The whole reply stays stored, including fields such as the mobile number that the returned
    // GST details leave out.
    expect(model.paymentDetails.passengerInfoResponse.get('cust_mobile')).toBe(SAMPLE_GST_MOBILE);
    expect(trail).toEqual([true, false]);
  });
});

describe('booking', () => {
  // `checkoutBookingBody` adds the coupons and the offer held by the part at the moment of the
  // call, so a case has to apply them before it calls `book`.
  function book(model: MainModel, seatNos: string[], payType = '2') {
    const payment = model.paymentDetails;
    return payment.postBookETicket(
      bookingQuery(service.schedule, service.boarding, service.dropping, seatNos.length, payType),
      payment.checkoutBookingBody(passengerBody(seatNos)),
    );
  }

  it('a booking reply of a checkout the traveller has left stores nothing and posts no hand-off', async () => {
    const model = new MainModel();
    const payment = model.paymentDetails;
    // The reply takes 300 ms. The 50 ms wait below lets the request go out first, so the traveller
    // leaves while the booking is under way.
    await fault('bookTicketApi', { kind: 'delay', ms: 300 });
    const left = book(model, seats());
    await settle(50);
    payment.startCheckout();
    const result = await left;

    // The caller gets a failure although the server replied, so a screen that has been left cannot
    // move on to payment.
    expect(result.ok).toBe(false);
    expect(payment.bookETicketResponse.size).toBe(0);
    expect(payment.pgHtmlBody).toBe('');
    expect(payment.pnrNumber).toBe('');
    expect(payment.bookingOutcome).toBeNull();
    expect(payment.isPaymentLoaing).toBe(false);
    // The reply of the left checkout would have led to a hand-off. Posting it would start a
    // payment nobody is waiting for.
    expect(await sentTo(standIn, 'paymentProvider')).toHaveLength(0);
  });

  it('a payable booking posts the hand-off form and keeps the provider page, and its seats are held', async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    const seatNos = seats();

    const result = await book(model, seatNos);
    await settle();

    const [sent] = await sentTo(standIn, 'bookTicketApi');
    const { reservationId, originId, destinationId } = standIn.info.example;
    // `referral_code` and `device_id` are sent empty rather than left out, and the stops are named
    // by their ids.
    expect(sent.rawQuery).toBe(
      `reservation_id=${reservationId}&origin_id=${originId}&destination_id=${destinationId}&boarding_at=${service.boarding.id}&drop_off=${service.dropping.id}&no_of_seats=2&referral_code=&pay_gay_type=2&native_app_type=6&device_id=`,
    );
    expect(header(sent, 'Auth_Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    expect(keysOf(sent.body)).toEqual([
      'seat_details',
      'contact_detail',
      'coupon_details',
      'passenger_gst_details',
      'offer_coupon_details',
    ]);

    expect(result.ok && result.value.kind).toBe('payment');
    const payment = model.paymentDetails;
    // A payable booking carries its number as `pnr_number`; `String` covers a reply that sends it
    // as a number.
    const ticketNumber = String(payment.bookETicketResponse.get('pnr_number'));
    expect(result.ok && result.value).toEqual({ kind: 'payment', html: payment.pgHtmlBody, ticketNumber });
    expect(payment.pgHtmlBody).toContain('>Pay</button>');
    expect(payment.pgHtmlBody).toContain('>Fail</button>');
    expect(payment.getPNRNumber()).toBe(ticketNumber);
    // Only the first and last entries are pinned, because other notifications may come between
    // them during the two requests.
    expect(trail[0]).toBe(true);
    expect(trail.at(-1)).toBe(false);

    const [handOff] = await sentTo(standIn, 'paymentProvider');
    // The names are compared in order. The nested `udf` object is flattened into one field per
    // entry, written as `udf[seats]`.
    expect(handOff.query.map(([name]) => name)).toEqual([
      'merchant_key',
      'txn_id',
      'amount',
      'product_info',
      'firstname',
      'email',
      'phone',
      'pnr_number',
      'hash',
      'udf[seats]',
      'udf[service]',
    ]);
    expect(handOff.query[0][1]).toBe(AUDIT_MERCHANT_KEY);
    expect(handOff.query.find(([name]) => name === 'pnr_number')?.[1]).toBe(ticketNumber);
    expect(header(handOff, 'content-type') ?? header(handOff, 'Content-Type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The customer's token belongs to the booking server and must not travel to the payment
    // provider.
    expect(handOff.headers.some(([name]) => /auth/i.test(name))).toBe(false);

    // The seats are already gone from the free list although the payment page has only just been
    // fetched.
    const free = await freeSeatsOf(standIn);
    for (const seat of seatNos) expect(free).not.toContain(seat);
  });

  it('a booking that covers the whole fare is booked at once and posts no form', async () => {
    const model = new MainModel();
    // This coupon covers the whole fare, so nothing is left to pay and the server answers with
    // passengers instead of a payment address.
    await model.paymentDetails.getCashCouponDetails('FREERIDE', AUDIT_COUPON_EMAIL);
    const result = await book(model, seats());

    const payment = model.paymentDetails;
    expect(result.ok && result.value.kind).toBe('booked');
    expect(result.ok && result.value.kind === 'booked' && result.value.ticketNumber).toBe(payment.pnrNumber);
    expect(payment.pnrNumber).toMatch(/^TTT\d+$/);
    // Without a provider page the hand-off text holds the booking reply itself, which is why the
    // passengers are found in it.
    expect(payment.getPGHTMLBody()).toContain('passenger_details');
    expect(JSON.parse((await sentTo(standIn, 'bookTicketApi'))[0].body).coupon_details).toEqual([
      { coupon_code: 'FREERIDE', email: AUDIT_COUPON_EMAIL },
    ]);
    expect(await sentTo(standIn, 'paymentProvider')).toEqual([]);
  });

  it('seats booked before are refused, and the ticket number stays', async () => {
    const model = new MainModel();
    const seatNos = seats();
    await book(model, seatNos);
    const before = model.paymentDetails.pnrNumber;

    const result = await book(model, seatNos);

    // A refusal by the server is an outcome, not a failure: `ok` is true and the kind says
    // 'refused'. Callers have to look at the kind before they treat a booking as done.
    expect(result).toEqual({
      ok: true,
      value: { kind: 'refused', message: `Seat ${seatNos[0]} is no longer available.` },
    });
    expect(model.paymentDetails.pgHtmlBody).toBe('Failed');
    // The number belongs to the first booking, which still stands, so a refused second attempt
    // must not clear it.
    expect(model.paymentDetails.pnrNumber).toBe(before);
    expect(model.paymentDetails.isPaymentLoaing).toBe(false);
  });

  it('a double tap books once: the second tap of the page sends nothing and hears nothing', async () => {
    const model = new MainModel();
    const page = new ScreenCalls();
    // Both taps start before any reply can arrive. `ScreenCalls` runs the first and answers the
    // second with undefined, so the guard tested here belongs to the page and not to the model.
    const [one, two] = await Promise.all([page.run(() => book(model, seats())), page.run(() => book(model, seats()))]);
    expect(one?.ok).toBe(true);
    expect(two).toBeUndefined();
    expect(await sentTo(standIn, 'bookTicketApi')).toHaveLength(1);
  });

  it('a fare reply that ends mid-booking leaves the flag up and lets no second booking of the page start', async () => {
    const model = new MainModel();
    const payment = model.paymentDetails;
    const page = new ScreenCalls();
    const booking = await holdReplies(standIn.current, 'bookTicketApi');
    const first = page.run(() => book(model, seats()));
    await booking.arrived();
    // A complete fare load runs while the booking reply is held; its end must lower neither the
    // busy flag nor the mark of the running booking.
    await payment.postFareBreakup(seats(), fareQuery(service.schedule));
    expect(payment.isPaymentLoaing).toBe(true);
    expect(payment.isBookingInFlight).toBe(true);

    // The page still counts its first call as running, so this tap is dropped without a request;
    // the single booking request at the end confirms it.
    expect(await page.run(() => book(model, seats()))).toBeUndefined();
    await booking.release();
    expect((await first)?.ok).toBe(true);
    expect(payment.isBookingInFlight).toBe(false);
    expect(await sentTo(standIn, 'bookTicketApi')).toHaveLength(1);
  });

  // The page contains the word "message" on purpose: finding that word in a text must not turn a
  // payment into a refusal.
  const providerPage = `${'<html><body>'}Pay here, message included</body></html>`;
  // The fields present decide the outcome. A payment address or a list of passengers outweighs a
  // message; a message alone is a refusal; with none of the three the booking fails.
  it.each<[string, Record<string, unknown>, string]>([
    ['a top-level message alone', { message: 'Service departed' }, 'refused'],
    [
      'form fields that say "message"',
      { message_for_customer: 'message', txn_note: 'no message', pnr_number: 'TTT42' },
      'payment',
    ],
    ['a message beside the payment address', { message: 'Proceed to pay', pnr_number: 'TTT43' }, 'payment'],
    [
      'passengers beside a message',
      { message: 'Booked', ticket_number: 'TTT44', passenger_details: [{ name: 'message' }] },
      'booked',
    ],
    ['neither passengers nor a payment address', { ticket_number: 'TTT45' }, 'failure'],
  ])('a reply with %s is %s', async (_, reply, outcome) => {
    // The rows with a `pnr_number` are the payable ones. They get the provider's address here
    // because it is not known when the table is built.
    const withUrl = 'pnr_number' in reply ? { pay_gay_url: `${standIn.current.url}/__provider/pay`, ...reply } : reply;
    await serveJson(standIn.current, 'bookTicketApi', withUrl, 'once');
    await standIn.current.control.setFault(
      'paymentProvider',
      {
        kind: 'raw',
        contentType: 'text/html; charset=utf-8',
        bodyBase64: Buffer.from(providerPage).toString('base64'),
      },
      'once',
    );
    const payment = part();
    const result = await payment.postBookETicket(
      bookingQuery(service.schedule, service.boarding, service.dropping, 2, '2'),
      passengerBody(seats()),
    );

    // A failed call has no kind of its own, so the table uses the word 'failure' for it.
    expect(result.ok ? result.value.kind : 'failure').toBe(outcome);
    if (outcome === 'payment') {
      expect(payment.pgHtmlBody).toBe(providerPage);
      expect(payment.pnrNumber).toBe(reply.pnr_number);
    }
    if (outcome === 'refused') expect(payment.pgHtmlBody).toBe('Failed');
    expect(payment.isPaymentLoaing).toBe(false);
  });

  // The address is checked before anything is posted, because the form carries the traveller's
  // details. The third row shows that pointing to this machine is not enough: the scheme counts as
  // well.
  it.each([
    ['plain http to another machine', 'http://pay.invalid/pay'],
    ['no address at all', 'not an address'],
    ['another scheme on this machine', 'ftp://127.0.0.1/pay'],
  ])('a payment address of %s is not posted to, and the booking fails', async (_, address) => {
    await serveJson(
      standIn.current,
      'bookTicketApi',
      { pay_gay_url: address, pnr_number: 'TTT50', amount: 900 },
      'once',
    );
    const payment = part();
    const result = await payment.postBookETicket(
      bookingQuery(service.schedule, service.boarding, service.dropping, 2, '2'),
      passengerBody(seats()),
    );
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'unexpected-shape', detail: 'The payment page address is not secure.' },
    });
    expect(payment.pgHtmlBody).toBe('');
    expect(await sentTo(standIn, 'paymentProvider')).toEqual([]);
  });

  // Late, Latin-1 and even JSON answers still count as a page; only the first two rows end the
  // booking as a failure.
  it.each<[string, Fault, string]>([
    ['fails', { kind: 'notJson' }, 'failure'],
    ['drops the connection', { kind: 'drop' }, 'failure'],
    ['answers in Latin-1 without a charset', { kind: 'noCharset' }, 'payment'],
    ['answers late', { kind: 'delay', ms: 200 }, 'payment'],
    ['answers JSON', { kind: 'refuse', message: 'Gateway busy' }, 'payment'],
  ])('when the provider %s the booking ends as %s with the flag down', async (_, which, outcome) => {
    await fault('paymentProvider', which);
    const model = new MainModel();
    const before = model.paymentDetails.pgHtmlBody;
    const result = await book(model, seats());
    expect(result.ok ? result.value.kind : 'failure').toBe(outcome);
    // A failed hand-off keeps the earlier text and does not write 'Failed', which is reserved for
    // a refusal by the booking server.
    if (outcome === 'failure') expect(model.paymentDetails.pgHtmlBody).toBe(before);
    // The provider's answer is kept word for word as the page; its message is not read as a
    // refusal of the booking.
    if (which.kind === 'refuse') expect(model.paymentDetails.pgHtmlBody).toBe('{"message":"Gateway busy"}');
    expect(model.paymentDetails.isPaymentLoaing).toBe(false);
  });

  it.each<[string, Fault, string]>([
    ['no JSON', { kind: 'notJson' }, 'not-json'],
    ['a dropped connection', { kind: 'drop' }, 'connection'],
    ['a list for the object', { kind: 'wrongShape' }, 'unexpected-shape'],
    ['a ticket without a number', { kind: 'emptyList' }, 'unexpected-shape'],
  ])('a booking reply of %s fails as %s', async (_, which, kind) => {
    await fault('bookTicketApi', which);
    const payment = part();
    const result = await payment.postBookETicket(
      bookingQuery(service.schedule, service.boarding, service.dropping, 2, '2'),
      passengerBody(seats()),
    );
    expect(result.ok ? null : result.failure.kind).toBe(kind);
    expect(payment.isPaymentLoaing).toBe(false);
    // A failure leaves no outcome, unlike a refusal, which is stored as one.
    expect(payment.bookingOutcome).toBeNull();
  });

  it('the hand-off text and the ticket number are read with a notification', async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    // The getters have a side effect: each notifies the listeners. Waiting after each call keeps
    // the two notifications apart, so that the trail has two entries.
    model.paymentDetails.getPGHTMLBody();
    await settle();
    model.paymentDetails.getPNRNumber();
    await settle();
    expect(trail).toEqual([false, false]);
  });
});

describe('bids', () => {
  it("lists the customer's bids by state, with the token in the hyphenated header", async () => {
    const model = new MainModel();
    const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
    const result = await model.paymentDetails.getBidTickets();
    await settle();

    const [sent] = await sentTo(standIn, 'myBidTicketsApi');
    expect(header(sent, 'Auth-Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    // The other calls with a token use the underscore form. The bid call must send the hyphenated
    // one alone, not both.
    expect(header(sent, 'Auth_Token')).toBeUndefined();
    expect(
      result.ok && [result.value.pending.length, result.value.approved.length, result.value.booked.length],
    ).toEqual([1, 1, 1]);
    expect(trail.at(-1)).toBe(false);
  });

  it('the stand-in keys its sample bids by the audited token', () => {
    // The sample bids are found by this token. If the two constants drifted apart, the cases that
    // expect one bid in each list would get empty lists.
    expect(SAMPLE_CUSTOMER_TOKEN).toBe(AUDIT_CUSTOMER_TOKEN);
    expect(AUDIT_MERCHANT_KEY).toBe('mk-AUDIT-51c2');
  });

  it('a guest, whom the server refuses, gets three empty lists', async () => {
    await removeKey('LOGIN_AUTH_TOKEN');
    const result = await part().getBidTickets();
    const [sent] = await sentTo(standIn, 'myBidTicketsApi');
    expect(header(sent, 'Auth-Token')).toBe('null');
    // Unlike a refused fare, a refused bid request is a success with nothing in it, so a guest
    // sees empty lists and no error.
    expect(result).toEqual({ ok: true, value: { pending: [], approved: [], booked: [] } });
  });

  // The three numbers are pending, approved and booked. Code and message are ignored, an empty
  // object still counts as one bid, and the keys are case-sensitive, so the lower-case row gives
  // none.
  it.each<[string, unknown, [number, number, number]]>([
    [
      'another code beside lists',
      { code: 500, message: 'Busy', body: { Pending: [{ bid_ticket_id: 1 }], Booked: [{}, {}] } },
      [1, 0, 2],
    ],
    ['code 200 as a text', { code: '200', body: { Approved: [{ bid_ticket_id: 2 }] } }, [0, 1, 0]],
    ['no code at all', { body: { Approved: [{}], Pending: [{}] } }, [1, 1, 0]],
    ['a bare message', { message: 'Please log in to see your bids.' }, [0, 0, 0]],
    ['a body that is a list', { code: 200, body: [{ bid_ticket_id: 3 }] }, [0, 0, 0]],
    ['lower-case keys', { code: 200, body: { pending: [{}], approved: [{}], booked: [{}] } }, [0, 0, 0]],
  ])('reads the lists of a reply with %s, whatever it says', async (_case, reply, [pending, approved, booked]) => {
    await serveJson(standIn.current, 'myBidTicketsApi', reply, 'once');
    const result = await part().getBidTickets();
    expect(
      result.ok && [result.value.pending.length, result.value.approved.length, result.value.booked.length],
    ).toEqual([pending, approved, booked]);
  });

  it('an approved bid books with the fixed payment type and moves to the booked list once paid', async () => {
    const payment = part();
    const bids = await payment.getBidTickets();
    // Narrows the result for the lines below, and stops with a clear message when the sample bids
    // are not there.
    if (!bids.ok) throw new Error('The sample bids did not load.');
    const { booking } = bids.value.approved[0];

    // The bid brings its own finished body. It is sent without `checkoutBookingBody`, so the keys
    // below include no coupons or offers.
    const result = await payment.postBookETicket(bidBookingQuery(booking), booking.body);

    const [sent] = await sentTo(standIn, 'bookTicketApi');
    expect(sent.query.find(([key]) => key === 'pay_gay_type')?.[1]).toBe('32-1-1-CREDIT_CARD');
    expect(sent.query.find(([key]) => key === 'drop_off')?.[1]).toBe(booking.dropoffAt);
    expect(keysOf(sent.body)).toEqual([
      'seat_details',
      'contact_detail',
      'remarks',
      'total_amount',
      'bid_amount',
      'boarding_name',
      'dropping_name',
    ]);
    expect(result.ok && result.value.kind).toBe('payment');
    // The lists are loaded again because booking does not change the ones already returned; the
    // move shows only in a new reply.
    const after = await payment.getBidTickets();
    expect(after.ok && after.value.booked.map((one) => one.booking.bidTicketId)).toContain(booking.bidTicketId);
  });
});

describe('wrong shapes of the bid reply', () => {
  it('a reply that is a list, not an object, fails', async () => {
    // The element inside would be a good reply by itself. Only an object is accepted at the top
    // level, whereas a list one level down, as the body, just gives empty lists.
    await serveJson(standIn.current, 'myBidTicketsApi', [{ code: 200, body: { Pending: [{}] } }], 'once');
    const result = await part().getBidTickets();
    expect(result.ok ? null : result.failure.kind).toBe('unexpected-shape');
  });

  it('a list for the body gives three empty lists, with the flag down', async () => {
    // For this call the fault puts a list where the body object belongs, so the reply as a whole
    // is still an object and the call succeeds.
    await fault('myBidTicketsApi', { kind: 'wrongShape' });
    const payment = part();
    expect(await payment.getBidTickets()).toEqual({ ok: true, value: { pending: [], approved: [], booked: [] } });
    expect(payment.isPaymentLoaing).toBe(false);
  });

  it.each<[string, Fault, string]>([
    ['no JSON', { kind: 'notJson' }, 'not-json'],
    ['a dropped connection', { kind: 'drop' }, 'connection'],
  ])('%s fails as %s', async (_, which, kind) => {
    await fault('myBidTicketsApi', which);
    const payment = part();
    const result = await payment.getBidTickets();
    expect(result.ok ? null : result.failure.kind).toBe(kind);
    expect(payment.isPaymentLoaing).toBe(false);
  });
});

describe('the debug log', () => {
  it('carries neither the coupon e-mail nor the hand-off fields, while naming what happened', async () => {
    const payment = part();
    // Coupon, fare and booking run in turn so that the address, the token, the contact details and
    // the hand-off fields all pass through calls that write to the log.
    await payment.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
    await payment.postFareBreakup(seats(), fareQuery(service.schedule));
    await payment.postBookETicket(
      bookingQuery(service.schedule, service.boarding, service.dropping, 2, '2'),
      payment.checkoutBookingBody(passengerBody(seats(), 'asha.secret@example.com')),
    );

    const lines = debugLogLines().join('\n');
    // These two lines prove that the calls were logged at all; with an empty log the checks for
    // absent values would pass without testing anything.
    expect(lines).toContain('_fareBreakUp request');
    expect(lines).toContain('PGDATA: ');
    for (const secret of [
      AUDIT_COUPON_EMAIL,
      AUDIT_MERCHANT_KEY,
      'asha.secret@example.com',
      '9000000001',
      AUDIT_CUSTOMER_TOKEN,
    ]) {
      expect(lines).not.toContain(secret);
    }
    // The mark stands where a value was masked, so the log still shows that something was sent
    // there.
    expect(lines).toContain(SECRET_MARK);
  });
});
