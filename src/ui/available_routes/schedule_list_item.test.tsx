import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { AppData } from '../../providers/app_data';
import { MainModel } from '../../scoped-models/main';
import { clearOverlays, shownText } from '../../testing/screen_checks';
import { ScreenRoot, topRouteName } from '../../testing/screen_root';
import { serveJson, settle, withStandIn } from '../../testing/stand_in';

import { ListItemWidget, SERVICE_FULL_TOAST } from './schedule_list_item';

// The seat map has its own tests; here it only has to show that it was opened with the model.
jest.mock('../../pages/service_details', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The text names the selected service, so finding it proves both that the page opened and that
    // the selection was stored by then.
    ServiceDetailsPage: ({ model }: { model: MainModel }) => (
      <Text>{`Seat map of ${model.availableRoutesModel.getSelectedSchedule?.reservationId ?? 'nothing'}`}</Text>
    ),
  };
});

const standIn = withStandIn();

beforeEach(() => {
  // These settings live on `AppData` itself, not on a model, so a new `MainModel` does not reset
  // them. The expected fare texts rely on the ₹ set here.
  AppData.resetOperatorSettings();
  AppData.currencyType = '₹';
});

afterEach(() => {
  clearOverlays();
});

/**
 * One service for each kind of seats line: 0 is full, the string `1` is free and `NA` cannot be
 * read. Numbers, strings, null and false are mixed in the same fields on purpose of the checks
 * below, which expect each card to draw all the same.
 */
const FIXTURE = [
  {
    reservation_id: 'full',
    dep_time: '06:30 AM',
    arr_time: '12:00 PM',
    duration: '05:30',
    bus_type: 'Volvo Multi-Axle A/C Semi Sleeper with a very long name (2+2)',
    number: 'TRV-101',
    fare_str: '450.0',
    available_seats: 0,
  },
  {
    reservation_id: 'open',
    dep_time: '07:00 AM',
    arr_time: '01:00 PM',
    duration: '6:00',
    bus_type: 'A/C Sleeper (2+1)',
    number: 2101,
    fare_str: '450.5,399.5,600',
    available_seats: '1',
  },
  { reservation_id: 'odd', dep_time: null, duration: 930, fare_str: 'NA,x', available_seats: 'NA', number: false },
];

async function loadFixture(model: MainModel, services: unknown): Promise<void> {
  // The reply has to be in place before the model asks for the day's services on the next line.
  await serveJson(standIn.current, 'availableRoutesApi', services, 'sticky');
  await model.availableRoutesModel.getSchedules(
    standIn.info.example.originId,
    standIn.info.example.destinationId,
    standIn.info.example.date,
    true,
  );
}

/** Renders the list and lets the icon font finish loading, so no update lands outside act. */
async function renderList(model: MainModel): Promise<void> {
  render(<ScreenRoot screen={() => <ListItemWidget model={model} />} />);
  await act(() => settle());
}

/**
 * Returns the first card holding exactly this text, so pass one that a single card shows. The `!`
 * only quiets the type checker: with no match the result is undefined, and the caller fails on it.
 */
function cardOf(text: string) {
  return screen.getAllByTestId('service-card').find((card) => within(card).queryByText(text) !== null)!;
}

describe('service card', () => {
  it('shows the service as the server sent it, with the fare text and the seats', async () => {
    const model = new MainModel();
    await loadFixture(model, FIXTURE);
    await renderList(model);

    const full = within(cardOf('TRV-101'));
    expect(full.getByText('06:30 AM')).toBeTruthy();
    expect(full.getByText('12:00 PM')).toBeTruthy();
    expect(full.getByText('05:30Hrs')).toBeTruthy();
    expect(full.getByText('₹450.0')).toBeTruthy();
    expect(StyleSheet.flatten(full.getByText('Service Full').props.style).color).toBe('rgba(255, 82, 82, 1)');
    // Cards have a fixed height, so a long bus type must stay on one line instead of pushing the
    // lines below it out.
    expect(full.getByText(String(FIXTURE[0].bus_type)).props.numberOfLines).toBe(1);

    const open = within(cardOf('2101'));
    // Of the fares 450.5, 399.5 and 600 the card shows the lowest, with 399.5 written as 400.
    expect(open.getByText('from ₹400')).toBeTruthy();
    expect(open.getByText('1 Seats')).toBeTruthy();
    expect(open.queryByText('Service Full')).toBeNull();

    // The odd one still draws, without a seat line it cannot vouch for.
    const odd = within(cardOf('₹NA,x'));
    expect(odd.getByText('930Hrs')).toBeTruthy();
    expect(odd.queryByText(/Seats|Service Full/)).toBeNull();
  });

  it('answers a tap on a full service with the toast only', async () => {
    const model = new MainModel();
    await loadFixture(model, FIXTURE);
    await renderList(model);

    fireEvent.press(cardOf('TRV-101'));
    expect(await screen.findByText(SERVICE_FULL_TOAST)).toBeTruthy();
    // A full service leaves the tap handler before anything is selected or pushed, so both the
    // selection and the route stay as they were.
    expect(model.availableRoutesModel.getSelectedSchedule).toBeUndefined();
    expect(topRouteName()).toBe('/');
  });

  it('stores the very record of a service with free seats and opens its seat map', async () => {
    const model = new MainModel();
    await loadFixture(model, FIXTURE);
    await renderList(model);

    fireEvent.press(cardOf('2101'));
    expect(await screen.findByText('Seat map of open')).toBeTruthy();
    expect(topRouteName()).toBe('page');
    const record = model.availableRoutesModel.storedSchedules.find((s) => s.reservationId === 'open');
    // `toBe` compares identity: the card must hand over the model's own record, not a copy with
    // equal fields.
    expect(model.availableRoutesModel.getSelectedSchedule).toBe(record);
    expect(screen.queryByText(SERVICE_FULL_TOAST)).toBeNull();
  });

  it('shows the server message centred, and no card, for a reply that is no list', async () => {
    const model = new MainModel();
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'refuse', message: 'Bookings are closed.' });
    await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );
    await renderList(model);

    const message = screen.getByText('Bookings are closed.');
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe('center');
    expect(screen.queryAllByTestId('service-card')).toHaveLength(0);
  });
});

