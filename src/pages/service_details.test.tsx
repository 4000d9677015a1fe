import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import type { StandInInfo } from '../../server/types';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { hideToast } from '../providers/toast_host';
import { MainModel } from '../scoped-models/main';
import { installBackKey } from '../testing/page_stack';
import { topRouteName } from '../testing/screen_root';
import {
  isFree,
  openSeatMap,
  press,
  scheduleFor,
  SEAT_CELL,
  seatsDrawn,
  seatsWhere,
  tapSeat,
} from '../testing/seat_map';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';

const standIn = withStandIn();
let info: StandInInfo;
let pressBack: () => void;

beforeAll(async () => {
  info = await standIn.current.control.info();
});

// Operator settings, recorded events, toasts and dialogs live outside the model, so a new
// MainModel does not clear them and one test could leak into the next. Hiding the toast and
// dialogs goes through act because it can redraw mounted components.
beforeEach(() => {
  AppData.resetOperatorSettings();
  clearRecordedEvents();
  pressBack = installBackKey();
  act(() => {
    hideToast();
    closeAllDialogs();
  });
});

/**
 * Applies to the next NetInfo.fetch call alone; later calls get the usual mocked answer. It must
 * therefore run before the screen makes its check, and a retry afterwards finds the network back.
 */
const goOffline = () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);

async function layoutRequests(): Promise<number> {
  const log = await standIn.current.control.requestLog();
  return log.filter((entry) => entry.member === 'serviceDetailsApi').length;
}

async function serveLayout(body: unknown): Promise<void> {
  await serveJson(standIn.current, 'serviceDetailsApi', body, 'once');
}

/**
 * Names without parameters, so a check with toContain holds whatever other events were recorded
 * around it.
 */
const events = () => recordedEvents().map((event) => event.name);

describe('the header and side tabs', () => {
  it('shows the route, the service number with the date, and the bus type', async () => {
    // The overrides pin the header's input: service 2106 on 2020-03-05 has to read "2106 (
    // 05-Mar-2020 )".
    await openSeatMap(
      new MainModel(),
      scheduleFor(info, info.example.noUpperDeckReservationId, {
        travelDate: '2020-03-05',
        serviceNum: 2106,
        busType: 'Non A/C Seater (2+1)',
      }),
    );
    await seatsDrawn();
    expect(screen.getByText(`${info.example.originName} - ${info.example.destinationName}`)).toBeTruthy();
    expect(screen.getByText('2106 ( 05-Mar-2020 )')).toBeTruthy();
    expect(screen.getByText('Non A/C Seater (2+1)')).toBeTruthy();
    expect(screen.getByLabelText('Cancellation Policies')).toBeTruthy();
    // Dark grey at half strength behind the status bar, with dark icons over it.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: 'rgba(68, 68, 68, 0.502)',
    });
  });

  it('offers no Amenities tab for a service without amenities', async () => {
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId, { amenitiesList: [] }));
    await seatsDrawn();
    // queryBy returns null for a missing element, where getBy would throw before the check.
    expect(screen.queryByLabelText('Amenities')).toBeNull();
  });

  it('lists each amenity on its own line and closes the list with OK', async () => {
    // The number 12 among the strings checks that a non-text entry is written out too, on a line
    // of its own.
    await openSeatMap(
      new MainModel(),
      scheduleFor(info, info.example.noUpperDeckReservationId, { amenitiesList: ['WiFi', 'Blanket', 12] }),
    );
    await seatsDrawn();
    await press('Amenities');
    const alert = screen.getByTestId('dialog-Amenities');
    expect(within(alert).getByText('WiFi\nBlanket\n12')).toBeTruthy();
    await act(async () => fireEvent.press(within(alert).getByText('OK')));
    expect(screen.queryByTestId('dialog-Amenities')).toBeNull();
    expect(events()).toContain('ServiceDetailsPage_AmenitiesButton');
  });
});

describe('the network check', () => {
  it('sends nothing offline, and nothing after the dialog is tapped away', async () => {
    goOffline();
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    expect(await screen.findByText('No Internet..!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-No Internet..!-backdrop')));
    // Gives a late request time to show up; checking at once would pass even if one were about to
    // be sent.
    await act(() => settle(100));
    expect(screen.queryByText('No Internet..!')).toBeNull();
    expect(await layoutRequests()).toBe(0);
  });

  it('loads the seats on Retry', async () => {
    goOffline();
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    await screen.findByText('No Internet..!');
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    await seatsDrawn();
    // Exactly one request: the offline attempt sent none and Retry sent a single one.
    expect(await layoutRequests()).toBe(1);
  });

  // The same model serves both visits, so the seat picked on the first is still in it when the
  // second begins. Opening another service must clear the picks and stage details even though no
  // new layout can be loaded.
  it('opened offline, shows nothing of the service seen before', async () => {
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(info, info.example.noUpperDeckReservationId));
    await seatsDrawn();
    const [seat] = seatsWhere(model, isFree);
    await tapSeat(seat);
    // Takes the first screen away, so the queries below cannot match its seat cells. The model is
    // held by the test and outlives it.
    screen.unmount();

    goOffline();
    await openSeatMap(model, scheduleFor(info, info.example.reservationId));
    await screen.findByText('No Internet..!');
    expect(screen.queryAllByLabelText(SEAT_CELL)).toEqual([]);
    expect(model.serviceDetailsModel.selectedSeats).toEqual([]);
    expect(model.serviceDetailsModel.getStageDetails).toEqual([]);
  });
});

