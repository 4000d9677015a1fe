// The calls the other checkout and after-sale properties leave out, against generated replies:
// the hand-off of a payable booking to the provider, the offer check, and the refund options.
// None rejects, every flag comes down, listeners hear of it, and only what the reply allows is
// stored.
import * as fc from 'fast-check';

import { multipartFields } from '../../server/provider';
import { isJsonObject, parseJson, type JsonObject } from '../platform/json';
import { fareRefusal } from '../providers/refusal_rules';
import { AUDIT_COUPON_EMAIL, AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { passengerBody, withCheckoutService } from '../testing/checkout_fixture';
import { flagTrail } from '../testing/flag_trail';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedJson,
  decodedPlain,
  jsonText,
  notJsonText,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  utf8Wire,
  wireOf,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { bookingQuery, fareQuery } from './checkout_queries';
import { handOffFields } from './hand_off';
import { MainModel } from './main';

const standIn = withStandIn();

const service = withCheckoutService(standIn);

/**
 * Encoding and decoding again replaces each lone surrogate and gives all other text back
 * unchanged, so expected fields can be compared with what arrived.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/** The reply as the app holds it once decoded, or null when its bytes never became JSON. */
function decodedObject(text: string | null): JsonObject | null {
  if (text === null || decodedPlain(text) === undefined) return null;
  const parsed = parseJson(text);
  // Valid JSON that is a list, a number or a bare text also ends as null here, because the calls
  // under test accept objects only.
  return parsed.ok && isJsonObject(parsed.value) ? parsed.value : null;
}

// Field values as a provider's booking reply carries them: texts, numbers, nested objects and
// lists, nulls, and the customer's own data (the coupon's e-mail, the token).
const fieldValue: fc.Arbitrary<Plain> = fc.oneof(
  anyText,
  anyNumber,
  fc.constantFrom<Plain>(AUDIT_COUPON_EMAIL, `${AUDIT_CUSTOMER_TOKEN}`, null, true),
  fc.dictionary(fc.constantFrom('name', 'email', 'phone'), fc.oneof(anyText, fc.constant<Plain>(AUDIT_COUPON_EMAIL)), {
    maxKeys: 3,
  }),
  fc.array(fc.oneof(anyText, anyNumber), { maxLength: 3 }),
);

/**
 * None of the generated keys is pay_gay_url, so the spread cannot overwrite the address, and none
 * is passenger_details, which would make judgeBookingReply answer booked instead of payment. A
 * message may appear, since beside a payment address it is no refusal. An undefined pnr leaves the
 * key out altogether, which covers the payment without a ticket number.
 */
function payableReply(providerUrl: string): fc.Arbitrary<Plain> {
  return fc
    .tuple(
      fc.dictionary(
        fc.constantFrom('txn_id', 'amount', 'product_info', 'email', 'firstname', 'hash', 'udf', 'message'),
        fieldValue,
        { maxKeys: 6 },
      ),
      fc.option(fc.oneof(anyText, anyNumber), { nil: undefined }),
    )
    .map(([fields, pnr]) => ({
      pay_gay_url: providerUrl,
      ...fields,
      ...(pnr === undefined ? {} : { pnr_number: pnr }),
    }));
}

// The provider's page: HTML as a web server sends it, or any of the ways bytes go wrong.
const providerWire = fc.oneof(
  fc.constantFrom('<html><body>Pay</body></html>', '', `<p>${AUDIT_COUPON_EMAIL}</p>`).map(notJsonText),
  anyText.chain(wireOf),
);

describe('the hand-off with any provider page', () => {
  it('posts exactly the reply fields to the provider once, and keeps its page only when it could be read', async () => {
    await fc.assert(
      fc.asyncProperty(payableReply(`${standIn.current.url}/__provider/pay`), providerWire, async (reply, page) => {
        // A new model for each run keeps the flags and the stored page of one run from satisfying
        // the checks of the next.
        const model = new MainModel();
        const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
        await serve(standIn.current, [
          ['bookTicketApi', utf8Wire(jsonText(reply))],
          ['paymentProvider', page],
        ]);
        // Without emptying the log, the hand-offs of earlier runs would be counted in the single
        // request expected below.
        await standIn.current.control.clearLog();

        const result = await model.paymentDetails.postBookETicket(
          bookingQuery(service.schedule, service.boarding, service.dropping, 2, '1'),
          passengerBody(service.freeSeats.slice(0, 2)),
        );
        // Listeners are told in a microtask, so the trail is read only after this wait.
        await settle();

        const payment = model.paymentDetails;
        expect(payment.isPaymentLoaing).toBe(false);
        // Only the end of the trail is fixed here; unlike in the offer check, how often the flag
        // changes on the way is left open.
        expect(trail.at(-1)).toBe(false);
        const sent = (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'paymentProvider');
        expect(sent).toHaveLength(1);
        // The multipart boundary stands in this header, and multipartFields needs it to split the
        // body. Header names have no fixed letter case in HTTP, hence the comparison in lower
        // case.
        const contentType = sent[0].headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
        // A lone surrogate cannot travel as UTF-8: the form carries U+FFFD in its place.
        const carried = handOffFields(decodedJson(reply) as JsonObject).map(([name, value]) => [
          utf8(name),
          utf8(value),
        ]);
        // Comparing whole lists also pins the order of the fields and repeated names, such as the
        // several entries of one list value.
        expect(multipartFields(contentType, Buffer.from(sent[0].body, 'utf8'))).toEqual(carried);
        // The form has already been posted when the page turns out unreadable, yet no outcome may
        // be kept. The test is for null and not for falsiness, so a page read as an empty text
        // belongs to the other branch.
        if (page.text === null) {
          expect(result.ok).toBe(false);
          expect(payment.bookingOutcome).toBeNull();
        } else {
          expect(result).toEqual({
            ok: true,
            value: { kind: 'payment', html: page.text, ticketNumber: payment.pnrNumber },
          });
          expect(payment.pgHtmlBody).toBe(page.text);
        }
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});

const amount = fc.oneof(anyNumber, anyText);
const fareReply = replyOf(
  objectOf({
    ticket_fare: amount,
    payble_amount: amount,
    ebooking_discount: amount,
    message: anyText,
    error: fc.oneof(objectOf({ message: anyText }), anyText),
  }),
);

describe('the offer check with any reply', () => {
  it('holds exactly for an object without a refusal, and never stores a fare', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(fareReply), async ({ wire }) => {
        const model = new MainModel();
        const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
        await serve(standIn.current, [['fareBreakUpApi', wire]]);

        const result = await model.paymentDetails.validateFareBreakUpWithOffers(
          service.freeSeats.slice(0, 2),
          fareQuery(service.schedule),
        );
        await settle();

        const payment = model.paymentDetails;
        expect(payment.isPaymentLoaing).toBe(false);
        // The whole trail is compared: the flag goes up once and comes down once, for good and bad
        // replies alike.
        expect(trail).toEqual([true, false]);
        const reply = decodedObject(wire.text);
        // The expected verdict comes from fareRefusal itself, so this property tests how the reply
        // reaches that rule and what is done with the answer, not the rule's own wording.
        expect(result.ok).toBe(reply !== null && fareRefusal(reply) === null);
        // A reply that never became an object fails too, but which failure it gives is not pinned
        // here.
        if (!result.ok && reply !== null && fareRefusal(reply) !== null)
          expect(result.failure).toEqual({ kind: 'refused', detail: fareRefusal(reply) });
        // Even when the offers hold, the check must leave no fare behind: no details and an empty
        // getFareDetails.
        expect(payment.fareDetails).toBeNull();
        expect(payment.getFareDetails.size).toBe(0);
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});

/**
 * The list branch gives valid JSON of the wrong shape, which must fail just as unreadable bytes
 * do.
 */
const optionsReply = replyOf(
  fc.oneof(
    objectOf({ Coupon: fc.oneof(anyNumber, anyText), 'Cash Refund': fc.oneof(anyNumber, anyText) }),
    fc.array(anyJson, { maxLength: 3 }),
  ),
);

describe('the refund options with any reply', () => {
  it('come in the reply order for an object, are kept only then, and listeners hear before and after', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(optionsReply), async ({ wire }) => {
        const model = new MainModel();
        const part = model.cancelTicketModel;
        // Kept for the toBe comparison below: after a failed call the model must hold this very
        // value, not an equal copy.
        const before = part.cancelOptionsResponse;
        let heard = 0;
        model.addListener(() => heard++);
        await serve(standIn.current, [['cancelOptionsApi', wire]]);

        const result = await part.getCancelOptions();

        // One notification belongs to the start of loading and one to its end; further ones are
        // allowed.
        expect(heard).toBeGreaterThanOrEqual(2);
        expect(part.isCancelTicketLoading).toBe(false);
        const reply = decodedObject(wire.text);
        expect(result.ok).toBe(reply !== null);
        if (result.ok && reply !== null) {
          // The parsed reply is a Map, which keeps insertion order, so its keys stand in the order
          // the server sent them.
          expect(result.value.map((option) => option.key)).toEqual([...reply.keys()]);
          // Coupon and Cash Refund may arrive as numbers, yet the refundCode of every option must
          // be text.
          expect(result.value.every((option) => typeof option.refundCode === 'string')).toBe(true);
          expect(part.cancelOptionsResponse).toEqual(reply);
        } else {
          expect(part.cancelOptionsResponse).toBe(before);
        }
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});