describe('list drawing', () => {
  it('after a new order shows in each card, and opens from it, the service now in its row', async () => {
    const model = new MainModel();
    await loadFixture(model, FIXTURE);
    await renderList(model);
    // A function, so that each call looks up the card now in the first row.
    const firstCard = () => screen.getAllByTestId('service-card')[0];
    expect(within(firstCard()).getByText('Service Full')).toBeTruthy();

    await act(async () => {
      model.availableRoutesModel.depTimeClicked();
    });
    // The sort puts the 07:00 service above the 06:30 one, so the first row changes from the full
    // service to the open one.
    expect(model.availableRoutesModel.storedSchedules[0].reservationId).toBe('open');
    const first = within(firstCard());
    expect(first.getByText('07:00 AM')).toBeTruthy();
    expect(first.getByText('from ₹400')).toBeTruthy();
    expect(first.getByText('1 Seats')).toBeTruthy();
    expect(first.queryByText('Service Full')).toBeNull();

    // The card keeps its press handler across the sort and reads the current service from a ref. A
    // stale ref would still hold the full service and bring up the toast instead of the seat map.
    fireEvent.press(firstCard());
    expect(await screen.findByText('Seat map of open')).toBeTruthy();
  });

  it('draws only the rows of a shorter list that follows a longer one', async () => {
    await standIn.current.control.setManyServices(standIn.info.example.date, 500);
    const model = new MainModel();
    await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );
    await renderList(model);

    // The second load runs with the list mounted, hence `act`. Rows hold their old services while
    // the model's list is empty, then the count falls from 500 to 3 and the rows past the end must
    // go.
    await act(() => loadFixture(model, FIXTURE));
    await act(() => settle());
    const cards = screen.getAllByTestId('service-card');
    expect(cards).toHaveLength(FIXTURE.length);
    expect(within(cards[0]).getByText('TRV-101')).toBeTruthy();
    expect(within(cards[2]).getByText('930Hrs')).toBeTruthy();
  });

  it('mounts only the cards near the screen out of 500', async () => {
    await standIn.current.control.setManyServices(standIn.info.example.date, 500);
    const model = new MainModel();
    await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );
    // The model holds all 500, so a small number of mounted cards below comes from the list's
    // windowing and not from a short reply.
    expect(model.availableRoutesModel.storedSchedules).toHaveLength(500);
    await renderList(model);

    const mounted = screen.getAllByTestId('service-card').length;
    expect(mounted).toBeGreaterThan(0);
    // The list starts with 8 rows and adds those in its window. The bound is loose, so it catches
    // a list that mounts everything without fixing an exact count.
    expect(mounted).toBeLessThan(50);
  });

  it('redraws once for a sort and not at all for a notification about another part', async () => {
    await standIn.current.control.setManyServices(standIn.info.example.date, 500);
    const model = new MainModel();
    await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );
    let commits = 0;
    // Rendered here rather than through `renderList`, because the profiler has to sit directly
    // around the list to count its commits alone.
    render(
      <ScreenRoot
        screen={() => (
          <Profiler id="service-list" onRender={() => commits++}>
            <ListItemWidget model={model} />
          </Profiler>
        )}
      />,
    );
    await act(() => settle());
    // The departure time comes before the arrival time in a card, so the first text ending in AM
    // or PM is the departure.
    const firstTimes = () =>
      screen.getAllByTestId('service-card').map((card) => shownText(within(card).getAllByText(/ [AP]M$/)[0]));

    // Drops the commits made while mounting, so the next check counts only what the notification
    // causes.
    commits = 0;
    await act(async () => {
      model.appDataModel.setSourceNameAndId('Chennai', '7');
    });
    // The notification makes the selectors run again, but they return the same values, so nothing
    // in the list may commit.
    expect(commits).toBe(0);

    const before = firstTimes();
    await act(async () => {
      model.availableRoutesModel.depTimeClicked();
    });
    // One redraw puts the first screenful in the new order; the cards past it follow in a second.
    expect(commits).toBeGreaterThanOrEqual(1);
    // The first 8 rows take their services at once, while later rows go through
    // `useDeferredValue`, which can add a second commit.
    expect(commits).toBeLessThanOrEqual(2);
    expect(firstTimes()).not.toEqual(before);
    const shownTimes = firstTimes();
    // The list is still at its top, so the mounted cards must match the same number of services
    // from the start of the model's order.
    expect(shownTimes).toEqual(
      model.availableRoutesModel.storedSchedules.slice(0, shownTimes.length).map((s) => s.depTime),
    );
  });
});
