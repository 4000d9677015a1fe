// A booking server that takes every request and never answers. The app sets no time-out, so a
// request's own spinner stays; nothing else may wait for it, and the back key must still work.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../main/main';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { pressBack } from '../testing/back_key';
import { backOnFirstScreen, openResults, openSeatMap, SEARCH, withSilentServer } from '../testing/outage';
import { clearOverlays, expectNoCrash, pressByLabel, settleScreen, withFreshAppState } from '../testing/screen_checks';

jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const server = withSilentServer();

withFreshAppState();

afterEach(() => {
  clearOverlays();
});

function busyFlags(model: MainModel) {
  return {
    appData: model.appDataModel.isAppDataLoading,
    reservationDeals: model.appDataModel.isReservationDealsLoading,
    routes: model.availableRoutesModel.isRoutesLoading,
    seats: model.serviceDetailsModel.isServiceDetailsLoading,
  };
}

describe('requests that never end', () => {
  it('each keep their own busy flag up and no other', async () => {
    const model = new MainModel();
    const before = server.requests;

    void model.availableRoutesModel.getSchedules(SEARCH.sourceId, SEARCH.destId, '2030-01-02', true);
    await waitFor(() => expect(server.requests).toBe(before + 1));
    expect(busyFlags(model)).toEqual({ appData: false, reservationDeals: false, routes: true, seats: false });

    void model.serviceDetailsModel.fetchServiceLayout(SEARCH.sourceId, SEARCH.destId, '1001');
    await waitFor(() => expect(server.requests).toBe(before + 2));
    expect(busyFlags(model)).toEqual({ appData: false, reservationDeals: false, routes: true, seats: true });

    // The seat map of another service disowns the silent load, and its spinner goes with it.
    model.serviceDetailsModel.forgetService();
    expect(busyFlags(model)).toEqual({ appData: false, reservationDeals: false, routes: true, seats: false });

    // The deals of a reservation hold the summary's barrier only, never the home shell's.
    void model.appDataModel.getDealsForReservationsData('reservation_ids=1001&coupon_type=2', AUDIT_CUSTOMER_TOKEN);
    expect(busyFlags(model)).toEqual({ appData: false, reservationDeals: true, routes: true, seats: false });
  });
});

describe('the screens while the server is silent', () => {
  it('the home shell keeps its barrier, but its tabs and back key still work', async () => {
    render(<MyApp />);
    // Up while the metadata is on its way, though no reply has come to redraw the shell.
    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    expect(screen.queryByText('Search')).toBeNull();

    await pressByLabel('More');
    expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeTruthy();
    act(() => {
      pressBack();
    });
    await settleScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(await screen.findByText('Confirm Exit')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('NO'));
    });
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    // Still waiting for the metadata: the barrier is the start-up loads' own spinner.
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    expectNoCrash();
  });

  it('the results keep their spinner, and Back still closes them', async () => {
    const model = new MainModel();
    await openResults(model);

    expect(screen.getByTestId('routes-loading')).toBeTruthy();
    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));

    // Opened again: a new load, which the old one's late end could not disturb.
    await openResults(model);
    expect(screen.getByTestId('routes-loading')).toBeTruthy();
    expectNoCrash();
  });

  it('the seat map keeps the coach spinner only: its panels, strip and Back still work', async () => {
    await openSeatMap(new MainModel());

    expect(screen.getByLabelText('Loading seats')).toBeTruthy();
    await pressByLabel('Seat legend');
    expect(screen.getByTestId('dialog-Legend Colors')).toBeTruthy();
    act(() => {
      pressBack();
    });
    await settleScreen();
    expect(screen.queryByTestId('dialog-Legend Colors')).toBeNull();
    await pressByLabel('Cancellation Policies');
    expect(screen.getByTestId('dialog-Cancellation Policies')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    expect(screen.getByText('Please Select a Seat')).toBeTruthy();

    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));
    expectNoCrash();
  });
});
