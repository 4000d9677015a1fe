// The checkout's calls against generated replies of every shape: nothing escapes as a rejection,
// the busy flag always comes down, listeners hear of it, and only a reply the model accepted
// leaves a fare, a coupon or a booking outcome behind.
import * as fc from 'fast-check';

import { AUDIT_COUPON_EMAIL } from '../testing/audited_secrets';
import { passengerBody, withCheckoutService } from '../testing/checkout_fixture';
import { amount, fareReply } from '../testing/checkout_replies';
import { flagTrail } from '../testing/flag_trail';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  listOf,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  wireOf,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { bookingQuery, fareQuery, passengerInfoQuery } from './checkout_queries';
import { MainModel } from './main';

const standIn = withStandIn();

const service = withCheckoutService(standIn);

// A careless server quotes the address the coupon was asked for.
const couponMessage = fc.oneof(anyText, fc.constant(`Coupon already used by ${AUDIT_COUPON_EMAIL}`));
/**
 * Both outer shapes are drawn, a list of coupons and a bare object with a message, because the
 * coupon call has to tell an accepted coupon from a refusal in either.
 */
const couponReply = replyOf(
  fc.oneof(
    listOf(objectOf({ coupon_code: anyText, coupon_amount: anyNumber, message: couponMessage }), 50),
    objectOf({ message: couponMessage }),
  ),
);

/**
 * The provider's address is a parameter because it is known only once the local server runs. The
 * other choices are plain http to another machine, an empty text and a scheme without a host, so
 * bookings that cannot be handed off are drawn too.
 */
function bookingReply(providerUrl: string): fc.Arbitrary<Plain> {
  return replyOf(
    objectOf({
      message: anyText,
      passenger_details: listOf(anyJson, 20),
      ticket_number: fc.oneof(anyText, anyNumber),
      pay_gay_url: fc.constantFrom(providerUrl, 'http://pay.invalid/pay', '', 'https:'),
      pnr_number: fc.oneof(anyText, anyNumber),
      amount,
      udf: anyJson,
    }),
  );
}

/**
 * The code varies as number, text and 401 on purpose: the bid case below expects the same lists
 * whatever the code says.
 */
const bidReply = replyOf(
  objectOf({
    code: fc.constantFrom(200, '200', 401),
    message: anyText,
    body: objectOf({ Pending: listOf(anyJson, 50), Approved: listOf(anyJson, 50), Booked: listOf(anyJson, 50) }),
  }),
);

/**
 * Collects the busy flag as listeners see it, so the last entry is the state a screen would be
 * left showing.
 */
function watch(model: MainModel): boolean[] {
  return flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
}

