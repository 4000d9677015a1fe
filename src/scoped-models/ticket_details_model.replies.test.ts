// The after-sale operations against generated replies of every shape: none rejects, every flag
// comes down, and a result succeeds exactly when the reply passes its operation's test.
import * as fc from 'fast-check';

import { isJsonList, isJsonObject, textOf, type JsonObject } from '../platform/json';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedPlain,
  listOf,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  type Plain,
  decodedJson,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

// Fixed, so a failure comes back the same on the next run.

const idValue = fc.oneof(fc.integer({ min: 0, max: 9999 }), anyText);
/**
 * Success is drawn both as the number 200 and as the text '200', because the expectations compare
 * the code as text and so must treat the two alike.
 */
const code = fc.oneof(fc.constant<Plain>(200), fc.constant<Plain>('200'), fc.constant<Plain>(404), anyNumber, anyText);

const passenger = objectOf({
  seat_number: idValue,
  name: anyText,
  ticket_status: fc.constantFrom('Booked', 'Cancelled', ''),
  email: anyText,
  mobile: anyText,
  boarding_at: idValue,
});
/**
 * One status value is the word ticket_status itself: the verdict rests on the key being there, so
 * what the value says must make no difference.
 */
const ticketReply = replyOf(
  objectOf({
    code,
    message: anyText,
    ticket_number: idValue,
    ticket_status: fc.constantFrom('Booked', 'Cancelled', 'ticket_status'),
    travel_date: anyText,
    total_fare: anyNumber,
    reservation_id: idValue,
    origin_id: idValue,
    boarding_details: objectOf({ dep_time: anyText, address: anyText, landmark: anyText }),
    passenger_details: listOf(passenger, 300),
  }),
);
/**
 * The same three amounts sit under body in a preview reply and at the top level in a cancellation
 * reply.
 */
const amounts = objectOf({ cancel_percent: anyNumber, cancelled_fare: anyNumber, refund_amount: anyNumber });
const previewReply = replyOf(objectOf({ code, message: anyText, body: amounts }));
const cancelReply = replyOf(fc.oneof(amounts, objectOf({ code, message: anyText })));
const policiesReply = replyOf(
  listOf(objectOf({ time_limit_from: anyNumber, time_limit_to: anyNumber, percent: anyNumber })),
);
/**
 * The three branches aim at the three outcomes of this operation: an empty object is ignored, a
 * result value is done, and a code makes it a failure.
 */
const openReply = replyOf(
  fc.oneof(
    fc.constant<Plain>({}),
    objectOf({ pnr_number: idValue, net_amount: anyNumber }),
    objectOf({ code, message: anyText }),
  ),
);
/**
 * Proper pairs are mixed with arbitrary values, so a list often holds rows that must be skipped
 * rather than fail the whole reply.
 */
const stagesReply = replyOf(objectOf({ result: listOf(fc.oneof(fc.tuple(anyText, idValue), anyJson), 300) }));
const updateReply = replyOf(objectOf({ code, message: anyText }));

/** The reply as the app decodes it, or null when the bytes never became JSON. */
function decoded(text: string | null): ReturnType<typeof decodedJson> | undefined {
  // The plain decoding is tried first, so JSON.parse below runs only on text known to be readable.
  // Returning undefined for unreadable bytes leaves null free for a reply whose JSON is null.
  if (decodedPlain(text) === undefined || text === null) return undefined;
  return decodedJson(JSON.parse(text) as Plain);
}

function asObject(text: string | null): JsonObject | null {
  const value = decoded(text);
  // Unreadable bytes and readable JSON of another shape both end as null here, since neither can
  // be judged as a ticket, preview or update.
  return value !== undefined && isJsonObject(value) ? value : null;
}

/** How many notifications the model has sent since. */
function listening(model: MainModel): () => number {
  // Counting starts at the moment of this call, so it has to come before the operation under test
  // or the raising of the flag is missed.
  let heard = 0;
  model.addListener(() => heard++);
  return () => heard;
}

const CANCELLATION_RESULTS = ['cancel_percent', 'cancelled_fare', 'refund_amount'];
/**
 * A changed ticket may be reported by its number or seat alone, so this list is wider than the one
 * for cancellations.
 */
const OPEN_RESULTS = [
  'pnr_number',
  'seat_number',
  'cancellation_percent',
  'net_amount',
  'refund_amount',
  'cancelled_fare',
];

/** A reply without `code` is only done when it carries one of its operation's result values. */
function carriesOneOf(reply: JsonObject, keys: readonly string[]): boolean {
  // Only the presence of a key counts: a refund_amount of null or 0 is still a result value.
  return keys.some((key) => reply.has(key));
}

describe('ticket look-ups with any reply', () => {
  it('succeed exactly for a reply with a ticket_status key, and decode every passenger object', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(ticketReply), async ({ wire }) => {
        // A new model for every run starts with no stored reply, which lets the check on
        // ticketDetailsHash below read null as "nothing was stored by this reply".
        const model = new MainModel();
        const part = model.ticketDetailsModel;
        const heard = listening(model);
        await serve(standIn.current, [['ticketDetailsApi', wire]]);

        const result = await part.getTicketDetails('T');

        expect(part.isTDLoading).toBe(false);
        expect(heard()).toBeGreaterThanOrEqual(2);
        const reply = asObject(wire.text);
        // Any object is stored, even one that is then refused, because the load stores the reply
        // before judging it. Only a reply that is no object leaves the field null.
        expect(part.ticketDetailsHash === null).toBe(reply === null);
        expect(result.ok).toBe(reply !== null && reply.has('ticket_status'));
        if (result.ok && reply !== null) {
          const list = reply.get('passenger_details');
          // A missing passenger_details, or one that is no list, counts as no passengers instead
          // of a failure.
          const objects = isJsonList(list) ? list.filter(isJsonObject) : [];
          expect(result.value.passengers).toHaveLength(objects.length);
          // Only position 0 decides this. For ['odd', {...}] one passenger is decoded, yet
          // firstPassenger is null; an empty list gives null too.
          expect(result.value.firstPassenger === null).toBe(!isJsonList(list) || !isJsonObject(list[0]));
        }
      }),
      propertyRuns({ numRuns: 30 }),
    );
  });
});

