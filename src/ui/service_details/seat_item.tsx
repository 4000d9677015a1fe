import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SeatColors } from '../../model/seat_legend';
import { argbToCss, Grey } from '../../providers/colors';
import { seatNumberText, seatRowNumber, type SeatRecord } from '../../scoped-models/seat_layout';
import { seatStatus, type SeatFlags, type SeatStatus } from '../../scoped-models/seat_status';

import { cssOfColorText } from './legend_colors';

const seatPicture = require('../../../assets/images/seat_ic.png');
const sleeperPicture = require('../../../assets/images/sleeper_ic.png');

const WHITE = 0xffffffff;

export const SeatKind = { seat: 1, berth: 2 } as const;
export type SeatKindCode = (typeof SeatKind)[keyof typeof SeatKind];

/** How one cell is drawn: which picture, tinted in which colour text, and the number's colour (ARGB). */
export type SeatLook = { readonly kind: SeatKindCode; readonly picture: string; readonly numberColor: number };

// What a screen reader says of a seat, since its colour is the only sign of its state on screen.
const STATE_WORDS: Record<SeatStatus, string> = {
  available: 'available',
  selected: 'selected',
  gents: 'available for gents',
  ladies: 'available for ladies',
  ladiesReserved: 'booked for ladies',
  reserved: 'booked',
};

/** "Seat 12, booked": the number and the state its colour shows. */
export function seatAccessibleName(seat: SeatRecord, isSelected: boolean): string {
  const status = seatStatus({ ...seat, isSelected });
  const name = `Seat ${seatNumberText(seat)}`;
  return status === null ? name : `${name}, ${STATE_WORDS[status]}`;
}

// A seat's number is white on every colour but the light grey of a free seat; a berth's picture
// is lighter, so its number stays dark on the light colours and turns light grey on the rest.
function numberColorOf(kind: SeatKindCode, status: SeatStatus): number {
  if (kind === SeatKind.seat) return status === 'available' ? Grey.g700 : WHITE;
  return status === 'available' || status === 'selected' || status === 'gents' ? Grey.g700 : Grey.g400;
}

export function seatLook(seat: SeatFlags, colors: SeatColors): SeatLook | null {
  if (seat.isGangWay || seat.isBreak) return null;
  const status = seatStatus(seat);
  if (status === null) return null;
  const kind = seat.isBerth ? SeatKind.berth : SeatKind.seat;
  return { kind, picture: colors[status], numberColor: numberColorOf(kind, status) };
}

export const SEAT_SIZE = { width: 40, height: 40 } as const;
export const BERTH_SIZE = { width: 35, height: 60 } as const;

type Props = {
  seat: SeatRecord;
  /**
   * The record's `isSelected` as the cell read it. The record is shared and flipped in place,
   * so this copy is what tells the memo that this one cell has to redraw.
   */
  isSelected: boolean;
  colors: SeatColors;
};

/** One cell of the coach: a tinted seat or berth with its number over it, or a blank. */
export const SeatItem = memo(function SeatItem({ seat, isSelected, colors }: Props) {
  const look = seatLook({ ...seat, isSelected }, colors);
  if (look === null) {
    // Blank cells in the first row take no height, so a front aisle adds no empty strip.
    const row = seatRowNumber(seat);
    return <View testID="seat-blank" style={{ width: 30, height: row > 1 ? 40 : 0 }} />;
  }
  return _buildSeatIcon(seatNumberText(seat), look.kind, cssOfColorText(look.picture), argbToCss(look.numberColor));
});

function _buildSeatIcon(number: string, kind: SeatKindCode, pictureColor: string, numberColor: string) {
  const size = kind === SeatKind.seat ? SEAT_SIZE : BERTH_SIZE;
  return (
    <View testID="seat-icon" style={[styles.icon, size]}>
      <Image
        testID="seat-picture"
        source={kind === SeatKind.seat ? seatPicture : sleeperPicture}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, size, { tintColor: pictureColor }]}
      />
      <Text style={[styles.number, { color: numberColor }]} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 10, fontWeight: '300' },
});
