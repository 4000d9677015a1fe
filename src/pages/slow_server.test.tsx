// A booking server that answers late: the spinners stay while a reply is on its way and end
// with it, the back key works meanwhile, and a late reply never lands on a screen opened since.
// The replies are held until the test has looked, so no machine is too fast or too slow for it.
import { render, screen, waitFor } from '@testing-library/react-native';

import type { StandInInfo } from '../../server/types';
import { MyApp } from '../main/main';
import { MainModel } from '../scoped-models/main';
import { backOnFirstScreen, openOver, openSeatMap } from '../testing/outage';
import {
  clearOverlays,
  expectNoCrash,
  gone,
  pressByLabel,
  settleScreen,
  withFreshAppState,
} from '../testing/screen_checks';
import { scheduleFor, SEAT_CELL } from '../testing/seat_map';
import { holdReplies, withStandIn } from '../testing/stand_in';

import { AvailableRoutesPage } from './available_routes';

// The back key on Home can lead to closing the app, so that call is replaced by a mock. Jest
// hoists this above the imports, which is why it works although they are written first.
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();

// How long the tests let the screen run while a reply is held, and after a late one came in.
const WHILE_MS = 400;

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

function searchedModel(): MainModel {
  const model = new MainModel();
  model.homeModel.setSearchDetails(
    info.example.originName,
    info.example.originId,
    info.example.destinationName,
    info.example.destinationId,
  );
  model.homeModel.getTravelDate = info.example.date;
  return model;
}

describe('a server that answers late', () => {
  it('the home barrier is up from the metadata request and ends with the deals reply', async () => {
    const metadata = await holdReplies(standIn.current, 'angularMetaApi');
    render(<MyApp />);

    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    await metadata.arrived();
    await settleScreen(WHILE_MS);
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    await metadata.release();
    await gone('loading-barrier');
    expect(screen.getByText('Search')).toBeTruthy();
    expectNoCrash();
  });

  it('the results spin until their reply, Back works meanwhile, and a late reply leaves a newer list alone', async () => {
    const late = await holdReplies(standIn.current, 'availableRoutesApi');
    const model = searchedModel();
    await openOver(() => <AvailableRoutesPage model={model} />);
    expect(screen.getByTestId('routes-loading')).toBeTruthy();
    await late.arrived();

    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));

    // Opened again at once: this load answers first and owns the list.
    await openOver(() => <AvailableRoutesPage model={model} />);
    await gone('routes-loading');
    const shown = model.availableRoutesModel.storedSchedules;
    expect(screen.getAllByTestId('service-card').length).toBeGreaterThan(0);

    await late.release();
    await settleScreen(WHILE_MS);
    expect(model.availableRoutesModel.storedSchedules).toBe(shown);
    expect(model.availableRoutesModel.isRoutesLoading).toBe(false);
    expectNoCrash();
  });

  it('the seat map spins until its reply, Back works meanwhile, and the late layout never shows on another service', async () => {
    const late = await holdReplies(standIn.current, 'serviceDetailsApi');
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(info, info.example.reservationId));
    expect(screen.getByLabelText('Loading seats')).toBeTruthy();
    await late.arrived();

    await pressByLabel('Back');
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));

    await openSeatMap(model, scheduleFor(info, info.example.noUpperDeckReservationId));
    await waitFor(() => expect(screen.queryAllByLabelText(SEAT_CELL).length).toBeGreaterThan(0));
    const drawn = model.serviceDetailsModel.seatData;

    await late.release();
    await settleScreen(WHILE_MS);
    expect(model.serviceDetailsModel.seatData).toBe(drawn);
    expect(screen.queryByLabelText('Loading seats')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Upper' })).toBeNull();
    expectNoCrash();
  });
});
