// @dates (run again at fixed days, TEST_TODAY): the history times.
import * as fc from 'fast-check';

import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../platform/json';
import { propertyRuns } from '../testing/property_runs';

import { AmountTransactionsPodo } from './amount_transactions';
import { parseIsoDateTime } from './iso_date_time';
import { decimalText, WalletBalancePodo } from './walletBalance';

/**
 * Parses a literal reply. Text that does not parse to an object throws here, so a mistyped fixture
 * fails its test with its own text shown instead of counting as a reply the record refused.
 */
function json(text: string): JsonObject {
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonObject(parsed.value)) throw new Error(`no object: ${text}`);
  return parsed.value;
}

/**
 * An entry with every field filled, which the first test shows to be readable. The refusal cases
 * spread it and change one key, so a null result comes from that key alone.
 */
const ENTRY = {
  created_at: '2026-03-05T15:07:09.250Z',
  transaction_number: 'WT1',
  amount: 250,
  wallet_type: 'Wallet',
  expiry_date: { on: '2027-01-01' },
  payment_transaction_type: 'Recharge',
  transaction_type: 'DEBIT',
  transaction_date: '2026-03-05',
  balance_amount: 100.5,
  description: 'Ticket',
  txn_status: 'Success',
};

/**
 * Wraps one entry in a whole reply and sends it through JSON text, so the record meets values as
 * the parser makes them. An undefined field is dropped by JSON.stringify and so tests a missing
 * key, while null stays in the text as null. The rest is spread last and replaces top-level keys
 * whole: a body given there takes the entry's place and is not merged with it.
 */
