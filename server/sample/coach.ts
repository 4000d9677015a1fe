/*
 * Builds the seat map of a coach in two independent layers: the fixed cells, which follow from the
 * kind of coach and its base fare, and the status of each seat, drawn from a seeded random source.
 * The cells are built once per kind and fare and then shared, while the statuses are drawn again
 * on each call. The summary and the full seat list use the same two layers, so for the same seed
 * and plan their free seats agree. Statuses are matched to seats purely by position, so the order
 * of the cells matters.
 */
import type { JsonObject } from '../types';

import { randomFor, type Random } from './prng';
import { roundTo, type ServicePlan } from './services';

/** What the service list needs to know of a coach, without building its cells. */
export type CoachSummary = {
  /**
   * Counts seats kept for ladies or gents as well as those open to everybody.
   */
  availableSeats: number;
  /** The distinct seat fares, lowest first. */
  fares: number[];
  hasUpperDeck: boolean;
};

type Status = 'available' | 'reserved' | 'ladies' | 'ladiesReserved' | 'gents';

// Each seat map shows every colour of the legend at least once.
const EVERY_STATUS: readonly Status[] = ['available', 'reserved', 'ladies', 'ladiesReserved', 'gents'];

/**
 * A seat kept for ladies or gents is still free to book; only the two reserved statuses are not.
 */
const isFree = (status: Status) => status === 'available' || status === 'ladies' || status === 'gents';

/**
 * The floor is set by the sleeper layout alone; other kinds leave it out, and their records then
 * have no floor_type.
 */
type SeatCell = { kind: 'seat'; col: number; row: number; type: string; floor?: string; number: string; fare: number };
type BlankCell = {
  kind: 'gangway' | 'break';
  col: number;
  row: number;
  type: string;
  floor?: string;
  gangwayFlag: boolean;
};
type Cell = SeatCell | BlankCell;

/**
 * Ten rows of four seats around the aisle in column 3, then a back row of five: 45 seats, numbered
 * row by row.
 */
function seater22(fare: number): Cell[] {
  const cells: Cell[] = [];
  let seat = 1;
  for (let row = 1; row <= 10; row += 1) {
    for (const col of [1, 2, 3, 4, 5]) {
      if (col === 3) cells.push({ kind: 'gangway', col, row, type: 'Gangway', gangwayFlag: true });
      else cells.push({ kind: 'seat', col, row, type: 'Seater', number: String(seat++), fare });
    }
  }
  // The back row runs across the aisle.
  for (const col of [1, 2, 3, 4, 5])
    cells.push({ kind: 'seat', col, row: 11, type: 'Seater', number: String(seat++), fare });
  return cells;
}

/**
 * Twelve rows of three seats, less the one given up to the break: 35 seats.
 */
function seater21(fare: number): Cell[] {
  const cells: Cell[] = [];
  let seat = 1;
  for (let row = 1; row <= 12; row += 1) {
    for (const col of [1, 2, 3, 4]) {
      if (col === 2) {
        // This operator marks its aisle by the flag only, with an empty type.
        cells.push({ kind: 'gangway', col, row, type: '', gangwayFlag: true });
      } else if (col === 1 && row === 6) {
        // The break uses up no number: row 5 ends with seat 15, and row 6 goes on with 16 in
        // column 3.
        cells.push({ kind: 'break', col, row, type: 'Break', gangwayFlag: false });
      } else {
        cells.push({ kind: 'seat', col, row, type: 'Seater', number: String(seat++), fare });
      }
    }
  }
  return cells;
}

/**
 * Two decks of six rows with three berths each, 36 in all. The count restarts on each deck, so the
 * prefix is what keeps the numbers unique: L1 to L18 and U1 to U18.
 */
function sleeper21(lowerFare: number, upperFare: number): Cell[] {
  const cells: Cell[] = [];
  for (const deck of ['lower', 'upper'] as const) {
    const floor = deck === 'lower' ? '1' : '2';
    const prefix = deck === 'lower' ? 'L' : 'U';
    const fare = deck === 'lower' ? lowerFare : upperFare;
    let berth = 1;
    for (let row = 1; row <= 6; row += 1) {
      for (const col of [1, 2, 3, 4]) {
        if (col === 2) {
          cells.push({ kind: 'gangway', col, row, type: 'Gangway', floor, gangwayFlag: true });
        } else {
          // The single berths by the window say which deck in words; only floor_type puts
          // "window single upper" on the upper deck.
          const type = col === 1 ? `window single ${deck}` : deck === 'lower' ? 'LB' : 'UB';
          cells.push({ kind: 'seat', col, row, type, floor, number: `${prefix}${berth++}`, fare });
        }
      }
    }
  }
  return cells;
}

/**
 * Thirty seats below and fifteen berths above. The berths reuse the same columns and rows as the
 * seats and have no floor, so the type alone tells the decks apart.
 */
function semiSleeper(seatFare: number, berthFare: number): Cell[] {
  const cells: Cell[] = [];
  let seat = 1;
  for (let row = 1; row <= 10; row += 1) {
    for (const col of [1, 2, 3, 4]) {
      // The type alone marks the aisle here; the flag is left false.
      if (col === 2) cells.push({ kind: 'gangway', col, row, type: 'Gangway', gangwayFlag: false });
      else cells.push({ kind: 'seat', col, row, type: 'Seater', number: String(seat++), fare: seatFare });
    }
  }
  let berth = 1;
  for (let row = 1; row <= 5; row += 1) {
    for (const col of [1, 2, 3, 4]) {
      if (col === 2) cells.push({ kind: 'gangway', col, row, type: 'Upper Gangway', gangwayFlag: true });
      else cells.push({ kind: 'seat', col, row, type: 'Upper Berth', number: `UB${berth++}`, fare: berthFare });
    }
  }
  return cells;
}