describe('the legend', () => {
  // Four entries with an empty seat list. The expected rows show how raw labels are treated:
  // 'Reserved(E-tic)' reads 'Reserved', 'Available(L) ' loses its trailing space, and 'Available'
  // is listed although the reply has no entry for it.
  const legendWithoutGents = {
    coach_details: { seat_details: [] },
    intr_legend_details: {
      Selected: { Selected: '#4CAF50' },
      Reserved_E_tic: { 'Reserved(E-tic)': '#757575' },
      Reserved_L: { 'Reserved(L)': '#f48fb1' },
      Available_L: { 'Available(L) ': '#E91E63' },
    },
  };

  it('lists the colours of this layout, without a gents row when the legend has none', async () => {
    await serveLayout(legendWithoutGents);
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    // This layout has no seats, so there is no cell to wait for and a fixed pause stands in for
    // seatsDrawn.
    await act(() => settle(200));
    await press('Seat legend');

    const dialog = await screen.findByTestId('dialog-Legend Colors');
    // Cutting the test id prefix leaves the bare labels in drawn order, so the comparison covers
    // the order as well as the set of rows.
    const labels = within(dialog)
      .getAllByTestId(/^legend-row-/)
      .map((row) => String(row.props.testID).replace('legend-row-', ''));
    expect(labels).toEqual(['Available', 'Selected', 'Reserved', 'Reserved(L)', 'Available(L)']);
    expect(events()).toContain('ServiceDetailsPage_SeatDescriptionButton');
  });

  it('stays open on a tap outside, and closes by the back key', async () => {
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    await seatsDrawn();
    await press('Seat legend');
    await screen.findByTestId('dialog-Legend Colors');

    // Unlike the No Internet dialog, which a tap on its backdrop dismisses, this one has to
    // survive the tap.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-Legend Colors-backdrop')));
    expect(screen.getByText('Legend Colors')).toBeTruthy();
    pressBack();
    await waitFor(() => expect(screen.queryByText('Legend Colors')).toBeNull());
    // The back key went to the dialog, not to the stack: the seat map is still on top.
    expect(topRouteName()).toBe('page');
  });

  it('opens (and closes with OK) while the legend is still empty', async () => {
    // The hold is placed before the map opens, and arrived() confirms the request is waiting at
    // the server. The dialog is thus opened and closed strictly between request and reply.
    const layout = await holdReplies(standIn.current, 'serviceDetailsApi');
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    await layout.arrived();
    await press('Seat legend');
    const dialog = await screen.findByTestId('dialog-Legend Colors');
    // Five rows are present before any layout has come in, so the dialog does not wait for the
    // server's legend.
    expect(within(dialog).getAllByTestId(/^legend-row-/)).toHaveLength(5);
    await act(async () => fireEvent.press(within(dialog).getByText('OK')));
    await waitFor(() => expect(screen.queryByText('Legend Colors')).toBeNull());
    expect(screen.getByLabelText('Loading seats')).toBeTruthy();
    // Lets the held reply through and waits for the seats, which also shows that opening the
    // legend during loading did not disturb the load.
    await layout.release();
    await seatsDrawn();
  });
});

describe('the cancellation policies', () => {
  it('writes one paragraph per policy, each with an empty line after it', async () => {
    await openSeatMap(new MainModel(), scheduleFor(info, info.example.noUpperDeckReservationId));
    await seatsDrawn();
    await press('Cancellation Policies');
    // Compares the whole string, so the blank line after the last policy counts too. Fractions are
    // kept, as in 10.5%.
    expect((await screen.findByTestId('policies-text')).props.children).toBe(
      'Between 0 to 12 from the station departure time: 100%\n\n' +
        'Between 12 to 24 from the station departure time: 50%\n\n' +
        'Between 24 to 48 from the station departure time: 25%\n\n' +
        'Between 48 to 720 from the station departure time: 10.5%\n\n',
    );
    expect(events()).toContain('ServiceDetailsPage_CancellationPoliciesButton');
  });

  it('is empty after a refusal', async () => {
    await openSeatMap(new MainModel(), scheduleFor(info, '999'));
    // The refusal has to be on screen before the policies are opened; otherwise the empty text
    // might just mean that no reply had come yet.
    await screen.findByText('This service is no longer available.');
    await press('Cancellation Policies');
    expect((await screen.findByTestId('policies-text')).props.children).toBe('');
  });
});

describe('leaving', () => {
  it('goes back to the results by the back arrow; the picks stay in the model', async () => {
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(info, info.example.noUpperDeckReservationId));
    await seatsDrawn();
    const [seat] = seatsWhere(model, isFree);
    await tapSeat(seat);
    await press('Back');
    await waitFor(() => expect(topRouteName()).toBe('/'));
    // Read from the model after the page has gone, so the picks do not depend on the screen
    // staying mounted.
    expect(model.serviceDetailsModel.selectedSeats).toEqual([seat]);
  });
});

describe('Continue', () => {
  it('opens the boarding and dropping points with the picked seats', async () => {
    const model = new MainModel();
    const schedule = scheduleFor(info, info.example.noUpperDeckReservationId);
    await openSeatMap(model, schedule);
    await seatsDrawn();
    const [a, b] = seatsWhere(model, isFree).slice(0, 2);
    // Taps in the reverse of the order seatsWhere gave, each awaited so that one pick is finished
    // before the next starts.
    for (const seat of [b, a]) await tapSeat(seat);
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // findBy waits for the next page to appear; the route title is then checked on it with a plain
    // getBy.
    expect(await screen.findByTestId('tab-boarding')).toBeTruthy();
    expect(screen.getByText(`${info.example.originName} - ${info.example.destinationName}`)).toBeTruthy();
  });
});
