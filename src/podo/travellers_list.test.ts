/*
 * Checks which received ages an edit may start from: whole numbers and plain digits pass, the rest
 * give null.
 */
import { jsonFromPlain } from '../platform/json';

import { TravellersList } from './travellers_list';

/**
 * Goes through the real reader, so the age arrives as a reply would bring it; keys left out read
 * as null.
 */
function travellerWithAge(age: unknown): TravellersList {
  const reading = TravellersList.fromJson(jsonFromPlain({ id: 7, name: 'Asha', age, title: 'Ms' }));
  if (!reading.ok) throw new Error(reading.error);
  return reading.value;
}

describe("a saved traveller's age for an edit", () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', 34, 34],
    ['digits as text, blanks around them', ' 34 ', 34],
    ['a fraction', 34.5, null],
    ['a signed text', '-5', null],
    ['a text that is no number', 'thirty', null],
    ['nothing', null, null],
  ])('%s', (_case, age, expected) => {
    expect(travellerWithAge(age).editableAge).toBe(expected);
  });
});
