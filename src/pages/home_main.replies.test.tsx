// The home shell, its search form, the city picker and the calendar drawn after generated
// start-up replies of every shape.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MyApp } from '../main/main';
import { pressBack } from '../testing/back_key';
import { dealsReply, metadataReply, onTheWire, pairsReply, serve, storeAuditedToken } from '../testing/hostile_replies';
import { clearOverlays, expectNoCrash, gone, pressIfThere, settleScreen, withFreshAppState, withoutUnhandledRejections } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

jest.mock('../platform/store_page', () => ({ openStorePage: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// Every run draws the whole app; a few dozen runs take seconds.
jest.setTimeout(60_000);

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
    await fc.assert(
      fc.asyncProperty(onTheWire(metadataReply), onTheWire(pairsReply), onTheWire(dealsReply), async (metadata, pairs, deals) => {
        await serve(standIn.current, [
          ['angularMetaApi', metadata.wire],
          ['destPairsApi', pairs.wire],
          ['dealsApi', deals.wire],
        ]);
        const view = render(<MyApp />);
        try {
          await withoutUnhandledRejections(async () => {
            await gone('loading-barrier');
            // The pairs may come in after the deals have lifted the barrier.
            await settleScreen(100);
            expectNoCrash();
            // An update offer may be up, from whatever the metadata said.
            clearOverlays();

            // The pickers list what the pairs gave; leaving one keeps the choice as it was.
            await pressIfThere('From');
            if (await pressIfThere(/^Select Source$/)) await back();
            const firstCity = screen.queryAllByTestId('city-row')[0];
            if (firstCity !== undefined) {
              await act(async () => {
                firstCity.props.onPress?.();
              });
              await settleScreen();
            } else {
              await back();
            }
            await pressIfThere('To');
            clearOverlays();
            if (screen.queryByText('Select Destination') !== null) await back();

            // The calendar, in the brand colour the metadata set.
            if (await pressIfThere(/^Date /)) {
              await waitFor(() => expect(screen.queryByText('Select Journey Date')).not.toBeNull(), { timeout: 3000 });
              await back();
            }
            for (const tab of ['My Bookings', 'Cancel Ticket', 'More', 'Home']) await pressIfThere(tab);
            expectNoCrash();
          });
        } finally {
          clearOverlays();
          view.unmount();
        }
      }),
      { numRuns: 20 },
    );
  });
});
