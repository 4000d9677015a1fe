import { act, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppData } from '../../providers/app_data';
import { hideToast } from '../../providers/toast_host';
import { MainModel } from '../../scoped-models/main';
import { seatNumberText } from '../../scoped-models/seat_layout';
import {
  isFree,
  openSeatMap,
  SEAT_CELL,
  press,
  scheduleFor,
  seatLabel,
  seatsDrawn,
  seatsWhere,
  tapSeat,
} from '../../testing/seat_map';
import { holdReplies, serveJson, settle, withStandIn } from '../../testing/stand_in';

import { LADIES_ONLY_NOTICE } from './coach_layout';

// Each drawn cell sits in its own Profiler, so a test sees exactly which cells a tap redrew.
const mockSeatRenders: string[] = [];
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock", hence the array's name.
jest.mock('./seat_item', () => {
  const actual = jest.requireActual<typeof import('./seat_item')>('./seat_item');
  const React = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.SeatItem.type;
  // The inner component is taken out of its memo and wrapped again with the Profiler inside. The
  // outer memo then skips a cell with unchanged props, Profiler included, so an entry in the array
  // means that the cell really rendered.
  const Counted = React.memo(function CountedSeatItem(props: ComponentProps<typeof actual.SeatItem>) {
    const onRender = (id: string) => mockSeatRenders.push(id);
    return React.createElement(
      React.Profiler,
      { id: String(props.seat.number), onRender },
      React.createElement(Inner, props),
    );
  });
  // The other exports stay real; the layout also imports the function for the spoken seat names
  // from this module.
  return { ...actual, SeatItem: Counted };
});

const standIn = withStandIn();

// Operator settings and the toast are shared by the cases: a seat limit loaded in one, or a notice
// still on screen, would otherwise reach the next.
beforeEach(() => {
  AppData.resetOperatorSettings();
  act(() => hideToast());
});

/**
 * Returns once the seats are drawn. A body meant for this load must be served before the call.
 */
async function opened(reservationId: string): Promise<MainModel> {
  const model = new MainModel();
  await openSeatMap(model, scheduleFor(standIn.info, reservationId));
  await seatsDrawn();
  return model;
}

/** Serves this body to the next layout request. */
async function serveLayout(body: unknown): Promise<void> {
  await serveJson(standIn.current, 'serviceDetailsApi', body, 'once');
}

const stripSeats = () => screen.getByTestId('coach-bottom');

