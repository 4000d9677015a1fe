/*
 * Draws the strip under the seat map from hand-made seat records and checks its texts and what
 * Continue does. The cases mount it through one helper, beside the dialog host, so a lookup by
 * text covers both the strip and the toast. The helper passes a null schedule, so the case that
 * continues with seats brings its own action instead of the default one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { recordedEvents } from '../../platform/analytics';
import { JsonDouble, jsonFromPlain, type JsonObject, type JsonValue } from '../../platform/json';
import { DialogHost } from '../../providers/dialogs';
import { hideToast } from '../../providers/toast_host';
import { MainModel } from '../../scoped-models/main';
import type { SeatRecord } from '../../scoped-models/seat_layout';

import { CoachBottom, type ContinueAction } from './coach_bottom';

/**
 * The fare goes only into the record's own field, not into the JSON object, so the totals below
 * show that the sum reads that field.
 */
function seat(number: string, fare: JsonValue | undefined): SeatRecord {
  const object = jsonFromPlain({ col_id: 1, row_id: 1, number }) as JsonObject;
  return {
    isBerth: false,
    isReservable: true,
    object,
    number,
    fare,
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: true,
  };
}

function strip(seats: SeatRecord[], onContinue?: ContinueAction) {
  render(
    <PaperProvider>
      <CoachBottom selectedSeats={seats} model={new MainModel()} schedule={null} onContinue={onContinue} />
      <DialogHost />
    </PaperProvider>,
  );
}

// A toast outlives the case that raised it unless hidden, and the last case asserts that none is
// there.
beforeEach(() => act(() => hideToast()));

describe('the selection strip', () => {
  it('shows the label alone and a zero fare with nothing picked', () => {
    strip([]);
    expect(screen.getByText('Seat:', { exact: false })).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
  });

  it('lists the seats in pick order and adds their fares', () => {
    // Mixes a JsonDouble with plain numbers: 499.5 + 550 + 0 = 1049.5, written with two decimals.
    strip([seat('12', new JsonDouble(499.5)), seat('3', 550), seat('7', 0)]);
    expect(screen.getByText('12, 3, 7')).toBeTruthy();
    expect(screen.getByText('1049.50')).toBeTruthy();
  });

  it('counts a fare that is no number as nothing and still draws', () => {
    // The text '300' adds 0 rather than 300, which leaves 200.
    strip([seat('1', '300'), seat('2', 200)]);
    expect(screen.getByText('200.00')).toBeTruthy();
  });

  // Both sides of the switch: six numbers still get the larger size, the seventh brings the
  // smaller one.
  it.each([
    [6, 13],
    [7, 11],
  ])('writes %d seat numbers in size %d', (count, size) => {
    const seats = Array.from({ length: count }, (_, i) => seat(String(i + 1), 100));
    strip(seats);
    const numbers = seats.map((s) => s.number).join(', ');
    expect(StyleSheet.flatten(screen.getByText(numbers).props.style).fontSize).toBe(size);
  });

  it('asks for a seat when Continue is tapped with none picked, and goes nowhere', async () => {
    const continued: string[][] = [];
    strip([], (seatNos) => continued.push(seatNos));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(screen.getByText('Please Select a Seat')).toBeTruthy();
    expect(continued).toEqual([]);
    // The tap is logged before the empty check, so the event is there although nothing was handed
    // on.
    expect(recordedEvents()).toContainEqual(expect.objectContaining({ name: 'ServiceDetailsPage_ContinueButton' }));
  });

  it('hands the seat numbers on in pick order', async () => {
    const continued: string[][] = [];
    strip([seat('L12', 900), seat('L3', 900)], (seatNos) => continued.push(seatNos));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(continued).toEqual([['L12', 'L3']]);
    expect(screen.queryByText('Please Select a Seat')).toBeNull();
  });
});
