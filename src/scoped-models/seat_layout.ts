// The seat map as the coach drawing reads it, built from the flat cell list of the layout reply.
import { debugLog } from '../platform/debug_log';
import { isJsonObject, jsonNumber, textOf, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/**
 * One cell of the coach. The same object stands in the deck maps and, once picked, in the
 * selection, so flipping `isSelected` on it is seen by the drawing, the strip and passenger
 * entry alike. Never copy it.
 */
export type SeatRecord = {
  readonly isBerth: boolean;
  /** The raw `available`; only `true` means the seat can be booked. */
  readonly isReservable: JsonValue | undefined;
  /** The raw cell as the server sent it (the drawing reads its `row_id`, the selection its `col_id`). */
  readonly object: JsonObject;
  readonly number: JsonValue | undefined;
  readonly fare: JsonValue | undefined;
  readonly isLadiesSeat: JsonValue | undefined;
  readonly isGentsSeat: JsonValue | undefined;
  readonly isGangWay: boolean;
  readonly isBreak: boolean;
  isSelected: boolean;
};

export type DeckKey = 'lowerCoach' | 'upperCoach' | 'coach';

/** Columns by `col_id`, in the order each `col_id` first appears in the reply. */
export type DeckMap = ReadonlyMap<number, readonly SeatRecord[]>;

export type SeatLayoutMap = {
  readonly upperCoach: DeckMap;
  readonly lowerCoach: DeckMap;
  /** Every cell of both decks: what a coach without an upper deck draws. */
  readonly coach: DeckMap;
  readonly isUpperAvailable: boolean;
};

const BERTH_WORDS = ['berth', 'ub', 'lb', 'window single lower', 'window single upper'];

// The server spells its cell kinds loosely, and these tests are exactly the ones it is known
// to satisfy: "double" is a berth because it holds "ub", "window single upper" is on the lower
// deck unless floor_type says 2. Keep the case rules as they are.
function isBerthType(type: string): boolean {
  const lower = type.toLowerCase();
  return BERTH_WORDS.some((word) => lower.includes(word));
}

function isUpperCell(type: string, cell: JsonObject): boolean {
  if (type.includes('Upper') || type.includes('UB')) return true;
  const floor = cell.get('floor_type');
  return floor !== undefined && floor !== null && textOf(floor).includes('2');
}

function columnOf(cell: JsonObject): number | null {
  const col = cell.get('col_id');
  return typeof col === 'number' && Number.isInteger(col) ? col : null;
}

function seatRecordOf(cell: JsonObject, type: string): SeatRecord {
  return {
    isBerth: isBerthType(type),
    isReservable: cell.get('available'),
    object: cell,
    number: cell.get('number'),
    fare: cell.get('fare'),
    isLadiesSeat: cell.get('is_ladies_seat'),
    isGentsSeat: cell.get('is_gents_seat'),
    isGangWay: type.includes('Gang') || cell.get('is_gangway') === true,
    isBreak: type.includes('Break'),
    isSelected: false,
  };
}

/**
 * Lower-deck gangways stand in both decks and every gangway stands in the upper deck, so the
 * aisle keeps its place whichever deck is drawn.
 */
export function buildSeatLayout(cells: readonly JsonValue[]): SeatLayoutMap {
  const coach = new Map<number, SeatRecord[]>();
  const upperCoach = new Map<number, SeatRecord[]>();
  const lowerCoach = new Map<number, SeatRecord[]>();
  let isUpperAvailable = false;
  let skipped = 0;

  for (const cell of cells) {
    const col = isJsonObject(cell) ? columnOf(cell) : null;
    if (!isJsonObject(cell) || col === null) {
      // One unreadable cell must not cost the traveller the whole seat map.
      skipped++;
      continue;
    }
    if (!coach.has(col)) {
      coach.set(col, []);
      upperCoach.set(col, []);
      lowerCoach.set(col, []);
    }
    const type = textOf(cell.get('type'));
    const upper = isUpperCell(type, cell);
    const seat = seatRecordOf(cell, type);
    coach.get(col)?.push(seat);
    if (upper || seat.isGangWay) upperCoach.get(col)?.push(seat);
    if (!upper) lowerCoach.get(col)?.push(seat);
    if (upper) isUpperAvailable = true;
  }

  if (skipped > 0) debugLog(`Seat layout: ${skipped} cell(s) without an object form or a whole col_id left out`);
  return { upperCoach, lowerCoach, coach, isUpperAvailable };
}

/**
 * A picked ladies-only seat: every flag must be the boolean true (or, for the two "not" tests,
 * anything but), as the seat map's notice and the passenger card's fixed title both read it.
 */
export function isLadiesOnlyPick(seat: SeatRecord): boolean {
  return (
    seat.isReservable === true &&
    seat.isLadiesSeat === true &&
    seat.isGentsSeat !== true &&
    seat.isSelected === true &&
    seat.isBreak !== true
  );
}

/** The seat's label as it is shown and handed on. */
export function seatNumberText(seat: SeatRecord): string {
  return textOrEmpty(seat.number);
}

/** The sum of the picked fares; a fare the server sent in another form than a number adds nothing. */
export function totalFare(seats: readonly SeatRecord[]): number {
  let total = 0;
  for (const seat of seats) total += jsonNumber(seat.fare) ?? 0;
  return total;
}

/** The cell's row, counted from 1; 0 when the server gave none. */
export function seatRowNumber(seat: SeatRecord): number {
  return jsonNumber(seat.object.get('row_id')) ?? 0;
}

/** The record's text form, for the debug log. */
export function seatRecordText(seat: SeatRecord): string {
  return (
    `{isBerth: ${seat.isBerth}, isReservable: ${textOf(seat.isReservable)}, object: ${textOf(seat.object)}, ` +
    `number: ${textOf(seat.number)}, fare: ${textOf(seat.fare)}, isLadiesSeat: ${textOf(seat.isLadiesSeat)}, ` +
    `isGentsSeat: ${textOf(seat.isGentsSeat)}, isGangWay: ${seat.isGangWay}, isBreak: ${seat.isBreak}, ` +
    `isSelected: ${seat.isSelected}}`
  );
}