const history = (entry: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  json(
    JSON.stringify({
      code: 200,
      success: true,
      body: { customer_account_transactions: [entry], message: 'ok' },
      ...rest,
    }),
  );

describe('the history record', () => {
  it('reads every field and writes them back in order, dates in their own forms', () => {
    const record = AmountTransactionsPodo.fromJson(history(ENTRY));
    expect(record).not.toBeNull();
    const [entry] = record!.body.customerAccountTransactions;
    expect(entry.amount).toBe(250);
    // toISOString always prints UTC, so this holds in whatever zone the tests run.
    expect(entry.createdAt.instant.toISOString()).toBe('2026-03-05T15:07:09.250Z');
    // Comparing text rather than objects also fixes the key order and the number forms: the amount
    // 250 comes back as 250.0, while the integer code stays 200. The object under expiry_date
    // returns unchanged.
    expect(stringifyJson(record!.toJson())).toBe(
      '{"code":200,"success":true,"body":{"customer_account_transactions":[{"created_at":"2026-03-05T15:07:09.250Z","transaction_number":"WT1",' +
        '"amount":250.0,"wallet_type":"Wallet","expiry_date":{"on":"2027-01-01"},"payment_transaction_type":"Recharge","transaction_type":"DEBIT",' +
        '"transaction_date":"2026-03-05","balance_amount":100.5,"description":"Ticket","txn_status":"Success"}],"message":"ok"}}',
    );
  });

  it('hands every reader of an entry the one date it made for it', () => {
    const record = AmountTransactionsPodo.fromJson(history(ENTRY));
    const [entry] = record!.body.customerAccountTransactions;
    const first = entry.createdAt.instant;
    // For objects toBe compares identity, so a second Date with the same time would fail here.
    expect(entry.createdAt.instant).toBe(first);
    expect(first.toISOString()).toBe('2026-03-05T15:07:09.250Z');
    // The Z in created_at sets the flag to true; the bare day in transaction_date leaves it false.
    expect([entry.createdAt.utc, entry.transactionDate.utc]).toEqual([true, false]);
  });

  it('keeps a time without a zone as local time and writes it back without a Z', () => {
    const record = AmountTransactionsPodo.fromJson(history({ ...ENTRY, created_at: '2026-03-05 15:07' }));
    const [entry] = record!.body.customerAccountTransactions;
    // getHours reads the clock of the machine's own zone, the one the text was taken in, so 15
    // does not depend on where the test runs.
    expect(entry.createdAt.instant.getHours()).toBe(15);
    // The written form is the full one: the space becomes a T, and the seconds and milliseconds
    // missing from the input are filled with zeros.
    expect(entry.toJson().get('created_at')).toBe('2026-03-05T15:07:00.000');
  });

  // Each row breaks one thing. The second column is the entry and the third replaces keys of the
  // reply around it; rows that give a body there no longer contain the entry at all.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing creation date', { ...ENTRY, created_at: undefined }, {}],
    ['a creation date that is no date', { ...ENTRY, created_at: '5 March' }, {}],
    ['a creation date as a number', { ...ENTRY, created_at: 20260305 }, {}],
    // Dates are checked as the reply is read, though each is made only when first asked for.
    ['a transaction day in no month', { ...ENTRY, transaction_date: '2026-13-05' }, {}],
    ['a creation time past the hour', { ...ENTRY, created_at: '2026-03-05T15:60:09.250Z' }, {}],
    ['a missing balance', { ...ENTRY, balance_amount: null }, {}],
    ['a balance as text', { ...ENTRY, balance_amount: '100.5' }, {}],
    ['an amount as text', { ...ENTRY, amount: '250' }, {}],
    ['a reference as a number', { ...ENTRY, transaction_number: 1 }, {}],
    ['a type as a flag', { ...ENTRY, transaction_type: true }, {}],
    ['a code as text', ENTRY, { code: '200' }],
    ['a code with a fraction', ENTRY, { code: 200.5 }],
    ['success as text', ENTRY, { success: 'true' }],
    ['a body as a list', ENTRY, { body: [] }],
    ['no body', ENTRY, { body: null }],
    ['a history that is an object', ENTRY, { body: { customer_account_transactions: {} } }],
    ['an entry that is text', ENTRY, { body: { customer_account_transactions: ['x'] } }],
  ])('refuses %s', (_, entry, rest) => {
    // A refusal has to be a null return. An exception escaping from fromJson would fail the row
    // just as a record would.
    expect(AmountTransactionsPodo.fromJson(history(entry, rest))).toBeNull();
  });

  it('takes absent optional fields as absent', () => {
    // Just the two dates and the balance are given. The balance is 0, so a reader that took zero
    // for a missing value would refuse this reply.
    const record = AmountTransactionsPodo.fromJson(
      json(
        '{"body":{"customer_account_transactions":[{"created_at":"2026-03-05","transaction_date":"2026-03-05","balance_amount":0}]}}',
      ),
    );
    const [entry] = record!.body.customerAccountTransactions;
    // Absent fields must read as null, not undefined, since toEqual tells the two apart inside an
    // array.
    expect([record!.code, record!.success, entry.amount, entry.transactionType, entry.description]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the balance record', () => {
  // No row has a success flag or a pre_post_balance, so the readable first row also shows that
  // both may be left out. The flag at the end of a row says whether a record is expected.
  it.each<[string, string, boolean]>([
    ['whole and real amounts', '{"code":200,"body":{"balance":150,"promotional_balance":0.0}}', true],
    ['a balance as text', '{"code":200,"body":{"balance":"150"}}', false],
    ['no balance', '{"code":200,"body":{"promotional_balance":1}}', false],
    ['a message as a number', '{"code":200,"body":{"balance":1,"message":5}}', false],
    ['no body', '{"code":200}', false],
  ])('%s', (_, text, readable) => {
    expect(WalletBalancePodo.fromJson(json(text)) !== null).toBe(readable);
  });
});

describe('money and dates as texts', () => {
  // Whole amounts gain ".0", zero included, and fractions keep their shortest digits.
  it.each<[number, string]>([
    [150, '150.0'],
    [0, '0.0'],
    [150.5, '150.5'],
    [0.1, '0.1'],
  ])('%p shows as %s', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  // An offset is taken away to reach UTC: 15:07 at +05:30 is 09:37, and 15:07 at -0100 is 16:07.
  // The offset reads with or without its colon. A null marks text that must be refused, such as a
  // day without dashes or a month 13.
  it.each<[string, string | null]>([
    ['2026-03-05T15:07:00+05:30', '2026-03-05T09:37:00.000Z'],
    ['2026-03-05T15:07:00-0100', '2026-03-05T16:07:00.000Z'],
    ['2026-03-05T15:07Z', '2026-03-05T15:07:00.000Z'],
    // Years under 100 stay as written, not 1900 and after.
    ['0099-12-31T23:59:59.5Z', '0099-12-31T23:59:59.500Z'],
    ['20260305', null],
    ['2026-13-05', null],
    ['', null],
  ])('%s reads as %s', (text, instant) => {
    // Refused text gives no instant, which the last step turns into null. An invalid Date would
    // not pass for a refusal, because toISOString throws on it.
    expect(parseIsoDateTime(text)?.instant.toISOString() ?? null).toBe(instant);
  });

  // The two forms a history is full of are read by hand; written another way (a lower-case t and
  // z, a day with a time of 00:00) the same moment goes through the pattern, and must read the same.
  it('reads a day and a UTC time alike in their common form and in another', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // The ranges run past real dates and times on purpose: both spellings must agree on what they
    // refuse as well as on what they read.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 999 }),
        (year, month, day, hour, minute, second, millis) => {
          // Padding gives the fixed widths of the common form: the first example becomes
          // 0099-12-31 and 23:59:59.500.
          const date = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
          const time = `${two(hour)}:${two(minute)}:${two(second)}.${String(millis).padStart(3, '0')}`;
          // Compares milliseconds, since two Date objects are never the same under toBe; refused
          // text becomes null on both sides.
          const read = (text: string) => parseIsoDateTime(text)?.instant.getTime() ?? null;
          expect(read(`${date}T${time}Z`)).toBe(read(`${date}t${time}z`));
          expect(read(date)).toBe(read(`${date} 00:00`));
        },
      ),
      propertyRuns({
        numRuns: 1000,
        examples: [
          [99, 12, 31, 23, 59, 59, 500],
          [2026, 2, 30, 24, 0, 0, 0],
          [2026, 13, 1, 0, 0, 0, 0],
        ],
      }),
    );
  });

  // Months count from 0 as in Date, so 2 is March and 5 is June. The second row also keeps year 50
  // from turning into 1950.
  it.each([
    ['2026-03-05 15:07:09', [2026, 2, 5, 15, 7, 9]],
    ['0050-06-01T10:00', [50, 5, 1, 10, 0, 0]],
  ])('%s without a zone is that time on the phone’s clock', (text, [year, month, day, hour, minute, second]) => {
    const date = parseIsoDateTime(text)?.instant;
    // If the text is refused, date is undefined and passes through, so the comparison fails
    // plainly instead of throwing on a getter.
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual([year, month, day, hour, minute, second]);
  });
});