describe('the decks', () => {
  it('shows no deck switch for a coach without an upper deck and draws all its seats', async () => {
    const model = await opened(standIn.info.example.noUpperDeckReservationId);
    expect(screen.queryByRole('tab', { name: 'Upper' })).toBeNull();
    const drawable = seatsWhere(model, (seat) => !seat.isGangWay && !seat.isBreak);
    for (const seat of drawable.slice(0, 5)) expect(screen.getByLabelText(seatLabel(seat))).toBeTruthy();
  });

  it('starts on the lower deck and stays on the upper one after a pick', async () => {
    const model = await opened(standIn.info.example.reservationId);
    expect(screen.getByRole('tab', { name: 'Lower' }).props.accessibilityState).toMatchObject({ selected: true });
    // Each deck maps a column to its seats, so the values are flattened into one list before the
    // free seats are filtered out.
    const upper = [...(model.serviceDetailsModel.seatData?.upperCoach.values() ?? [])].flat().filter(isFree);
    const lower = [...(model.serviceDetailsModel.seatData?.lowerCoach.values() ?? [])].flat().filter(isFree);
    // Only the chosen deck is drawn, so a missing upper seat shows that the lower deck is up.
    expect(screen.queryByLabelText(seatLabel(upper[0]))).toBeNull();

    await press('Upper');
    await tapSeat(upper[0]);
    expect(screen.getByLabelText(seatLabel(upper[0])).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The pick redraws the map's cell; had that reset the deck, this lower seat would be back on
    // screen.
    expect(screen.queryByLabelText(seatLabel(lower[0]))).toBeNull();
  });

  it('leaves out a column of one cell, so its seat cannot be tapped', async () => {
    const cell = (col: number, row: number, number: string) => ({
      col_id: col,
      row_id: row,
      type: 'Seater',
      available: true,
      number,
      fare: 400,
      is_ladies_seat: false,
      is_gents_seat: false,
      is_gangway: false,
    });
    // Column 1 has two cells and is drawn; column 2 has one and is skipped. Finding A2 first
    // proves that the layout did load, so the absence of LONE means something.
    await serveLayout({ coach_details: { seat_details: [cell(1, 1, 'A1'), cell(1, 2, 'A2'), cell(2, 1, 'LONE')] } });
    await opened(standIn.info.example.noUpperDeckReservationId);
    expect(screen.getByLabelText('Seat A2, available')).toBeTruthy();
    expect(screen.queryByLabelText(seatLabel('LONE'))).toBeNull();
  });
});

describe('what a screen reader says', () => {
  it('names each seat with the state its colour shows, and a picked seat as selected', async () => {
    const cell = (row: number, number: string, flags: { available: boolean; ladies?: boolean; gents?: boolean }) => ({
      col_id: 1,
      row_id: row,
      type: 'Seater',
      available: flags.available,
      number,
      fare: 400,
      is_ladies_seat: flags.ladies === true,
      is_gents_seat: flags.gents === true,
      is_gangway: false,
    });
    // One seat for each wording: free, booked, free and booked for ladies, and free for gents.
    await serveLayout({
      coach_details: {
        seat_details: [
          cell(1, 'A1', { available: true }),
          cell(2, 'A2', { available: false }),
          cell(3, 'A3', { available: true, ladies: true }),
          cell(4, 'A4', { available: false, ladies: true }),
          cell(5, 'A5', { available: true, gents: true }),
        ],
      },
    });
    await opened(standIn.info.example.noUpperDeckReservationId);
    for (const name of [
      'Seat A1, available',
      'Seat A2, booked',
      'Seat A3, available for ladies',
      'Seat A4, booked for ladies',
      'Seat A5, available for gents',
    ]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    // The label itself changes with the pick, from "available" to "selected", so the seat is
    // looked up by its new name.
    await tapSeat('A1');
    expect(screen.getByLabelText('Seat A1, selected').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('picking', () => {
  it('gives the ladies-only notice on picking a ladies seat, not on letting it go', async () => {
    const model = await opened(standIn.info.example.noUpperDeckReservationId);
    // Takes the first free seat flagged for ladies and not also for gents.
    const [ladies] = seatsWhere(
      model,
      (seat) => isFree(seat) && seat.isLadiesSeat === true && seat.isGentsSeat !== true,
    );

    await tapSeat(ladies);
    expect(screen.getByText(LADIES_ONLY_NOTICE)).toBeTruthy();
    // Clears the notice of the pick; otherwise the last check would find that one and not tell
    // whether letting go raised another.
    act(() => hideToast());
    await tapSeat(ladies);
    expect(screen.queryByText(LADIES_ONLY_NOTICE)).toBeNull();
  });

  it('refuses the seventh seat with "Max 6 Seats Allowed" once the metadata set 6', async () => {
    const model = new MainModel();
    // Has to finish before the taps, since the limit comes with this data. The case builds its own
    // model because opened() would load the layout without it.
    await model.appDataModel.getAngularMetaData();
    await openSeatMap(model, scheduleFor(standIn.info, standIn.info.example.noUpperDeckReservationId));
    await seatsDrawn();
    // Ladies seats are left out, as picking one raises a toast of its own.
    const free = seatsWhere(model, (seat) => isFree(seat) && seat.isLadiesSeat !== true);

    for (const seat of free.slice(0, 7)) await tapSeat(seat);

    expect(screen.getByText('Max 6 Seats Allowed')).toBeTruthy();
    // The strip must list exactly the first six in tap order; the seventh, at index 6, stays
    // unselected.
    const six = free.slice(0, 6).map(seatNumberText).join(', ');
    expect(within(stripSeats()).getByText(six)).toBeTruthy();
    expect(screen.getByLabelText(seatLabel(free[6])).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('redraws only the tapped cell, and the strip', async () => {
    const model = await opened(standIn.info.example.noUpperDeckReservationId);
    const [first, second] = seatsWhere(model, (seat) => isFree(seat) && seat.isLadiesSeat !== true);
    const drawnCells = new Set(mockSeatRenders).size;
    expect(drawnCells).toBeGreaterThan(20);

    // Three taps: pick the first, pick the second, let the first go. The strip reads first, then
    // both, then the second alone.
    for (const [seat, shown] of [
      [first, seatNumberText(first)],
      [second, `${seatNumberText(first)}, ${seatNumberText(second)}`],
      [first, seatNumberText(second)],
    ] as const) {
      // Emptied in place, because the mocked cell keeps pushing to this same array.
      mockSeatRenders.length = 0;
      await tapSeat(seat);
      // Exact equality rules out both a second render of the tapped cell and a render of any
      // neighbour.
      expect(mockSeatRenders).toEqual([String(seat.number)]);
      expect(within(stripSeats()).getByText(shown)).toBeTruthy();
    }
  });
});

describe('what the area shows besides seats', () => {
  it('shows a spinner while the layout loads, then the seats', async () => {
    // Holding the reply keeps the load open, so the spinner can be seen before release() lets the
    // seats arrive.
    const layout = await holdReplies(standIn.current, 'serviceDetailsApi');
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(standIn.info, standIn.info.example.noUpperDeckReservationId));
    expect(await screen.findByLabelText('Loading seats')).toBeTruthy();
    await layout.release();
    await seatsDrawn();
    expect(screen.queryByLabelText('Loading seats')).toBeNull();
  });

  it('shows the refusal in place of the seats', async () => {
    await openSeatMap(new MainModel(), scheduleFor(standIn.info, '999'));
    expect(await screen.findByText('This service is no longer available.')).toBeTruthy();
    expect(screen.queryAllByLabelText(SEAT_CELL)).toEqual([]);
  });

  it('draws an empty area and no spinner after a dropped connection', async () => {
    await standIn.current.control.setFault('serviceDetailsApi', { kind: 'drop' });
    const model = new MainModel();
    await openSeatMap(model, scheduleFor(standIn.info, standIn.info.example.noUpperDeckReservationId));
    await act(() => settle(300));
    // Shows that the request did go out, so the empty area below comes from a failed load and not
    // from one that never began.
    expect(await standIn.current.control.requestLog()).toHaveLength(1);
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(false);
    expect(screen.queryByLabelText('Loading seats')).toBeNull();
    expect(screen.queryAllByLabelText(SEAT_CELL)).toEqual([]);
  });
});
