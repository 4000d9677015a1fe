/*
 * Runs the two list builders over small hand-made pairs and compares the resulting cities as id
 * and name couples. The input goes through jsonFromPlain, so the builders meet JSON values rather
 * than plain objects. The cases cover order and repeats, ids that arrive in different JSON types,
 * and pairs that name no usable city.
 */
import { jsonFromPlain, JsonDouble, type JsonValue } from '../platform/json';

import { destinationCities, sourceCities } from './city_lists';

/**
 * The ids are typed unknown so that a case can send the number 3 in one pair and the text '3' in
 * the next.
 */
const pair = (originId: unknown, originName: string, destId: unknown, destName: string): JsonValue =>
  jsonFromPlain({ origin: { id: originId, name: originName }, destination: { id: destId, name: destName } });

const names = (cities: { cityId?: string; cityName?: string }[]) => cities.map((c) => [c.cityId, c.cityName]);

describe('city lists from the destination pairs', () => {
  const pairs = [pair(1, 'A', 2, 'B'), pair(1, 'A', 3, 'C'), pair(2, 'B', 1, 'A')];

  it('offers each origin once, at the place of its first pair', () => {
    expect(names(sourceCities(pairs))).toEqual([
      ['1', 'A'],
      ['2', 'B'],
    ]);
  });

  it.each([
    [
      '1',
      [
        ['2', 'B'],
        ['3', 'C'],
      ],
    ],
    ['2', [['1', 'A']]],
    ['9', []],
  ])('offers the destinations of source %s in the server order', (sourceId, expected) => {
    expect(names(destinationCities(pairs, sourceId))).toEqual(expected);
  });

  // Only the origin list filters repeats through a set of ids; destinations are pushed as they
  // come, so both rows survive.
  it('keeps a destination that the server lists twice', () => {
    const twice = [pair(1, 'A', 2, 'B'), pair(1, 'A', 2, 'B')];
    expect(names(destinationCities(twice, '1'))).toEqual([
      ['2', 'B'],
      ['2', 'B'],
    ]);
  });

  it('matches an id sent as a number in one pair and as text in another', () => {
    // Both '3' and 3 have the text 3, so the second origin is dropped as already seen, while both
    // destinations match the source id '3'.
    const mixed = [pair('3', 'Hyderabad', 5, 'Bengaluru'), pair(3, 'Hyderabad', '7', 'Chennai')];
    expect(names(sourceCities(mixed))).toEqual([['3', 'Hyderabad']]);
    expect(names(destinationCities(mixed, '3'))).toEqual([
      ['5', 'Bengaluru'],
      ['7', 'Chennai'],
    ]);
  });

  it("uses the app's text form for a real-number id", () => {
    // The id keeps its fraction as text, so looking up destinations by '4' would not match this
    // origin.
    const real = [jsonFromPlain({ origin: { id: new JsonDouble(4), name: 'D' }, destination: { id: 1, name: 'A' } })];
    expect(names(sourceCities(real))).toEqual([['4.0', 'D']]);
  });

  it('skips pair ends lacking an id or a name instead of offering a city named "null"', () => {
    // The first four pairs fail at the origin (no name, no id, null id, blank name), the last two
    // at the destination.
    const partial = [
      jsonFromPlain({ origin: { id: 4 }, destination: { id: 1, name: 'A' } }),
      jsonFromPlain({ origin: { name: 'No id' }, destination: { id: 1, name: 'A' } }),
      jsonFromPlain({ origin: { id: null, name: 'Null id' }, destination: { id: 1, name: 'A' } }),
      jsonFromPlain({ origin: { id: 5, name: '  ' }, destination: { id: 1, name: 'A' } }),
      pair(1, 'A', 2, 'B'),
      jsonFromPlain({ origin: { id: 1, name: 'A' }, destination: { id: 3 } }),
      jsonFromPlain({ origin: { id: 1, name: 'A' }, destination: { name: 'C' } }),
    ];
    expect(names(sourceCities(partial))).toEqual([['1', 'A']]);
    expect(names(destinationCities(partial, '1'))).toEqual([['2', 'B']]);
  });

  it('skips pairs whose ends are no objects instead of offering a city named "null"', () => {
    // The bare 7 is a pair that is no object at all: looking up its ends must yield nothing rather
    // than throw.
    const broken = [
      jsonFromPlain({ origin: 'x' }),
      jsonFromPlain({}),
      7,
      pair(1, 'A', 2, 'B'),
      jsonFromPlain({ origin: { id: 1, name: 'A' }, destination: null }),
    ];
    expect(names(sourceCities(broken))).toEqual([['1', 'A']]);
    expect(names(destinationCities(broken, '1'))).toEqual([['2', 'B']]);
  });
});
