// The seat layout against generated replies of every shape, and seat picks on what it built.
import * as fc from 'fast-check';

import type { StandInInfo } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { isJsonList, isJsonObject, jsonGet, parseJson, textOf, type JsonValue } from '../platform/json';
import { SECRET_MARK } from '../platform/secret_values';
import { AppData } from '../providers/app_data';
import { AUDIT_OPERATOR_API_KEY } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import { onTheWire, RUNS, seatLayoutReply, serve, storeAuditedToken, utf8Wire } from '../testing/hostile_replies';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';
import type { DeckKey } from './seat_layout';

const standIn = withStandIn();

// Each run is a round trip to the stand-in: a few dozen of them take a second or two on a quiet
// machine, well inside the project's time-out on one several times slower.

let info: StandInInfo;
beforeAll(async () => {
  info = await standIn.current.control.info();
  await storeAuditedToken();
});

// `AppData.maxSeats` is static and the tap test overwrites it on each run, so it is put back
// before the next test reads it.
afterEach(() => {
  AppData.resetOperatorSettings();
});

function watchLoading(model: MainModel): boolean[] {
  return flagTrail(model, (main) => main.serviceDetailsModel.isServiceDetailsLoading);
}

/**
 * The settle lets pending notifications arrive, so a trail read afterwards holds the final flag
 * value.
 */
async function load(model: MainModel) {
  const { originId, destinationId, reservationId } = info.example;
  const result = await model.serviceDetailsModel.fetchServiceLayout(originId, destinationId, reservationId);
  await settle();
  return result;
}

/** The reply as the app decodes it, when it decodes to an object. */
function decodedObject(text: string | null): Map<string, JsonValue> | null {
  // Absent text, text that does not parse and JSON that is not an object at the top all give null,
  // because the test expects the same outcome for the three.
  if (text === null) return null;
  const parsed = parseJson(text);
  return parsed.ok && isJsonObject(parsed.value) ? parsed.value : null;
}

/** The booking server says no in its body: `code` other than 200, or else `message` or `error`. */
function isRefusal(reply: Map<string, JsonValue>): boolean {
  // `code` decides alone when it is present: a reply with code 200 and a `message` is no refusal.
  // Without `code`, the mere presence of either key is enough, whatever its value.
  if (reply.has('code')) return textOf(reply.get('code')) !== '200';
  return reply.has('message') || reply.has('error');
}

const DECKS: readonly DeckKey[] = ['coach', 'lowerCoach', 'upperCoach'];

