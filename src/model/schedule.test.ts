/*
 * Checks the text that Schedule gives screens for raw JSON values of different kinds. Each table
 * row builds a new Schedule from its value, so no state passes between cases, and compares the
 * getters, cardText or amenityNames with the exact text expected.
 */
import { JsonBigWhole, JsonDouble, type JsonValue } from '../platform/json';

import { Schedule } from './schedule';

describe('what screens print of a service', () => {
  // The seat map's header and the summary print any value in its text form; the results card only
  // texts and numbers.
  it.each<[string, JsonValue | undefined, string, string]>([
    ['a text', 'A/C Sleeper (2+1)', 'A/C Sleeper (2+1)', 'A/C Sleeper (2+1)'],
    ['a blank text', ' ', ' ', ' '],
    ['a whole number', 42, '42', '42'],
    ['a real', new JsonDouble(7), '7.0', '7.0'],
    ['a number past 2^53', new JsonBigWhole('9007199254740993'), '9007199254740993', '9007199254740993'],
    ['nothing', undefined, '', ''],
    ['a boolean', true, 'true', ''],
    ['a list', ['Upper', 2], '[Upper, 2]', ''],
    ['a map', new Map<string, JsonValue>([['a', 1]]), '{a: 1}', ''],
  ])('a value that is %s', (_case, value, header, card) => {
    // One value fills all four fields, so a getter that formats differently from its siblings
    // fails on that row. As a plain number, 2^53 + 1 would round to 9007199254740992, which is why
    // that row uses JsonBigWhole.
    const schedule = new Schedule({ busType: value, serviceNum: value, origin: value, destination: value });
    expect([schedule.busTypeText, schedule.serviceNumberText, schedule.originName, schedule.destinationName]).toEqual([
      header,
      header,
      header,
      header,
    ]);
    // cardText accepts strings, then whatever jsonNumber recognises: true gives '' here though
    // busTypeText gives 'true'.
    expect(schedule.cardText('busType')).toBe(card);
    expect(schedule.cardText('serviceNum')).toBe(card);
  });

  it.each<['depTime' | 'arrTime' | 'duration', string]>([
    ['depTime', '06:30 AM'],
    ['arrTime', '01:05 PM'],
    ['duration', '6:35'],
  ])('the card prints %s as sent', (field, text) => {
    expect(new Schedule({ [field]: text }).cardText(field)).toBe(text);
  });

  it.each<[string, JsonValue[] | undefined, string[]]>([
    ['names', ['WiFi', 'Blanket'], ['WiFi', 'Blanket']],
    ['numbers, reals, nulls and lists', [12, new JsonDouble(1), null, ['a']], ['12', '1.0', 'null', '[a]']],
    ['an empty list', [], []],
    ['none at all', undefined, []],
  ])('amenities that are %s', (_case, amenitiesList, names) => {
    // A null entry becomes the name 'null' instead of being dropped, so names and list entries
    // stay equal in number.
    expect(new Schedule({ amenitiesList }).amenityNames()).toEqual(names);
  });
});
