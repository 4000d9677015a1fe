// The boarding and dropping tabs and the passenger entry drawn from state that generated
// seat-layout replies, operator metadata and stored customer records leave in the model.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Schedule } from '../model/schedule';
import { navigationRef, pushPage } from '../navigation/navigation';
import { isJsonList, isJsonObject, jsonGet, textOf, type JsonValue } from '../platform/json';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { copyOperatorSettings } from '../scoped-models/operator_metadata';
import { buildSeatLayout, seatNumberText, type SeatRecord } from '../scoped-models/seat_layout';
import { splitStages } from '../scoped-models/stage_lists';
import { AUDIT_OPERATOR_API_KEY } from '../testing/audited_secrets';
import {
  anyJson,
  anyText,
  decodedJson,
  jsonText,
  listOf,
  metadataElement,
  seatLayoutWithCells,
  stageElement,
  storeAuditedToken,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import {
  clearOverlays,
  expectNoCrash,
  expectRunReached,
  noteStep,
  pressIfThere,
  pressThere,
  RunTally,
  settleScreen,
  startRun,
  tapStep,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';

import { BoardingDroppingPage } from './boarding_dropping';
import { PassengerDetailsPage } from './passenger_details';

// Every run draws a screen or two: several seconds for all runs on a quiet machine, and room
// for one several times slower.
jest.setTimeout(180_000);

// The app as it runs: it holds the operator key and a logged-in customer's token, which the
// generated replies quote back now and then. Nothing here reaches a server.
beforeAll(async () => {
  AppData.configure({ baseUrl: 'http://127.0.0.1:9', operatorApiKey: AUDIT_OPERATOR_API_KEY });
  await storeAuditedToken();
});

withFreshAppState();

/**
 * What one run feeds the model. The layout and stages are already decoded JSON of whatever shape
 * was drawn, so neither is bound to be a list. The picks and originPick are plain natural numbers
 * that modelWithLayout turns into list positions, which keeps them usable however many seats or
 * stages the reply holds.
 */
type Generated = {
  layout: JsonValue;
  stages: JsonValue;
  picks: number[];
  schedule: Schedule;
  originPick: number | null;
};

/** A layout reply's state in the model, with some of its seats picked as the seat map would. */
function modelWithLayout({ layout, stages, picks, schedule, originPick }: Generated): {
  model: MainModel;
  picked: SeatRecord[];
} {
  const model = new MainModel();
  const part = model.serviceDetailsModel;
  part.getStageDetails = isJsonList(stages) ? stages : [];
  // Mostly a service that starts where some of its stages are, so both tabs have points.
  const cities = part.getStageDetails.filter(isJsonObject).map((stage) => textOf(stage.get('city_id')));
  // The remainder turns any number into a position: a pick of 7 over three cities takes index 1.
  // This writes to the schedule it was handed, the same object the tests give to the page and to
  // splitStages, so the model has to be built before either reads originId. With a null pick or no
  // stage objects the generated originId stays.
  if (originPick !== null && cities.length > 0) schedule.originId = cities[originPick % cities.length];
  const cells = jsonGet(jsonGet(layout, 'coach_details'), 'seat_details');
  const seats = isJsonList(cells) ? [...buildSeatLayout(cells).coach.values()].flat() : [];
  // Picks wrap round the seat list, and the Set drops repeats of the same record: 2 and 7 over
  // five seats both mean index 2, so one seat is picked. With no seats the divisor is held at 1,
  // index 0 finds nothing, and the filter leaves an empty list.
  const picked = [...new Set(picks.map((pick) => seats[pick % Math.max(1, seats.length)]))].filter(
    (seat): seat is SeatRecord => seat !== undefined,
  );
  // The ladies-only check turns down a seat that is not marked as picked, so being in
  // selectedSeats alone would not do.
  for (const seat of picked) seat.isSelected = true;
  part.selectedSeats = picked;
  // The model and the caller share one array, so seat numbers mapped from it line up index by
  // index with selectedSeats.
  return { model, picked };
}

/**
 * The layout, stages and schedule parts leave here decoded, while the metadata stays plain and
 * each test decodes it for copyOperatorSettings. The weights favour, three to one, a stage list of
 * one to twelve entries over whatever listOf draws.
 */
const generated: fc.Arbitrary<Generated & { metadata: Plain; customer: Record<string, string> }> = fc.record({
  metadata: metadataElement,
  layout: seatLayoutWithCells.map(decodedJson),
  // The reply's stage list, mostly with points in it.
  stages: fc
    .oneof(
      { weight: 3, arbitrary: fc.array(stageElement, { minLength: 1, maxLength: 12 }) },
      { weight: 1, arbitrary: listOf(stageElement) },
    )
    .map(decodedJson),
  picks: fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
  originPick: fc.option(fc.nat(), { freq: 4 }),
  schedule: fc.record({ origin: anyJson, destination: anyJson, originId: anyJson }).map(
    ({ origin, destination, originId }) =>
      new Schedule({
        origin: decodedJson(origin),
        destination: decodedJson(destination),
        originId: jsonText(originId),
      }),
  ),
  // The customer record as log-in leaves it, odd values and all.
  customer: fc.record({
    LOGIN_EMAIL: fc.oneof(anyText, fc.constant('traveller@mail.com')),
    LOGIN_MOBILE: fc.oneof(anyText, fc.constant('9876543210')),
    LOGIN_FIRST_NAME: anyText,
    LOGIN_AGE: fc.oneof(anyText, fc.constantFrom('34', '0', '-5', '1e3', 'null')),
  }),
});

/**
 * Replaces the whole store, so a key from an earlier run cannot fill a field in this one. It has
 * to finish before the page opens, because the passenger page reads the stored record once, on
 * opening.
 */
async function storeCustomer(customer: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(customer));
}

async function openOverSeatMap(page: () => ReactElement): Promise<void> {
  render(<ScreenRoot screen={() => <Text>Seat map</Text>} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    // Not awaited: the promise settles when the pushed page closes, and the page has to stay open
    // for the steps that follow.
    void pushPage(page);
  });
  await settleScreen(50);
}

