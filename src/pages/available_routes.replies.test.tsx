// The results with their cards, and the seat map with its coach, strip and panels, drawn from
// generated service-list and seat-layout replies of every shape.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { StandInInfo } from '../../server/types';
import { loadOnDemandPage } from '../navigation/on_demand_page_loader';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { copyOperatorSettings } from '../scoped-models/operator_metadata';
import {
  anyJson,
  decodedJson,
  metadataElement,
  onTheWire,
  seatLayoutReply,
  seatLayoutWithCells,
  seatLayoutWithSoundCells,
  serve,
  serviceListReply,
  storeAuditedToken,
  utf8Wire,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import {
  clearOverlays,
  expectNoCrash,
  expectRunReached,
  gone,
  noteStep,
  pressIfThere,
  pressThere,
  RunTally,
  settleScreen,
  startRun,
  tapStep,
  warmUpScreens,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { SCREEN_WAIT_MS } from '../testing/screen_wait';
import { openSeatMap, scheduleFor, SEAT_CELL } from '../testing/seat_map';
import { withStandIn } from '../testing/stand_in';

import { AvailableRoutesPage } from './available_routes';

jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// Every run draws the results and a seat map: a few seconds for all runs on a quiet machine, and
// room for one several times slower.
jest.setTimeout(180_000);

// The seat map and the points open on demand; their first draw is not any run's to pay for.
warmUpScreens(
  () => loadOnDemandPage('ServiceDetailsPage'),
  () => loadOnDemandPage('BoardingDroppingPage'),
);

let info: StandInInfo;
beforeAll(async () => {
  info = await standIn.current.control.info();
  await storeAuditedToken();
});

withFreshAppState();

/** The operator settings a generated metadata element leaves (a copy may stop part-way). */
function applyMetadata(element: Plain): void {
  copyOperatorSettings(decodedJson(element));
}

function searchedModel(): MainModel {
  const model = new MainModel();
  model.homeModel.searchSourceId = info.example.originId;
  model.homeModel.searchSourceName = info.example.originName;
  model.homeModel.searchDestName = info.example.destinationName;
  model.appDataModel.destId = info.example.destinationId;
  model.homeModel.getTravelDate = info.example.date;
  return model;
}

async function press(element: Parameters<typeof fireEvent.press>[0], step: string): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  noteStep(step);
  await settleScreen();
}

const SORT_KEYS = ['Departure', 'Duration', 'Fare', 'Fare'];
const sortButton = (key: string) => new RegExp(`^Sort by .*${key}`);

describe('the results after any service list', () => {
  it('draw, sort both ways by every key and open services without breaking', async () => {
    const tally = new RunTally();
    await fc.assert(
      fc.asyncProperty(metadataElement, onTheWire(serviceListReply), async (metadata, services) => {
        startRun();
        applyMetadata(metadata);
        await serve(standIn.current, [['availableRoutesApi', services.wire]]);
        const model = searchedModel();
        const view = render(<ScreenRoot screen={() => <AvailableRoutesPage model={model} />} />);
        try {
          await withoutUnhandledRejections(async () => {
            await gone('routes-loading');
            await settleScreen();
            expectNoCrash();
            // The day switch is drawn over every reply, the sort bar over every list.
            if (screen.queryByLabelText('Next day') !== null) noteStep('screen results');
            const routes = model.availableRoutesModel;
            const listed = routes.getIsList && !routes.routesLoadFailed;
            for (const key of SORT_KEYS) {
              if (listed) await pressThere(sortButton(key));
              else expect(await pressIfThere(sortButton(key))).toBe(false);
            }
            // A card opens its seat map, or says the service is full.
            const card = screen.queryAllByTestId('service-card')[0];
            expect(card !== undefined).toBe(routes.storedSchedules.length > 0);
            if (card !== undefined) await press(card, 'tap service card');
            clearOverlays();
            expectNoCrash();
            expectRunReached(['screen results', ...(listed ? SORT_KEYS.map((key) => tapStep(sortButton(key))) : [])]);
          });
        } finally {
          tally.endRun();
          clearOverlays();
          view.unmount();
          AppData.resetOperatorSettings();
        }
      }),
      propertyRuns({ numRuns: 25 }),
    );
    tally.expectEverySeen([...SORT_KEYS.map((key) => tapStep(sortButton(key))), 'tap service card']);
  });
});

describe('the seat map after any seat layout', () => {
  it('draws its coach, strip and panels and takes taps on them without breaking', async () => {
    const tally = new RunTally();
    await fc.assert(
      fc.asyncProperty(
        metadataElement,
        // Mostly layouts that bring cells, so the coach is drawn and tapped in most runs, and some
        // of sound cells, so that seats get picked and Continue goes on to the points.
        fc.oneof(
          { weight: 2, arbitrary: onTheWire(seatLayoutWithCells) },
          { weight: 2, arbitrary: onTheWire(seatLayoutWithSoundCells) },
          { weight: 1, arbitrary: onTheWire(seatLayoutReply) },
        ),
        fc.record({ serviceNum: anyJson, busType: anyJson, amenitiesList: fc.array(anyJson, { maxLength: 4 }) }),
        fc.array(fc.nat(), { minLength: 1, maxLength: 10 }),
        async (metadata, layout, service, seatTaps) => {
          startRun();
          applyMetadata(metadata);
          await serve(standIn.current, [['serviceDetailsApi', layout.wire]]);
          const model = new MainModel();
          const schedule = scheduleFor(info, info.example.reservationId, {
            serviceNum: decodedJson(service.serviceNum),
            busType: decodedJson(service.busType),
            amenitiesList: service.amenitiesList.map(decodedJson),
          });
          await openSeatMap(model, schedule);
          try {
            await withoutUnhandledRejections(async () => {
              await waitFor(() => expect(screen.queryByLabelText('Loading seats')).toBeNull(), {
                timeout: SCREEN_WAIT_MS,
              });
              await settleScreen();
              expectNoCrash();
              const part = model.serviceDetailsModel;
              // Both deck tabs on a coach with an upper deck, neither on one without.
              const twoDecks = part.seatData?.isUpperAvailable === true;
              for (const deck of ['Upper', 'Lower']) {
                const tab = screen.queryByRole('tab', { name: deck });
                expect(tab !== null).toBe(twoDecks);
                if (tab !== null) await press(tab, tapStep(deck));
              }
              const seats = screen.queryAllByLabelText(SEAT_CELL);
              for (const tap of seatTaps) {
                if (seats.length === 0) break;
                await press(seats[tap % seats.length], 'tap seat');
              }
              clearOverlays();
              // The legend and the policies are there over every reply; amenities only when the service lists some.
              for (const panel of ['Seat legend', 'Cancellation Policies']) {
                await pressThere(panel);
                await pressIfThere('OK');
                clearOverlays();
              }
              if (await pressIfThere('Amenities')) {
                await pressIfThere('OK');
                clearOverlays();
              }
              // On to the boarding and dropping points with whatever was picked.
              const picked = part.selectedSeats.length > 0;
              await pressThere('Continue');
              await settleScreen(50);
              if (screen.queryByTestId('tab-dropping') !== null) noteStep('screen boarding and dropping');
              clearOverlays();
              expectNoCrash();
              expectRunReached([
                ...(twoDecks ? [tapStep('Upper'), tapStep('Lower')] : []),
                tapStep('Seat legend'),
                tapStep('Cancellation Policies'),
                tapStep('Continue'),
                ...(picked ? ['screen boarding and dropping'] : []),
              ]);
            });
          } finally {
            tally.endRun();
            clearOverlays();
            cleanup();
            AppData.resetOperatorSettings();
          }
        },
      ),
      propertyRuns({
        numRuns: 25,
        // A bus type that reads "Upper" in the header of a coach with one deck.
        examples: [
          [{}, { reply: null, wire: utf8Wire('') }, { serviceNum: '', busType: 'Upper', amenitiesList: [] }, [0]],
        ],
      }),
    );
    tally.expectEverySeen([tapStep('Upper'), 'tap seat', tapStep('Amenities'), 'screen boarding and dropping']);
  });
});
