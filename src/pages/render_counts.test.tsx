// Render counts of the two hot screens, taken with React's Profiler: a seat tap redraws the tapped
// cell and the strip and nothing else, and a notification about another part of the model (a
// busy flag of the wallet or of the log-in) redraws nothing in the seat map or the results list.
// `npm run bench` runs this file and reports the counts it records.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushPage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { hideToast } from '../providers/toast_host';
import { MainModel } from '../scoped-models/main';
import { recordFigure } from '../testing/bench_figures';
import { ScreenRoot } from '../testing/screen_root';
import { isFree, scheduleFor, seatsDrawn, seatsWhere, tapSeat } from '../testing/seat_map';
import { settle, withStandIn } from '../testing/stand_in';
import { ListItemWidget } from '../ui/available_routes/schedule_list_item';

import { ServiceDetailsPage } from './service_details';

// Every drawn seat cell and the strip sit in Profilers of their own, so a test sees which redrew.
const mockRenders: string[] = [];
jest.mock('../ui/service_details/seat_item', () => {
  const actual = jest.requireActual<typeof import('../ui/service_details/seat_item')>(
    '../ui/service_details/seat_item',
  );
  const React = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.SeatItem.type;
  const Counted = React.memo(function CountedSeatItem(props: ComponentProps<typeof actual.SeatItem>) {
    return React.createElement(
      React.Profiler,
      { id: `seat ${String(props.seat.number)}`, onRender: (id: string) => mockRenders.push(id) },
      React.createElement(Inner, props),
    );
  });
  return { ...actual, SeatItem: Counted };
});
jest.mock('../ui/service_details/coach_bottom', () => {
  const actual = jest.requireActual<typeof import('../ui/service_details/coach_bottom')>(
    '../ui/service_details/coach_bottom',
  );
  const React = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.CoachBottom.type;
  const Counted = React.memo(function CountedCoachBottom(props: ComponentProps<typeof actual.CoachBottom>) {
    return React.createElement(
      React.Profiler,
      { id: 'strip', onRender: (id: string) => mockRenders.push(id) },
      React.createElement(Inner, props),
    );
  });
  return { ...actual, CoachBottom: Counted };
});

const standIn = withStandIn();

beforeEach(() => {
  AppData.resetOperatorSettings();
  mockRenders.length = 0;
  act(() => hideToast());
});

type Commits = { count: number };

/** The seat map of the example coach inside a Profiler that counts every commit of the page. */
async function countedSeatMap(): Promise<{ model: MainModel; page: Commits }> {
  const model = new MainModel();
  const page: Commits = { count: 0 };
  model.availableRoutesModel.setSelectedSchedule(
    scheduleFor(standIn.info, standIn.info.example.noUpperDeckReservationId),
  );
  render(<ScreenRoot screen={() => <Text>Results</Text>} />);
  await act(async () => {
    void pushPage(() => (
      <Profiler id="seat map" onRender={() => page.count++}>
        <ServiceDetailsPage model={model} />
      </Profiler>
    ));
  });
  expect(navigationRef.isReady()).toBe(true);
  await seatsDrawn();
  await act(() => settle(50));
  return { model, page };
}

/** Notifications from parts the seat map and the results list never read. */
const otherParts: [string, (model: MainModel) => void][] = [
  ['wallet busy flag', (model) => (model.walletModel.isWalletLoading = !model.walletModel.isWalletLoading)],
  ['log-in busy flag', (model) => (model.loginModel.isLoginLoading = !model.loginModel.isLoginLoading)],
];

async function notifyAbout(model: MainModel, change: (model: MainModel) => void): Promise<void> {
  await act(async () => {
    change(model);
    model.notifyListeners();
    await settle();
  });
}

describe('the seat map', () => {
  it('redraws the tapped seat and the strip once per tap, and no other seat', async () => {
    const { model } = await countedSeatMap();
    const [first, second] = seatsWhere(model, (seat) => isFree(seat) && seat.isLadiesSeat !== true);
    const cells = new Set(mockRenders.filter((id) => id.startsWith('seat '))).size;
    expect(cells).toBeGreaterThan(20);

    let mostSeats = 0;
    let mostStrips = 0;
    for (const seat of [first, second, first]) {
      mockRenders.length = 0;
      await tapSeat(seat);
      const redrawnSeats = mockRenders.filter((id) => id.startsWith('seat '));
      const stripRedraws = mockRenders.filter((id) => id === 'strip').length;
      expect(redrawnSeats).toEqual([`seat ${String(seat.number)}`]);
      expect(stripRedraws).toBe(1);
      mostSeats = Math.max(mostSeats, redrawnSeats.length);
      mostStrips = Math.max(mostStrips, stripRedraws);
    }
    recordFigure(`seat map: seat cells redrawn by one tap (of ${cells})`, mostSeats, 1);
    recordFigure('seat map: strip redraws per tap', mostStrips, 1);
  });

  it.each(otherParts)('redraws nothing for a notification about the %s', async (name, change) => {
    const { model, page } = await countedSeatMap();
    mockRenders.length = 0;
    page.count = 0;

    await notifyAbout(model, change);

    expect(mockRenders).toEqual([]);
    expect(page.count).toBe(0);
    recordFigure(`seat map: commits for a ${name} notification`, page.count, 0);
  });
});

describe('the results list', () => {
  it.each(otherParts)('of 500 services redraws nothing for a notification about the %s', async (name, change) => {
    await standIn.current.control.setManyServices(standIn.info.example.date, 500);
    const model = new MainModel();
    await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );
    const list: Commits = { count: 0 };
    render(
      <ScreenRoot
        screen={() => (
          <Profiler id="service list" onRender={() => list.count++}>
            <ListItemWidget model={model} />
          </Profiler>
        )}
      />,
    );
    await act(() => settle(50));
    list.count = 0;

    await notifyAbout(model, change);

    expect(list.count).toBe(0);
    recordFigure(`results list: commits for a ${name} notification`, list.count, 0);
  });
});
