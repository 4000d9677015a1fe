import type { JsonObject } from '../types';
import { randomFor, type Random } from './prng';
import type { ServiceSpec } from './services';

export type Coach = {
  cells: JsonObject[];
  availableSeats: number;
  /** The distinct seat fares, lowest first. */
  fares: number[];
  hasUpperDeck: boolean;
};

type Status = 'available' | 'reserved' | 'ladies' | 'ladiesReserved' | 'gents';

// Each seat map shows every colour of the legend at least once.
const EVERY_STATUS: readonly Status[] = ['available', 'reserved', 'ladies', 'ladiesReserved', 'gents'];

type SeatCell = { kind: 'seat'; col: number; row: number; type: string; floor?: string; number: string; fare: number };
type BlankCell = { kind: 'gangway' | 'break'; col: number; row: number; type: string; floor?: string; gangwayFlag: boolean };
type Cell = SeatCell | BlankCell;

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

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
  for (const col of [1, 2, 3, 4, 5]) cells.push({ kind: 'seat', col, row: 11, type: 'Seater', number: String(seat++), fare });
  return cells;
}

function seater21(fare: number): Cell[] {
  const cells: Cell[] = [];
  let seat = 1;
  for (let row = 1; row <= 12; row += 1) {
    for (const col of [1, 2, 3, 4]) {
      if (col === 2) {
        // This operator marks its aisle by the flag only, with an empty type.
        cells.push({ kind: 'gangway', col, row, type: '', gangwayFlag: true });
      } else if (col === 1 && row === 6) {
        cells.push({ kind: 'break', col, row, type: 'Break', gangwayFlag: false });
      } else {
        cells.push({ kind: 'seat', col, row, type: 'Seater', number: String(seat++), fare });
      }
    }
  }
  return cells;
}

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

function layoutCells(spec: ServiceSpec): Cell[] {
  const base = spec.baseFare;
  switch (spec.kind) {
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

function statuses(random: Random, count: number, full: boolean): Status[] {
  const result: Status[] = [];
  for (let i = 0; i < count; i += 1) {
    const roll = random.next();
    result.push(roll < 0.3 ? 'reserved' : roll < 0.38 ? 'ladies' : roll < 0.43 ? 'ladiesReserved' : roll < 0.5 ? 'gents' : 'available');
  }
  const places = random.shuffle(result.map((_, i) => i)).slice(0, EVERY_STATUS.length);
  places.forEach((place, i) => {
    result[place] = EVERY_STATUS[i];
  });
  if (full) return result.map((status) => (status === 'ladies' || status === 'ladiesReserved' ? 'ladiesReserved' : 'reserved'));
  return result;
}

function seatRecord(cell: SeatCell, status: Status): JsonObject {
  const record: JsonObject = {
    col_id: cell.col,
    row_id: cell.row,
    type: cell.type,
    available: status === 'available' || status === 'ladies' || status === 'gents',
    number: cell.number,
    fare: cell.fare,
    is_ladies_seat: status === 'ladies' || status === 'ladiesReserved',
    is_gents_seat: status === 'gents',
    is_gangway: false,
  };
  if (cell.floor !== undefined) record.floor_type = cell.floor;
  return record;
}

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

export function buildCoach(seed: number, spec: ServiceSpec): Coach {
  const cells = layoutCells(spec);
  const seats = cells.filter((cell): cell is SeatCell => cell.kind === 'seat');
  const seatStatuses = statuses(randomFor(seed, 'seats', spec.core), seats.length, spec.full);
  const statusOf = new Map<SeatCell, Status>(seats.map((seat, i) => [seat, seatStatuses[i]]));
  const records = cells.map((cell) => (cell.kind === 'seat' ? seatRecord(cell, statusOf.get(cell) ?? 'reserved') : blankRecord(cell)));
  return {
    cells: records,
    availableSeats: records.filter((record) => record.available === true).length,
    fares: [...new Set(seats.map((seat) => seat.fare))].sort((a, b) => a - b),
    hasUpperDeck: spec.kind === 'sleeper21' || spec.kind === 'semiSleeper',
  };
}