/**
 * The seats are the same objects as in the cells and in the same order, which lets a status be
 * found by counting seats.
 */
type Geometry = { cells: Cell[]; seats: SeatCell[]; fares: number[] };

// The cells of a coach depend on its kind and fare only; a busy day reuses a handful of them.
const geometries = new Map<string, Geometry>();

/**
 * The fares differ by kind: for a sleeper with base 1000, 1300 and 1150 go into the rounding for
 * the lower and upper deck.
 */
function layoutCells(plan: ServicePlan): Cell[] {
  const base = plan.baseFare;
  switch (plan.kind) {
    case 'seater22':
      return seater22(base);
    case 'seater21':
      return seater21(roundTo(base * 0.9, 10));
    case 'sleeper21':
      return sleeper21(roundTo(base * 1.3, 10), roundTo(base * 1.15, 10));
    case 'semiSleeper':
      return semiSleeper(base, roundTo(base * 1.2, 10));
  }
}

function geometry(plan: ServicePlan): Geometry {
  // The key must name everything layoutCells reads from the plan; a further input left out of it
  // would let one coach receive another's cells.
  const key = `${plan.kind}|${plan.baseFare}`;
  const cached = geometries.get(key);
  if (cached !== undefined) return cached;
  const cells = layoutCells(plan);
  const seats = cells.filter((cell): cell is SeatCell => cell.kind === 'seat');
  // The comparison is numeric because the default sort compares texts and would put 1150 before
  // 900.
  const built = { cells, seats, fares: [...new Set(seats.map((seat) => seat.fare))].sort((a, b) => a - b) };
  // Later calls receive these same arrays, so they must not be changed; the record functions build
  // new objects instead.
  geometries.set(key, built);
  return built;
}

/**
 * Draws one status per seat, then overwrites a few, and lastly closes the coach if it is full.
 */
function statuses(random: Random, count: number, full: boolean): Status[] {
  const result: Status[] = new Array<Status>(count);
  for (let i = 0; i < count; i += 1) {
    // The limits are cumulative: a roll of 0.35 passes 0.3 and gives ladies, while 0.45 gives
    // gents.
    const roll = random.next();
    result[i] =
      roll < 0.3
        ? 'reserved'
        : roll < 0.38
          ? 'ladies'
          : roll < 0.43
            ? 'ladiesReserved'
            : roll < 0.5
              ? 'gents'
              : 'available';
  }
  // A partial shuffle picks distinct places for the statuses every seat map must show.
  const places = Array.from({ length: count }, (_, i) => i);
  // Each step swaps the chosen place behind the part still to be drawn from. If the first step
  // picks place 4, index 4 then holds 0, and later steps start at index 1, so place 4 cannot come
  // up again and lose its status.
  for (let i = 0; i < EVERY_STATUS.length && i < count; i += 1) {
    const j = random.int(i, count - 1);
    const place = places[j];
    places[j] = places[i];
    places[i] = place;
    result[place] = EVERY_STATUS[i];
  }
  // Runs last so that no free status placed above survives. Ladies' seats keep their marking, and
  // all others, gents' included, become plainly reserved.
  if (full) {
    for (let i = 0; i < count; i += 1)
      result[i] = result[i] === 'ladies' || result[i] === 'ladiesReserved' ? 'ladiesReserved' : 'reserved';
  }
  return result;
}

function seatRecord(cell: SeatCell, status: Status): JsonObject {
  const record: JsonObject = {
    col_id: cell.col,
    row_id: cell.row,
    type: cell.type,
    available: isFree(status),
    number: cell.number,
    fare: cell.fare,
    is_ladies_seat: status === 'ladies' || status === 'ladiesReserved',
    is_gents_seat: status === 'gents',
    is_gangway: false,
  };
  if (cell.floor !== undefined) record.floor_type = cell.floor;
  return record;
}

/**
 * No fare is written, and the checkout's layoutOf skips cells without a numeric fare, so a blank
 * cell never becomes a bookable seat.
 */
function blankRecord(cell: BlankCell): JsonObject {
  const record: JsonObject = {
    col_id: cell.col,
    row_id: cell.row,
    type: cell.type,
    available: false,
    number: '',
    is_ladies_seat: false,
    is_gents_seat: false,
    is_gangway: cell.gangwayFlag,
  };
  if (cell.floor !== undefined) record.floor_type = cell.floor;
  return record;
}

/**
 * Both the summary and the seat list draw through here, with the same seed, label and plan core.
 * Drawing in another way in one of them would make the advertised count differ from the map.
 */
function seatStatuses(seed: number, plan: ServicePlan, count: number): Status[] {
  return statuses(randomFor(seed, 'seats', plan.core), count, plan.full);
}

export function summarizeCoach(seed: number, plan: ServicePlan): CoachSummary {
  const { seats, fares } = geometry(plan);
  return {
    availableSeats: seatStatuses(seed, plan, seats.length).reduce(
      (free, status) => (isFree(status) ? free + 1 : free),
      0,
    ),
    fares,
    hasUpperDeck: plan.kind === 'sleeper21' || plan.kind === 'semiSleeper',
  };
}

/** The raw seat list of the layout reply, in the order the drawing meets its columns. */
export function seatRecords(seed: number, plan: ServicePlan): JsonObject[] {
  const { cells, seats } = geometry(plan);
  const seatStatus = seatStatuses(seed, plan, seats.length);
  let seatIndex = 0;
  // The index moves on at seats only, because blank cells have no status; advancing it for a
  // gangway would shift each later seat's status.
  return cells.map((cell) => (cell.kind === 'seat' ? seatRecord(cell, seatStatus[seatIndex++]) : blankRecord(cell)));
}