describe('fetchServiceLayout with any reply', () => {
  it('ends with the spinner down, and holds a layout only when the reply brought a cell list', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(seatLayoutReply), async ({ wire }) => {
        const model = new MainModel();
        const part = model.serviceDetailsModel;
        const seen = watchLoading(model);
        await serve(standIn.current, [['serviceDetailsApi', wire]]);

        const result = await load(model);

        expect(part.isServiceDetailsLoading).toBe(false);
        expect(seen.at(-1)).toBe(false);
        // The call resolves with the very map the model holds, not an equal one.
        expect(result).toBe(part.getServiceDetails);
        expect(part.selectedSeats).toEqual([]);
        const reply = decodedObject(wire.text);
        if (reply === null) {
          expect(part.getServiceDetails.size).toBe(0);
          expect(part.seatData).toBeNull();
          return;
        }
        // This holds for refusals too: the model keeps the reply's top-level entries even when it
        // takes no layout from them.
        expect(part.getServiceDetails.size).toBe(reply.size);
        const cells = jsonGet(jsonGet(reply, 'coach_details'), 'seat_details');
        // A refusal leaves an empty layout, while a reply without a cell list leaves null. The two
        // must stay distinguishable, so they are checked separately.
        if (isRefusal(reply)) {
          expect(part.seatData?.coach.size).toBe(0);
        } else if (!isJsonList(cells)) {
          expect(part.seatData).toBeNull();
        } else {
          // Every cell with an object form and a whole col_id, and nothing else, is drawn.
          const drawable = cells.filter((cell) => Number.isInteger(jsonGet(cell, 'col_id')));
          // `coach` holds each placed cell once. Counting the two deck maps instead would count a
          // lower-deck gangway twice.
          const drawn = [...(part.seatData?.coach.values() ?? [])].flat();
          expect(drawn).toHaveLength(drawable.length);
        }
        for (const list of [part.getStageDetails, part.getPayGayTypes, part.getCancellationPolicies]) {
          expect(Array.isArray(list)).toBe(true);
        }
        expect(isJsonObject(part.getLegendColors)).toBe(true);
      }),
      RUNS,
    );
  });

  it('lets every cell be tapped any number of times without passing the seat limit or picking what cannot be booked', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(seatLayoutReply),
        fc.integer({ min: 0, max: 6 }),
        fc.array(fc.nat(), { maxLength: 30 }),
        async ({ wire }, limit, taps) => {
          AppData.maxSeats = limit;
          const model = new MainModel();
          const part = model.serviceDetailsModel;
          await serve(standIn.current, [['serviceDetailsApi', wire]]);
          await load(model);
          const layout = part.seatData;
          if (layout === null) return;

          // The same record can turn up here under two or three deck keys, so a seat picked
          // through one deck may be tapped again through another. `index` is the position within
          // the column, which selectSeat expects.
          const cells = DECKS.flatMap((deckKey) =>
            [...layout[deckKey].values()].flatMap((column) => column.map((seat, index) => ({ seat, deckKey, index }))),
          );
          for (const tap of taps) {
            if (cells.length === 0) break;
            // The generated number can be far larger than the cell count; the remainder folds it
            // into range, so with 5 cells a tap of 17 lands on cell 2.
            const { seat, deckKey, index } = cells[tap % cells.length];
            part.selectSeat(seat, deckKey, index);
          }

          // A limit of 0 sets no cap, so there is nothing to compare against in that run.
          if (limit > 0) expect(part.selectedSeats.length).toBeLessThanOrEqual(limit);
          for (const seat of part.selectedSeats) {
            expect(seat.isSelected).toBe(true);
            expect(seat.isReservable).toBe(true);
            expect(seat.fare === undefined || seat.fare === null).toBe(false);
            expect(seat.isGangWay || seat.isBreak).toBe(false);
          }
          // A Set compares records by identity, so this fails if one seat entered the selection
          // twice through different decks.
          expect(new Set(part.selectedSeats).size).toBe(part.selectedSeats.length);
        },
      ),
      RUNS,
    );
  });
});

describe('replies the generated runs turned up', () => {
  // The first id is 2^53 + 1, which a JS number would round to 9007199254740992; the second is
  // longer still. A detour through Number anywhere on the way would change the digits.
  it.each(['9007199254740993', '12345678901234567890'])(
    'a reservation id %s past what a JS number holds goes back into the seat-layout address digit for digit',
    async (id) => {
      const { originId, destinationId, date } = info.example;
      // The id stands unquoted in the body, so it reaches the parser as a JSON number rather than
      // as text.
      await serve(standIn.current, [
        ['availableRoutesApi', utf8Wire(`[{"reservation_id": ${id}, "number": "TRV 1"}]`)],
      ]);
      const model = new MainModel();
      await model.availableRoutesModel.getSchedules(originId, destinationId, date, true);
      const [schedule] = model.availableRoutesModel.allSchedules;
      expect(schedule?.getReservationId).toBe(id);
      // Emptying the request log here leaves the layout request as the one entry expected below.
      await standIn.current.control.clearLog();

      await model.serviceDetailsModel.fetchServiceLayout(originId, destinationId, schedule?.getReservationId ?? '');

      const sent = (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'serviceDetailsApi');
      expect(sent.map((entry) => entry.path)).toEqual([`/api/service_details/${id}.json`]);
    },
  );

  it('a refusal that quotes the operator key back reaches the log without it', async () => {
    await serve(standIn.current, [
      ['serviceDetailsApi', utf8Wire(`{"message": "invalid operator_api_key ${AUDIT_OPERATOR_API_KEY}"}`)],
    ]);
    clearDebugLog();

    const model = new MainModel();
    await load(model);

    // The message on the model keeps the server's wording, while the log line carries the mark in
    // place of the key.
    expect(model.serviceDetailsModel.layoutMessage).toContain('invalid operator_api_key');
    expect(debugLogLines()).toContain(`Seat layout refused: invalid operator_api_key ${SECRET_MARK}`);
  });
});
