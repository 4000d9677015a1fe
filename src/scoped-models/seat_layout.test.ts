/*
 * Feeds buildSeatLayout one cell at a time and checks how `type`, `floor_type` and `is_gangway`
 * decide what the cell is and on which deck it stands. Both tables send their rows through `only`
 * and compare with toMatchObject, so a row states just the flags it is about.
 */
import { jsonFromPlain } from '../platform/json';

import { buildSeatLayout } from './seat_layout';

/**
 * With a single cell in the reply, the layout-wide `isUpperAvailable` tells that cell's own deck.
 * `extra` is spread last, so it can replace a default.
 */
function only(type: string | null, extra: Record<string, unknown> = {}) {
  const layout = buildSeatLayout([jsonFromPlain({ col_id: 1, row_id: 1, type, ...extra })]);
  const seat = layout.coach.get(1)?.[0];
  return {
    berth: seat?.isBerth,
    upper: layout.isUpperAvailable,
    gangway: seat?.isGangWay,
    brk: seat?.isBreak,
  };
}

describe('what a cell is, from its type text', () => {
  it.each([
    ['UB', {}, { berth: true, upper: true }],
    ['LB', {}, { berth: true, upper: false }],
    ['Upper Berth', {}, { berth: true, upper: true }],
    ['window single upper', {}, { berth: true, upper: false }],
    ['window single upper', { floor_type: '2' }, { berth: true, upper: true }],
    ['double', {}, { berth: true, upper: false }],
    ['Seater', {}, { berth: false, upper: false }],
    ['Seater', { floor_type: '12' }, { berth: false, upper: true }],
    ['UB', { floor_type: '1' }, { berth: true, upper: true }],
    [null, {}, { berth: false, upper: false }],
  ])('%s %j', (type, extra, expected) => {
    expect(only(type, extra)).toMatchObject(expected);
  });

  // The tests are case-sensitive and strict: "gangway" does not contain "Gang", and the text
  // "true" is not the boolean.
  it.each([
    ['Gangway', { is_gangway: false }, { gangway: true, brk: false }],
    ['', { is_gangway: true }, { gangway: true, brk: false }],
    ['gangway', { is_gangway: false }, { gangway: false, brk: false }],
    ['', { is_gangway: 'true' }, { gangway: false, brk: false }],
    ['Break', {}, { gangway: false, brk: true }],
  ])('%j with %j', (type, extra, expected) => {
    expect(only(type, extra)).toMatchObject(expected);
  });
});
