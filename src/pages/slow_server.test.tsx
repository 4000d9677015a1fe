// A booking server that answers late: the spinners stay while a reply is on its way and end
// with it, the back key works meanwhile, and a late reply never lands on a screen opened since.
import { render, screen, waitFor } from '@testing-library/react-native';

import type { StandInInfo } from '../../server/types';
import { MyApp } from '../main/main';
import { MainModel } from '../scoped-models/main';
import { backOnFirstScreen, openOver, openSeatMap } from '../testing/outage';
import { clearOverlays, expectNoCrash, gone, pressByLabel, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { scheduleFor, SEAT_CELL } from '../testing/seat_map';
import { withStandIn } from '../testing/stand_in';
import { AvailableRoutesPage } from './available_routes';

// The back key on Home can lead to closing the app, so that call is replaced by a mock. Jest
// hoists this above the imports, which is why it works although they are written first.
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// Long enough to act while the reply is on its way; the browser tests wait the full 10 seconds.
const LATE_MS = 800;

let info: StandInInfo;
// The example journey is fetched once, before the tests run; info may be read inside a test or a
// helper it calls, but not while the describe block is being set up.
beforeAll(async () => {
  info = await standIn.current.control.info();
});

withFreshAppState();

afterEach(() => {
  clearOverlays();
});

/**
 * Fills in the search as the home screen would, since the results page is opened here without
 * passing through it.
 */
function searchedModel(): MainModel {
  const model = new MainModel();
  model.homeModel.setSearchDetails(info.example.originName, info.example.originId, info.example.destinationName, info.example.destinationId);
  model.homeModel.getTravelDate = info.example.date;
  return model;
}

describe('a server that answers late', () => {
  it('the home barrier is up from the metadata request and ends with the deals reply', async () => {
    // Set before the render, because the app asks for its metadata as soon as it starts.
    await standIn.current.control.setFault('angularMetaApi', { kind: 'delay', ms: LATE_MS }, 'once');
    render(<MyApp />);

    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    // Half of the delay, 400 of 800 ms: the reply cannot have come yet, so a barrier missing here
    // would have ended too early.
    await settleScreen(LATE_MS / 2);
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    // Up to 3200 ms, which leaves room for the deals request that follows the delayed metadata.
    await gone('loading-barrier', LATE_MS * 4);
    expect(screen.getByText('Search')).toBeTruthy();
    expectNoCrash();
  });

  it('the results spin until their reply, Back works meanwhile, and a late reply leaves a newer list alone', async () => {
    // Only the first load is late. The second one answers at once, so the two replies arrive in
    // the reverse of the order they were asked for.
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'delay', ms: LATE_MS }, 'once');
    const model = searchedModel();
    // Both visits share one model; with a model each, the late reply would have no newer list to
    // overwrite.
    await openOver(() => <AvailableRoutesPage model={model} />);
    expect(screen.getByTestId('routes-loading')).toBeTruthy();

    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));

    // Opened again at once: this load answers first and owns the list.
    await openOver(() => <AvailableRoutesPage model={model} />);
    await gone('routes-loading');
    const shown = model.availableRoutesModel.storedSchedules;
    expect(screen.getAllByTestId('service-card').length).toBeGreaterThan(0);

    // Waits 1200 ms from when the second list was shown, so the 800 ms reply of the first load has
    // had its time to arrive.
    await settleScreen(LATE_MS * 1.5);
    // Compares identity, not content: a late reply that stored an equal list would still fail.
    expect(model.availableRoutesModel.storedSchedules).toBe(shown);
    expect(model.availableRoutesModel.isRoutesLoading).toBe(false);
    expectNoCrash();
  });

  it('the seat map spins until its reply, Back works meanwhile, and the late layout never shows on another service', async () => {
    await standIn.current.control.setFault('serviceDetailsApi', { kind: 'delay', ms: LATE_MS }, 'once');
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(info, info.example.reservationId));
    expect(screen.getByLabelText('Loading seats')).toBeTruthy();

    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));

    // This service has no upper deck, so an "Upper" tab at the end could only come from the first
    // service's late layout.
    await openSeatMap(model, scheduleFor(info, info.example.noUpperDeckReservationId));
    await waitFor(() => expect(screen.queryAllByLabelText(SEAT_CELL).length).toBeGreaterThan(0));
    const drawn = model.serviceDetailsModel.seatData;

    await settleScreen(LATE_MS * 1.5);
    expect(model.serviceDetailsModel.seatData).toBe(drawn);
    expect(screen.queryByLabelText('Loading seats')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Upper' })).toBeNull();
    expectNoCrash();
  });
});