/** Fills every field the screen shows with the same text, as a traveller typing odd values would. */
async function typeEverywhere(text: string): Promise<void> {
  // An empty result means nothing is typed. Each change has its own act, so the state it sets is
  // drawn before the next field gets its text.
  for (const field of screen.queryAllByLabelText(/^(EMAIL ID|PHONE|NAME|AGE)$/)) {
    await act(async () => {
      fireEvent.changeText(field, text);
    });
  }
}

describe('the boarding and dropping tabs after any layout', () => {
  it('draw their points and take a choice on each tab without breaking', async () => {
    const tally = new RunTally();
    await fc.assert(
      fc.asyncProperty(generated, fc.nat(), fc.nat(), async (state, boardingPick, droppingPick) => {
        startRun();
        copyOperatorSettings(decodedJson(state.metadata));
        await storeCustomer(state.customer);
        const { model, picked } = modelWithLayout(state);
        const seatNos = picked.map(seatNumberText);
        try {
          await withoutUnhandledRejections(async () => {
            await openOverSeatMap(() => (
              <BoardingDroppingPage model={model} seatNos={seatNos} schedule={state.schedule} />
            ));
            expectNoCrash();
            const lists = splitStages(model.serviceDetailsModel.getStageDetails, state.schedule.originId);
            if (screen.queryByTestId('tab-dropping') !== null) noteStep('screen boarding and dropping');
            const boarding = screen.queryAllByRole('radio');
            // Every boarding point is there to choose.
            expect(boarding.length > 0).toBe(lists.boarding.length > 0);
            if (boarding.length > 0) {
              await act(async () => fireEvent.press(boarding[boardingPick % boarding.length]));
              noteStep('tap boarding point');
              await settleScreen(50);
            }
            const droppingTab = screen.queryByTestId('tab-dropping');
            // A missing tab still fails the run: the step is then not noted, and expectRunReached
            // below asks for it whatever was generated.
            if (droppingTab !== null) {
              await act(async () => fireEvent.press(droppingTab));
              noteStep('tap dropping tab');
            }
            await settleScreen(50);
            const dropping = screen.queryAllByRole('radio');
            if (dropping.length > 0) {
              await act(async () => fireEvent.press(dropping[droppingPick % dropping.length]));
              noteStep('tap dropping point');
              await settleScreen(50);
            }
            clearOverlays();
            // Passenger entry, when both points were chosen.
            await pressIfThere('Continue Booking');
            await settleScreen(50);
            // A card needs both points chosen and at least one picked seat, which a generated
            // reply may not allow. The step is therefore only noted here, and the tally asks for
            // it over the whole property.
            if (screen.queryByTestId('passenger-card-0') !== null) noteStep('screen passenger entry');
            clearOverlays();
            expectNoCrash();
            expectRunReached([
              'screen boarding and dropping',
              ...(lists.boarding.length > 0 ? ['tap boarding point'] : []),
              'tap dropping tab',
            ]);
          });
        } finally {
          // Needed after a failed run too, because fast-check shrinks a failing case by running
          // the property again within the same test. The testing library's own cleanup waits for
          // the end of the test, so without these calls the next run would start with the last
          // one's screen and operator settings.
          tally.endRun();
          clearOverlays();
          cleanup();
          AppData.resetOperatorSettings();
        }
      }),
      propertyRuns({ numRuns: 20 }),
    );
    tally.expectEverySeen(['tap dropping point', tapStep('Continue Booking'), 'screen passenger entry']);
  });
});