describe('cancellation with any reply', () => {
  it('previews succeed only with code "200", cancellations only without a code and with a result value, policies only for a list', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(previewReply),
        onTheWire(cancelReply),
        onTheWire(policiesReply),
        async (preview, cancel, policies) => {
          const model = new MainModel();
          const part = model.cancelTicketModel;
          const heard = listening(model);
          await serve(standIn.current, [
            ['canCancelApi', preview.wire],
            ['cancelPartialTicketApi', cancel.wire],
            ['cancellationPoliciesApi', policies.wire],
          ]);

          // The calls are awaited one after another, so each raises and lowers the shared flag by
          // itself and the count of six below holds.
          const previewed = await part.getCanCancellationDetails('T', ['1', '2']);
          const cancelled = await part.getCancelTicket({
            ticketNumber: 'T',
            contact: 'c',
            travelDate: 'd',
            seatNumbers: ['1'],
            refundCode: '1',
          });
          const listed = await part.getCancellationPolices();

          expect(part.isCancelTicketLoading).toBe(false);
          // Raised and lowered, for each of the three calls.
          expect(heard()).toBeGreaterThanOrEqual(6);
          const previewObject = asObject(preview.wire.text);
          const charges = previewObject?.get('body');
          // Code 200 alone is not enough: { code: 200, body: {} } must fail, since its body
          // carries none of the three amounts.
          expect(previewed.ok).toBe(
            previewObject !== null &&
              previewObject.has('code') &&
              textOf(previewObject.get('code')) === '200' &&
              isJsonObject(charges) &&
              carriesOneOf(charges, CANCELLATION_RESULTS),
          );
          const cancelObject = asObject(cancel.wire.text);
          // The rule is the reverse of the preview's: here any code at all, even 200, means the
          // ticket was not cancelled.
          expect(cancelled.ok).toBe(
            cancelObject !== null && !cancelObject.has('code') && carriesOneOf(cancelObject, CANCELLATION_RESULTS),
          );
          // The result keeps every key of the reply in the reply's own order, including keys this
          // test does not know.
          if (cancelled.ok && cancelObject !== null)
            expect(cancelled.value.map((e) => e.key)).toEqual([...cancelObject.keys()]);
          const policyList = decoded(policies.wire.text);
          // An empty list is a success with no policies; only a reply that is no list fails.
          expect(listed.ok).toBe(policyList !== undefined && isJsonList(policyList));
          if (listed.ok && isJsonList(policyList))
            expect(listed.value).toHaveLength(policyList.filter(isJsonObject).length);
        },
      ),
      propertyRuns({ numRuns: 30 }),
    );
  });
});

describe('update operations with any reply', () => {
  it('open, boarding points and update end with the flag down and judge as their tests say', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(openReply),
        onTheWire(stagesReply),
        onTheWire(updateReply),
        async (open, stages, update) => {
          const model = new MainModel();
          const part = model.updateTicketModel;
          const heard = listening(model);
          await serve(standIn.current, [
            ['openETicketApi', open.wire],
            ['boardingStagesApi', stages.wire],
            ['updateTicketApi', update.wire],
          ]);

          const opened = await part.getOpenOrPreOrPostPoneTicket('T', 'open_ticket');
          const points = await part.getBoardingStages('1', '3');
          const updated = await part.getUpdateTicket('T', '9123456780', '1');

          expect(part.isUpdateDetailsLoading).toBe(false);
          expect(heard()).toBeGreaterThanOrEqual(6);
          const openObject = asObject(open.wire.text);
          // Traced by example: {} succeeds, { net_amount: 5 } succeeds, { code: 200, message: 'x'
          // } fails, and so does an object holding only unknown keys.
          expect(opened.ok).toBe(
            openObject !== null &&
              !openObject.has('code') &&
              (openObject.size === 0 || carriesOneOf(openObject, OPEN_RESULTS)),
          );
          if (opened.ok) expect(opened.value.kind).toBe(openObject?.size === 0 ? 'ignored' : 'done');
          const stagesObject = asObject(stages.wire.text);
          const rows = stagesObject?.get('result');
          // Success is accepted only when result is a list, and then rows that are no list or have
          // fewer than two entries are dropped: [['A', 1], ['B'], 7] gives one boarding point.
          if (points.ok && isJsonList(rows)) {
            expect(points.value).toHaveLength(rows.filter((row) => isJsonList(row) && row.length >= 2).length);
          } else {
            expect(points.ok).toBe(false);
          }
          const updateObject = asObject(update.wire.text);
          // Unlike the opening of a ticket, an update without a code fails, because the code is
          // its only sign of success.
          expect(updated.ok).toBe(
            updateObject !== null && updateObject.has('code') && textOf(updateObject.get('code')) === '200',
          );
        },
      ),
      propertyRuns({ numRuns: 30 }),
    );
  });
});
