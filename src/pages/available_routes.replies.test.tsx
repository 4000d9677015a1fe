// The results with their cards, and the seat map with its coach, strip and panels, drawn from
// generated service-list and seat-layout replies of every shape.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { StandInInfo } from '../../server/types';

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
  serve,
  serviceListReply,
  storeAuditedToken,
  type Plain,
} from '../testing/hostile_replies';
import { clearOverlays, expectNoCrash, gone, pressIfThere, settleScreen, withFreshAppState, withoutUnhandledRejections } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { openSeatMap, scheduleFor, SEAT_CELL } from '../testing/seat_map';
import { withStandIn } from '../testing/stand_in';
import { AvailableRoutesPage } from './available_routes';

jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// Every run draws the results and a seat map; a few dozen runs take seconds.
jest.setTimeout(60_000);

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

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleScreen();
}

describe('the results after any service list', () => {
  it('draw, sort both ways by every key and open services without breaking', async () => {
    await fc.assert(
      fc.asyncProperty(metadataElement, onTheWire(serviceListReply), async (metadata, services) => {
        applyMetadata(metadata);
        await serve(standIn.current, [['availableRoutesApi', services.wire]]);
        const model = searchedModel();
        const view = render(<ScreenRoot screen={() => <AvailableRoutesPage model={model} />} />);
        try {
          await withoutUnhandledRejections(async () => {
            await gone('routes-loading');
            await settleScreen();
            expectNoCrash();
            for (const key of ['Departure', 'Duration', 'Fare', 'Fare']) await pressIfThere(new RegExp(`^Sort by .*${key}`));
            // A card opens its seat map, or says the service is full.
            const card = screen.queryAllByTestId('service-card')[0];
            if (card !== undefined) await press(card);
            clearOverlays();
            expectNoCrash();
          });
        } finally {
          clearOverlays();
          view.unmount();
          AppData.resetOperatorSettings();
        }
      }),
      { numRuns: 25 },
    );
  });
});

describe('the seat map after any seat layout', () => {
  it('draws its coach, strip and panels and takes taps on them without breaking', async () => {
    await fc.assert(
      fc.asyncProperty(
        metadataElement,
        // Mostly layouts that bring cells, so the coach is drawn and tapped in most runs.
        fc.oneof({ weight: 3, arbitrary: onTheWire(seatLayoutWithCells) }, { weight: 1, arbitrary: onTheWire(seatLayoutReply) }),
        fc.record({ serviceNum: anyJson, busType: anyJson, amenitiesList: fc.array(anyJson, { maxLength: 4 }) }),
        fc.array(fc.nat(), { maxLength: 10 }),
        async (metadata, layout, service, seatTaps) => {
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
              await waitFor(() => expect(screen.queryByLabelText('Loading seats')).toBeNull(), { timeout: 3000 });
              await settleScreen();
              expectNoCrash();
              await pressIfThere('Upper');
              await pressIfThere('Lower');
              const seats = screen.queryAllByLabelText(SEAT_CELL);
              for (const tap of seatTaps) {
                if (seats.length === 0) break;
                await press(seats[tap % seats.length]);
              }
              clearOverlays();
              for (const panel of ['Seat legend', 'Cancellation Policies', 'Amenities']) {
                if (await pressIfThere(panel)) {
                  await pressIfThere('OK');
                  clearOverlays();
                }
              }
              // On to the boarding and dropping points with whatever was picked.
              await pressIfThere('Continue');
              await settleScreen(50);
              clearOverlays();
              expectNoCrash();
            });
          } finally {
            clearOverlays();
            cleanup();
            AppData.resetOperatorSettings();
          }
        },
      ),
      { numRuns: 25 },
    );
  });
});
