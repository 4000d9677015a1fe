// The home shell, its search form, the city picker and the calendar drawn after generated
// start-up replies of every shape.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MyApp } from '../main/main';
import { loadOnDemandPage } from '../navigation/on_demand_page_loader';
import { AppDataModel } from '../scoped-models/app_data_model';
import { pressBack } from '../testing/back_key';
import { dealsReply, metadataReply, onTheWire, pairsReply, serve, storeAuditedToken } from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import {
  clearOverlays,
  expectNoCrash,
  expectRunReached,
  gone,
  noteStep,
  pressThere,
  RunTally,
  settleScreen,
  startRun,
  tapStep,
  warmUpScreens,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { SCREEN_WAIT_MS } from '../testing/screen_wait';
import { withStandIn } from '../testing/stand_in';

jest.mock('../platform/store_page', () => ({ openStorePage: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// Every run draws the whole app: several seconds for all runs on a quiet machine, and room for
// one several times slower.
jest.setTimeout(180_000);

// The calendar opens on demand; its first draw is not any run's to pay for.
warmUpScreens(() => loadOnDemandPage('CustomCalenderWidget'));

const TABS = ['My Bookings', 'Cancel Ticket', 'More', 'Home'];

/** Notes the screen when its title is up. */
function reachedIfShown(title: string, step: string): boolean {
  const shown = screen.queryByText(title) !== null;
  if (shown) noteStep(step);
  return shown;
}

beforeAll(storeAuditedToken);

withFreshAppState();

afterEach(() => {
  jest.restoreAllMocks();
});

async function back(): Promise<void> {
  act(() => {
    pressBack();
  });
  await settleScreen();
}

describe('the home shell after any start-up replies', () => {
  it('lifts its barrier, and its tabs, city pickers and calendar all draw', async () => {
    const tally = new RunTally();
    const pairsLoads: Promise<unknown>[] = [];
    const loadPairs = AppDataModel.prototype.getDestinationPairs;
    jest.spyOn(AppDataModel.prototype, 'getDestinationPairs').mockImplementation(function (this: AppDataModel) {
      const load = loadPairs.call(this);
      pairsLoads.push(load);
      return load;
    });
    await fc.assert(
      fc.asyncProperty(
        onTheWire(metadataReply),
        onTheWire(pairsReply),
        onTheWire(dealsReply),
        async (metadata, pairs, deals) => {
          startRun();
          pairsLoads.length = 0;
          await serve(standIn.current, [
            ['angularMetaApi', metadata.wire],
            ['destPairsApi', pairs.wire],
            ['dealsApi', deals.wire],
          ]);
          const view = render(<MyApp />);
          try {
            await withoutUnhandledRejections(async () => {
              // The pickers list the cities of the pairs reply, which may come after the deals
              // reply has lifted the barrier; on a loaded machine the barrier may not even be up yet.
              await waitFor(() => expect(pairsLoads).toHaveLength(1), { timeout: SCREEN_WAIT_MS });
              await act(async () => {
                await Promise.all(pairsLoads);
              });
              await gone('loading-barrier');
              await settleScreen(100);
              expectNoCrash();
              // An update offer may be up, from whatever the metadata said.
              clearOverlays();

              // The pickers list what the pairs gave; leaving one keeps the choice as it was.
              await pressThere('From');
              reachedIfShown('Select Source', 'screen source picker');
              const firstCity = screen.queryAllByTestId('city-row')[0];
              if (firstCity !== undefined) {
                await act(async () => {
                  fireEvent.press(firstCity);
                });
                noteStep('tap city');
                await settleScreen();
              } else {
                await back();
              }
              // A tapped city closes the picker.
              expect(screen.queryByText('Select Source')).toBeNull();
              clearOverlays();
              // The destination picker opens once a source is picked; without one a toast asks for it.
              await pressThere('To');
              clearOverlays();
              if (reachedIfShown('Select Destination', 'screen destination picker')) await back();

              // The calendar, in the brand colour the metadata set.
              await pressThere(/^Date /);
              await waitFor(() => expect(screen.queryByText('Select Journey Date')).not.toBeNull(), {
                timeout: SCREEN_WAIT_MS,
              });
              noteStep('screen calendar');
              await back();
              for (const tab of TABS) await pressThere(tab);
              expectNoCrash();
              expectRunReached(['screen source picker', 'screen calendar', ...TABS.map(tapStep)]);
            });
          } finally {
            tally.endRun();
            clearOverlays();
            view.unmount();
          }
        },
      ),
      propertyRuns({ numRuns: 20 }),
    );
    tally.expectEverySeen(['tap city', 'screen destination picker']);
  });
});
