// The service list against generated replies of every shape.
import * as fc from 'fast-check';

import type { StandInInfo } from '../../server/types';
import { flagTrail } from '../testing/flag_trail';
import {
  decodedPlain,
  isPlainObject,
  notJsonText,
  onTheWire,
  serve,
  serviceListReply,
  storeAuditedToken,
  TOO_DEEP,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

// Each run is a round trip to the stand-in: a few dozen of them take a second or two on a quiet
// machine, well inside the project's time-out on one several times slower.

let info: StandInInfo;
beforeAll(async () => {
  info = await standIn.current.control.info();
  // The audited token has to be in storage before the first property run, so it is awaited here.
  // The suite does it once and every run in this file shares it.
  await storeAuditedToken();
});

/**
 * Has to be attached before the load starts, so that the trail catches the flag's changes. The
 * test reads its last entry: an empty trail gives undefined there and fails as surely as a flag
 * left up.
 */
function watchLoading(model: MainModel): boolean[] {
  return flagTrail(model, (main) => main.availableRoutesModel.isRoutesLoading);
}

/**
 * The result of getSchedules is dropped on purpose, because these tests judge the outcome by the
 * model's own fields. The settle afterwards lets pending notifications arrive before those fields
 * are checked.
 */
async function load(model: MainModel, firstLoad: boolean): Promise<void> {
  const { originId, destinationId, date } = info.example;
  await model.availableRoutesModel.getSchedules(originId, destinationId, date, firstLoad);
  await settle();
}

describe('getSchedules with any reply', () => {
  it('ends with the spinner down and tells a failure, a list and a refusal apart', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(serviceListReply), fc.boolean(), async ({ wire }, firstLoad) => {
        const model = new MainModel();
        const routes = model.availableRoutesModel;
        const seen = watchLoading(model);
        await serve(standIn.current, [['availableRoutesApi', wire]]);

        await load(model, firstLoad);

        expect(routes.isRoutesLoading).toBe(false);
        expect(seen.at(-1)).toBe(false);
        // Undefined is not a JSON value, so it can mark a body that could not be decoded. A
        // decoded null is different: it passes both tests below and ends up with the refusals.
        const plain = decodedPlain(wire.text);
        if (plain === undefined) {
          expect(routes.routesLoadFailed).toBe(true);
          expect(routes.allSchedules).toEqual([]);
        } else if (Array.isArray(plain)) {
          expect(routes.routesLoadFailed).toBe(false);
          expect(routes.getIsList).toBe(true);
          // Entries that are not plain objects are left out and do not fail the load: [{}, 7,
          // null] gives a list of one.
          expect(routes.allSchedules).toHaveLength(plain.filter(isPlainObject).length);
          for (const schedule of routes.allSchedules) {
            // The text-form fields are texts whatever the reply held, and the day is the searched one.
            for (const text of [schedule.originId, schedule.destId, schedule.availSeats, schedule.reservationId]) {
              expect(typeof text).toBe('string');
            }
            expect(schedule.travelDate).toBe(info.example.date);
            expect(Array.isArray(schedule.amenitiesList)).toBe(true);
          }
        } else {
          expect(routes.getIsList).toBe(false);
          expect(routes.routesResponseBody).toBe(wire.text);
          expect(routes.allSchedules).toEqual([]);
        }
      }),
      // A body nested past the reader's limit once counted as JSON here while the app refused it.
      propertyRuns({ examples: [[{ reply: null, wire: notJsonText(TOO_DEEP) }, true]] }),
    );
  });

  it('sorts whatever the services hold, by every key both ways, keeping every service', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(serviceListReply),
        fc.array(fc.constantFrom('dep', 'duration', 'fare'), { maxLength: 5 }),
        async ({ wire }, taps) => {
          const model = new MainModel();
          const routes = model.availableRoutesModel;
          await serve(standIn.current, [['availableRoutesApi', wire]]);
          await load(model, true);
          // Holds the record objects themselves, so the checks after the taps go by identity. A
          // sort that rebuilt its records with equal fields would fail them.
          const loaded = new Set(routes.allSchedules);

          for (const tap of taps) {
            if (tap === 'dep') routes.depTimeClicked();
            else if (tap === 'duration') routes.durationClicked();
            else routes.fareClicked();
          }

          expect(routes.allSchedules).toHaveLength(loaded.size);
          expect(routes.allSchedules.every((schedule) => loaded.has(schedule))).toBe(true);
          // Exactly one key is active even when taps is empty, since a first load already selects
          // departure.
          expect([routes.depTimeIcon, routes.durationIcon, routes.fareIcon].filter(Boolean)).toHaveLength(1);
        },
      ),
      propertyRuns(),
    );
  });
});
