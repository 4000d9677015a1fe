// @dates (run again at fixed days, TEST_TODAY): dates of birth.
// The date of birth must be the day the customer picked wherever the phone is: a day taken through
// UTC comes out a day early east of Greenwich. Jest's process cannot change its own time zone, so
// each zone runs the same reading in a process of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { changeDateFormat, dateTimeText } from '../providers/date_text';
import { moveTo, yearsWithin } from '../widgets/date_picker_days';

import {
  dateOfBirthText,
  earliestDateOfBirth,
  latestDateOfBirth,
  readDateOfBirth,
  startingDateOfBirth,
} from './date_of_birth';

jest.setTimeout(120_000);

const here = __dirname;
const widgets = resolve(here, '../widgets');
const calendar = resolve(here, '../ui/calender');

// What the form shows and sends for the days a customer may pick, read the way the screens read them.
const PROBE = `
import { dateOfBirthText, earliestDateOfBirth, latestDateOfBirth } from ${JSON.stringify(join(here, 'date_of_birth'))};
import { clampDay, moveTo } from ${JSON.stringify(join(widgets, 'date_picker_days'))};
import { monthCells } from ${JSON.stringify(join(calendar, 'month_grid'))};
const bounds = { first: earliestDateOfBirth(), last: latestDateOfBirth() };
const march1990 = monthCells({ page: { year: 1990, month: 2 }, staticSixWeekFormat: false, firstWeekdayIndex: 0,
  selected: undefined, min: bounds.first, max: bounds.last, now: new Date() }).filter((cell) => cell.kind === 'month');
console.log(JSON.stringify({
  start: dateOfBirthText(latestDateOfBirth()),
  first: dateOfBirthText(earliestDateOfBirth()),
  // The grid's cell for the 7th, as the picker hands it back on OK.
  picked: dateOfBirthText(march1990[6].date),
  lateEvening: dateOfBirthText(clampDay(new Date(1999, 11, 31, 23, 59), bounds)),
  yearMove: dateOfBirthText(moveTo(latestDateOfBirth(), 1984, 0, bounds)),
  offsetMinutes: new Date(2010, 5, 15).getTimezoneOffset(),
}));
`;

const ZONES = ['Pacific/Kiritimati', 'Asia/Kolkata', 'UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago'];

let probe = '';
beforeAll(() => {
  const dir = mkdtempSync(join(tmpdir(), 'dob-'));
  probe = join(dir, 'probe.ts');
  writeFileSync(probe, PROBE);
});

function readIn(zone: string): Record<string, unknown> {
  const tsx = resolve(here, '../../node_modules/.bin/tsx');
  const out = execFileSync(tsx, [probe], { env: { ...process.env, TZ: zone }, encoding: 'utf8', timeout: 90_000 });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Record<string, unknown>;
}

it.each(ZONES)('with the phone in %s every day reads as the day it is', (zone) => {
  const read = readIn(zone);
  expect(read).toMatchObject({
    start: '15-06-2010',
    first: '01-08-1950',
    picked: '07-03-1990',
    lateEvening: '31-12-1999',
    yearMove: '15-01-1984',
  });
});

it('the zones really differ, so the cases above cover both sides of Greenwich', () => {
  const offsets = new Set(['Pacific/Kiritimati', 'Pacific/Pago_Pago'].map((zone) => readIn(zone).offsetMinutes));
  expect(offsets).toEqual(new Set([-840, 660]));
});

describe('moving the picker to another year or month', () => {
  const bounds = { first: new Date(1950, 7, 1), last: new Date(2010, 5, 15) };
  it.each<[string, Date, number, number, string]>([
    ['the same day in another year', new Date(2000, 4, 20), 1975, 4, '20-05-1975'],
    ['31 March to February of a leap year', new Date(2000, 2, 31), 2000, 1, '29-02-2000'],
    ['31 March to February of a common year', new Date(2001, 2, 31), 2001, 1, '28-02-2001'],
    ['past the last day, kept at the last day', new Date(2009, 11, 20), 2010, 11, '15-06-2010'],
    ['before the first day, kept at the first day', new Date(1951, 0, 1), 1950, 0, '01-08-1950'],
  ])('%s', (_case, from, year, month, text) => {
    expect(dateOfBirthText(moveTo(from, year, month, bounds))).toBe(text);
  });

  it('the year list spans every year of the bounds', () => {
    const years = yearsWithin(bounds);
    expect([years[0], years[years.length - 1], years.length]).toEqual([1950, 2010, 61]);
  });
});

describe('one text for sign-up and Edit Profile', () => {
  // Sign-up wrote the text through the date patterns, Edit Profile by hand; every day a customer may
  // pick must read the same both ways.
  const throughPatterns = (date: Date) => changeDateFormat(dateTimeText(date), 'dd-MM-yyyy');
  it.each<[string, Date]>([
    ['the first day', earliestDateOfBirth()],
    ['the last day', latestDateOfBirth()],
    ['a leap day', new Date(2000, 1, 29)],
    ['the first of a month', new Date(1971, 9, 1)],
    ['the end of a year, late in the evening', new Date(1999, 11, 31, 23, 59)],
    ['a day just after midnight', new Date(1988, 6, 4, 0, 1)],
  ])('%s', (_case, date) => {
    expect(dateOfBirthText(date)).toBe(throughPatterns(date));
  });

  it.each<[string | null, string]>([
    ['07-03-1990', '07-03-1990'],
    ['1990-03-07 00:00:00', '07-03-1990'],
    ['05-03-0999', '05-03-0999'],
    ['31-02-1990', '15-06-2010'],
    [null, '15-06-2010'],
  ])('Edit Profile starts a stored %p on %s', (stored, shown) => {
    expect(dateOfBirthText(startingDateOfBirth(stored))).toBe(shown);
  });

  it('a text read back is the day it names', () => {
    expect(readDateOfBirth(dateOfBirthText(new Date(1984, 0, 15)))).toEqual(new Date(1984, 0, 15));
  });
});
