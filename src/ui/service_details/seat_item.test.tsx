/*
 * Pins how a seat's flags turn into a picture colour and a number colour, and how one cell is then
 * rendered. The table tests build bare flags and call seatLook directly, so they need no
 * rendering. The cell tests build a whole seat record, render SeatItem and read the flattened
 * styles back by test id or by the number's text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SeatColors } from '../../model/seat_legend';
import { jsonFromPlain, type JsonObject } from '../../platform/json';
import { argbToCss } from '../../providers/colors';
import type { SeatRecord } from '../../scoped-models/seat_layout';
import type { SeatFlags } from '../../scoped-models/seat_status';

import { SeatItem, seatLook } from './seat_item';

const COLORS: SeatColors = {
  available: '#BDBDBD',
  selected: '#4CAF50',
  reserved: '#757575',
  gents: '#2196F3',
  ladies: '#E91E63',
  ladiesReserved: '#F48FB1',
};

/**
 * ARGB with the alpha byte first, the form seatLook returns. The cell tests put these through
 * argbToCss before comparing them with a style.
 */
const GREY_700 = 0xff616161;
const GREY_400 = 0xffbdbdbd;
const WHITE = 0xffffffff;

/**
 * All four are plain booleans, so the compiler does not notice two of them swapped; the order here
 * has to match the destructuring in flags().
 */
type Flags = [reservable: boolean, ladies: boolean, gents: boolean, selected: boolean];

/**
 * Break and gangway are fixed to false because either one blanks the cell whatever the other flags
 * say; the blank cases below spread this result and switch one on.
 */
function flags(isBerth: boolean, [isReservable, isLadiesSeat, isGentsSeat, isSelected]: Flags): SeatFlags {
  return { isBerth, isReservable, isLadiesSeat, isGentsSeat, isSelected, isBreak: false, isGangWay: false };
}

describe('the colour table', () => {
  // Every row of the table, with "any" tried both ways where the row allows it.
  it.each<[string, boolean, Flags, keyof SeatColors, number]>([
    ['1 free seat', false, [true, false, false, false], 'available', GREY_700],
    ['2 picked seat', false, [true, false, false, true], 'selected', WHITE],
    ['2 picked ladies seat', false, [true, true, false, true], 'selected', WHITE],
    ['2 picked seat for both', false, [true, true, true, true], 'selected', WHITE],
    ['3 gents seat', false, [true, false, true, false], 'gents', WHITE],
    ['4 ladies seat', false, [true, true, false, false], 'ladies', WHITE],
    ['5 sold ladies seat', false, [false, true, false, false], 'ladiesReserved', WHITE],
    ['5 sold ladies seat, picked', false, [false, true, false, true], 'ladiesReserved', WHITE],
    ['6 sold seat', false, [false, false, false, false], 'reserved', WHITE],
    ['6 sold seat, picked', false, [false, false, false, true], 'reserved', WHITE],
    ['6 sold gents seat', false, [false, false, true, false], 'reserved', WHITE],
    ['7 free berth', true, [true, false, false, false], 'available', GREY_700],
    ['8 picked berth', true, [true, false, true, true], 'selected', GREY_700],
    ['9 gents berth', true, [true, false, true, false], 'gents', GREY_700],
    ['10 ladies berth', true, [true, true, false, false], 'ladies', GREY_400],
    ['11 sold ladies berth', true, [false, true, false, true], 'ladiesReserved', GREY_400],
    ['12 sold berth', true, [false, false, true, false], 'reserved', GREY_400],
  ])('row %s', (_row, isBerth, cellFlags, picture, numberColor) => {
    // Row 8 is a berth with gents and selected both set: selected wins, so it expects kind 2, the
    // picture '#4CAF50' and a dark number. The kinds are written as the literals 2 and 1, so a
    // change to the SeatKind codes fails here.
    expect(seatLook(flags(isBerth, cellFlags), COLORS)).toEqual({
      kind: isBerth ? 2 : 1,
      picture: COLORS[picture],
      numberColor,
    });
  });

  // Marked for both ladies and gents, an unpicked cell has no status and so no look, whereas the
  // picked one in row 2 is drawn as selected. The gangway and the break are otherwise free seats,
  // which shows that their own flag is enough to blank them.
  it.each<[string, SeatFlags]>([
    ['a free seat marked for ladies and gents', flags(false, [true, true, true, false])],
    ['a sold berth marked for ladies and gents', flags(true, [false, true, true, false])],
    ['a gangway', { ...flags(false, [true, false, false, false]), isGangWay: true }],
    ['a break', { ...flags(false, [true, false, false, false]), isBreak: true }],
  ])('draws %s blank', (_label, cellFlags) => {
    expect(seatLook(cellFlags, COLORS)).toBeNull();
  });

  it('counts only true as a set flag', () => {
    // The text 'true' and the number 1 are truthy, so a loose test would see a free ladies seat.
    // Read strictly, no flag is set, which is the sold seat of row 6.
    const textFlags = { ...flags(false, [false, false, false, false]), isReservable: 'true', isLadiesSeat: 1 };
    expect(seatLook(textFlags, COLORS)?.picture).toBe(COLORS.reserved);
  });
});

/**
 * A free, unpicked seat unless told otherwise. The number is read from the same JSON object the
 * record carries, so the two agree, and the overrides are spread last so that they win over the
 * defaults.
 */
function record(raw: Record<string, unknown>, overrides: Partial<SeatRecord> = {}): SeatRecord {
  const object = jsonFromPlain(raw) as JsonObject;
  return {
    isBerth: false,
    isReservable: true,
    object,
    number: object.get('number'),
    fare: 500,
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: false,
    ...overrides,
  };
}

describe('one cell', () => {
  it.each([
    ['a seat', {}, { width: 40, height: 40 }, WHITE],
    ['a berth', { isBerth: true }, { width: 35, height: 60 }, GREY_700],
  ])('draws %s picked at its size with the number over the tinted picture', (_label, overrides, size, numberColor) => {
    // The record itself says isSelected false while the prop says true, so the selected tint below
    // proves that the prop decides.
    render(<SeatItem seat={record({ number: 'L7', row_id: 2 }, overrides)} isSelected colors={COLORS} />);
    const picture = StyleSheet.flatten(screen.getByTestId('seat-picture').props.style);
    // 0xff4caf50 is the '#4CAF50' of COLORS.selected. The match is partial because the flattened
    // style also holds the absolute-fill keys.
    expect(picture).toMatchObject({ ...size, tintColor: argbToCss(0xff4caf50) });
    expect(StyleSheet.flatten(screen.getByTestId('seat-icon').props.style)).toMatchObject(size);
    expect(StyleSheet.flatten(screen.getByText('L7').props.style)).toMatchObject({
      fontSize: 10,
      color: argbToCss(numberColor),
    });
  });

  // The blank is 40 high only for rows above 1: row 1 gives 0 and row 3 gives 40, while the width
  // stays 30 in both.
  it.each([
    [1, 0],
    [3, 40],
  ])('gives a gangway in row %d a blank %d high', (row, height) => {
    render(<SeatItem seat={record({ row_id: row }, { isGangWay: true })} isSelected={false} colors={COLORS} />);
    expect(StyleSheet.flatten(screen.getByTestId('seat-blank').props.style)).toEqual({ width: 30, height });
  });
});