describe('the passenger entry after any layout, metadata and customer record', () => {
  it('draws a card per seat and checks what was typed without breaking', async () => {
    const tally = new RunTally();
    await fc.assert(
      fc.asyncProperty(generated, anyText, async (state, typed) => {
        startRun();
        copyOperatorSettings(decodedJson(state.metadata));
        await storeCustomer(state.customer);
        const { model, picked } = modelWithLayout(state);
        const seatNos = picked.map(seatNumberText);
        const stages = splitStages(model.serviceDetailsModel.getStageDetails, state.schedule.originId);
        const anyStage = [...stages.boarding, ...stages.dropping];
        // With no stages the index is 0 % 1 and finds nothing, so a stage built from an empty
        // record is used. With one stage both points are that stage, as 1 % 1 is also 0.
        const stageAt = (i: number) =>
          anyStage[i % Math.max(1, anyStage.length)] ?? splitStages([new Map()], '').dropping[0];
        try {
          await withoutUnhandledRejections(async () => {
            await openOverSeatMap(() => (
              <PassengerDetailsPage
                model={model}
                seatNos={seatNos}
                schedule={state.schedule}
                bpStage={stageAt(0)}
                dpStage={stageAt(1)}
              />
            ));
            expectNoCrash();
            // One card per picked seat, each with its own Female choice.
            expect(screen.queryAllByTestId(/^passenger-card-/)).toHaveLength(seatNos.length);
            await pressThere('Continue Booking');
            clearOverlays();
            // A stored customer record that passes the checks goes on to checkout at once.
            const stayed = screen.queryByText('Continue Booking') !== null;
            // Only the first card starts from the stored record, so with two seats the second
            // card's empty name keeps the page here. The steps in this branch are asked for below
            // under the same flag, and Female only when there is a card to hold it.
            if (stayed) {
              await typeEverywhere(typed);
              if (seatNos.length > 0) await pressThere('Female');
              await pressThere('Continue Booking');
              clearOverlays();
            }
            expectNoCrash();
            expectRunReached([
              tapStep('Continue Booking'),
              ...(stayed && seatNos.length > 0 ? [tapStep('Female')] : []),
              ...(stayed ? [tapStep('Continue Booking')] : []),
            ]);
          });
        } finally {
          tally.endRun();
          clearOverlays();
          cleanup();
          AppData.resetOperatorSettings();
        }
      }),
      propertyRuns({ numRuns: 20 }),
    );
    tally.expectEverySeen([tapStep('Female')]);
  });
});
