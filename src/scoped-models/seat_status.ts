import type { SeatRecord } from './seat_layout';

export type SeatFlags = Pick<
  SeatRecord,
  'isBerth' | 'isReservable' | 'isLadiesSeat' | 'isGentsSeat' | 'isSelected' | 'isBreak' | 'isGangWay'
>;

/** The row of the seat map's colour table a cell is drawn by. */
export type SeatStatus = 'available' | 'selected' | 'gents' | 'ladies' | 'ladiesReserved' | 'reserved';

// Only `true` counts as set: the server leaves flags out or sends them as text now and then.
const yes = (flag: unknown) => flag === true;

/** The first row of the colour table whose tests hold; null for a cell drawn blank. */
export function seatStatus(seat: SeatFlags): SeatStatus | null {
  const reservable = yes(seat.isReservable);
  const ladies = yes(seat.isLadiesSeat);
  const gents = yes(seat.isGentsSeat);
  const selected = yes(seat.isSelected);
  if (reservable) {
    if (selected) return 'selected';
    if (!ladies && !gents) return 'available';
    if (!ladies && gents) return 'gents';
    if (ladies && !gents) return 'ladies';
    // A free seat marked for both ladies and gents fits no row of the table.
    return null;
  }
  if (ladies && !gents) return 'ladiesReserved';
  if (!ladies) return 'reserved';
  return null;
}