describe('with any reply', () => {
  it('a fare break-up leaves a fare only when it has an amount, and the flag down', async () => {
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(onTheWire(fareReply), async ({ wire }) => {
        // A fresh model for each reply: a fare kept from an earlier run would otherwise hide a
        // failure that should leave none.
        const model = new MainModel();
        const trail = watch(model);
        await serve(standIn.current, [['fareBreakUpApi', wire]]);

        const result = await model.paymentDetails.postFareBreakup(
          service.freeSeats.slice(0, 2),
          fareQuery(service.schedule),
        );
        // Waits for notifications that come after the call has resolved, since the end of the
        // trail is checked next.
        await settle();

        const payment = model.paymentDetails;
        expect(payment.isPaymentLoaing).toBe(false);
        expect(trail.at(-1)).toBe(false);
        if (result.ok) {
          accepted++;
          // The caller gets the very object the model stores, not an equal copy.
          expect(result.value).toBe(payment.fareDetails);
          expect(Number.isFinite(result.value.payableAmount)).toBe(true);
        } else {
          expect(payment.fareDetails).toBeNull();
        }
        const decoded = decodedPlain(wire.text);
        // Only this direction holds: a reply that is no object stores nothing, while an object may
        // be stored even when the call fails, for example one without a payable amount.
        if (!isPlainObject(decoded)) expect(payment.getFareDetails.size).toBe(0);
      }),
      propertyRuns({ numRuns: 25 }),
    );
    // The accepted path must be tried too, or its checks above never run.
    expect(accepted).toBeGreaterThan(0);
  });

  it('a cash coupon is applied only when accepted, on both lists at once', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(couponReply), async ({ wire }) => {
        const model = new MainModel();
        let heard = 0;
        model.addListener(() => heard++);
        await serve(standIn.current, [['cashCouponApi', wire]]);

        const result = await model.paymentDetails.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
        await settle();

        const payment = model.paymentDetails;
        // Listeners must hear of a refusal as well as of an accepted coupon, so this is checked
        // before looking at the result.
        expect(heard).toBeGreaterThan(0);
        expect(payment.appliedCouponList).toHaveLength(result.ok ? 1 : 0);
        // One list is what the screen shows, the other what the fare request sends. Different
        // lengths would mean charging for coupons other than those shown.
        expect(payment.getCashCouponEmailandCode).toHaveLength(payment.appliedCouponList.length);
        // The generated amount is a number on the wire, but the model hands it on as text.
        if (result.ok) expect(typeof result.value.coupon.couponAmount).toBe('string');
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });

  it('a booking ends with an outcome or a failure, the flag down, and the hand-off text to match', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(bookingReply(`${standIn.current.url}/__provider/pay`)),
        anyText.chain((page) => wireOf(page)),
        async ({ wire }, providerWire) => {
          const model = new MainModel();
          const trail = watch(model);
          await serve(standIn.current, [['bookTicketApi', wire]]);
          // The generated page answers the hand-off post, if the booking reply leads to one; with
          // the other kinds of reply this fault is simply not used.
          await standIn.current.control.setFault('paymentProvider', providerWire.fault, 'once');

          const result = await model.paymentDetails.postBookETicket(
            bookingQuery(service.schedule, service.boarding, service.dropping, 2, '1'),
            passengerBody(service.freeSeats.slice(0, 2)),
          );
          await settle();

          const payment = model.paymentDetails;
          expect(payment.isPaymentLoaing).toBe(false);
          expect(trail.at(-1)).toBe(false);
          // On success the stored outcome is the same object as the result; after a failure it is
          // null, so no screen can read an old outcome.
          expect(payment.bookingOutcome).toBe(result.ok ? result.value : null);
          // A failure has no outcome kind, so there is no hand-off text to compare it with.
          if (!result.ok) return;
          if (result.value.kind === 'refused') expect(payment.pgHtmlBody).toBe('Failed');
          if (result.value.kind === 'payment') expect(payment.pgHtmlBody).toBe(result.value.html);
          // A finished booking stores its ticket number as the PNR number, the field that a
          // payable booking fills as well.
          if (result.value.kind === 'booked') expect(payment.pnrNumber).toBe(result.value.ticketNumber);
        },
      ),
      propertyRuns({ numRuns: 25 }),
    );
  });

  it('bids and passenger information fail as values, with the flag down', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(bidReply),
        onTheWire(replyOf(objectOf({ cust_comp_gst_code: anyText, cust_comp_name: anyText }))),
        async (bids, info) => {
          const model = new MainModel();
          const trail = watch(model);
          await serve(standIn.current, [
            ['myBidTicketsApi', bids.wire],
            ['passInfoApi', info.wire],
          ]);

          // Both requests run at once and share one busy flag, so it may come down only after the
          // slower one has ended.
          const [bidResult, infoResult] = await Promise.all([
            model.paymentDetails.getBidTickets(),
            model.paymentDetails.getPassengerInfoData(passengerInfoQuery('9000000001')),
          ]);
          await settle();

          expect(model.paymentDetails.isPaymentLoaing).toBe(false);
          expect(trail.at(-1)).toBe(false);
          if (bidResult.ok) {
            const plain = decodedPlain(bids.wire.text);
            const body = isPlainObject(plain) ? plain.body : undefined;
            // The expected counts come from the decoded wire text, not from the model. Elements
            // that are no objects are dropped: `[{}, 3, null]` counts as 1, and a key that holds
            // no list counts as 0.
            const sentBids = (key: string) => {
              const list = isPlainObject(body) ? body[key] : undefined;
              return Array.isArray(list) ? list.filter(isPlainObject).length : 0;
            };
            const { pending, approved, booked } = bidResult.value;
            expect([pending.length, approved.length, booked.length]).toEqual([
              sentBids('Pending'),
              sentBids('Approved'),
              sentBids('Booked'),
            ]);
            for (const bid of [...pending, ...approved, ...booked]) {
              // The nested booking and its body are taken out first, because the body stays a JSON
              // map while each remaining field must be text, whatever type the server sent.
              const { booking, ...shown } = bid;
              const { body: bookingBody, ...sent } = booking;
              expect(
                [...Object.values(shown), ...Object.values(sent)].every((value) => typeof value === 'string'),
              ).toBe(true);
              expect(bookingBody).toBeInstanceOf(Map);
            }
          }
          // A generated GST code may have any content; what matters is that a successful call
          // yields text and not null or undefined.
          if (infoResult.ok) expect(typeof infoResult.value.gstId).toBe('string');
        },
      ),
      propertyRuns({ numRuns: 25 }),
    );
  });
});
