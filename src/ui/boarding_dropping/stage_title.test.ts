/*
 * Checks how service stages are sorted into boarding and dropping points and how a stage row is
 * titled. JSON fixtures go through the app's own parser rather than JSON.parse, because the split
 * depends on the text form of numbers, which that parser keeps. The title cases build Stage
 * objects directly.
 */
import { Stage } from '../../model/stage';
import { isJsonList, parseJson, type JsonValue } from '../../platform/json';
import { splitStages } from '../../scoped-models/stage_lists';

import { stageTitle } from './stage_title';

/**
 * Throws on text that does not parse or is not a list, so a broken fixture fails loudly instead of
 * testing an empty list.
 */
function json(text: string): JsonValue[] {
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonList(parsed.value)) throw new Error('fixture is no list');
  return parsed.value;
}

/**
 * Same order as the Stage constructor's arguments, so the expected arrays read like constructor
 * calls.
 */
const fields = (stage: Stage) => [stage.name, stage.landmark, stage.time, stage.id];

describe('splitStages', () => {
  it('compares city ids in their text forms and keeps reply order within each list', () => {
    // The origin is "3": A (number 3) and C (text "3") match it, while D without a city and E with
    // null both compare as "null".
    const { boarding, dropping } = splitStages(
      json(`[
        {"id": 1, "name": "A", "landmark": "a", "time": "09:00 PM", "city_id": 3},
        {"id": 2, "name": "B", "landmark": "b", "time": "06:00 AM", "city_id": "5"},
        {"id": "3", "name": "C", "landmark": "c", "time": "09:15 PM", "city_id": "3"},
        {"id": 4, "name": "D", "landmark": "d", "time": "06:30 AM"},
        {"id": 5, "name": "E", "landmark": "e", "time": "06:45 AM", "city_id": null},
        {"id": 6, "name": "F", "landmark": "f", "time": "07:00 AM", "city_id": 3.0}
      ]`),
      '3',
    );
    expect(boarding.map((stage) => stage.name)).toEqual(['A', 'C']);
    // 3.0 reads "3.0", which is not the origin's "3".
    expect(dropping.map((stage) => stage.name)).toEqual(['B', 'D', 'E', 'F']);
  });

  it.each([
    [
      'a numeric id becomes its decimal text',
      '{"id": 1031, "name": "Ameerpet", "landmark": "Metro", "time": "09:00 PM"}',
      ['Ameerpet', 'Metro', '09:00 PM', '1031'],
    ],
    [
      'a missing id reads "null"',
      '{"name": "Ameerpet", "landmark": "Metro", "time": "09:00 PM"}',
      ['Ameerpet', 'Metro', '09:00 PM', 'null'],
    ],
    ['missing texts stay missing', '{"id": "7"}', [undefined, undefined, undefined, '7']],
    [
      'texts sent as numbers keep their text form',
      '{"id": 7, "name": 42, "time": null}',
      ['42', undefined, undefined, '7'],
    ],
  ])('%s', (_case, element, expected) => {
    // These fixtures carry no city_id, so the single stage lands among the dropping points, and
    // that is where it is read from.
    const { dropping } = splitStages(json(`[${element}]`), '3');
    expect(fields(dropping[0])).toEqual(expected);
  });

  it('leaves out elements that are no object, and takes the rest', () => {
    // Three of the four elements are no objects; the remaining one has city 3 and so is a boarding
    // point.
    const { boarding, dropping } = splitStages(json('[null, "x", 4, {"id": 1, "name": "A", "city_id": 3}]'), '3');
    expect(boarding.map((stage) => stage.name)).toEqual(['A']);
    expect(dropping).toEqual([]);
  });
});

describe('stageTitle', () => {
  // The last row has an empty time and no name; its landmark "Metro" does not stand in for them,
  // so the fallback title appears.
  it.each([
    ['09:00 PM - Ameerpet', new Stage('Ameerpet', 'Metro', '09:00 PM', '1')],
    ['Ameerpet', new Stage('Ameerpet', undefined, undefined, '1')],
    ['09:00 PM', new Stage(undefined, undefined, '09:00 PM', '1')],
    ['Unnamed point', new Stage(undefined, 'Metro', '', '1')],
  ])('reads "%s"', (title, stage) => {
    expect(stageTitle(stage)).toBe(title);
  });
});
