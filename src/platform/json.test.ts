/*
 * Fixes what the JSON reader and writer must do, first with tables of exact texts and then with
 * generated input. Text goes through `parsed` into values that keep key order and tell whole
 * numbers, reals and very large whole numbers apart; textOf, stringifyJson and the small readers
 * are then checked on those values. Two properties back the tables: the reader agrees with
 * JSON.parse, once toPlain and withoutZeroSign have removed what JSON.parse cannot express, and
 * whatever stringifyJson writes reads back the same.
 */
import * as fc from 'fast-check';

import { propertyRuns } from '../testing/property_runs';

import {
  JsonBigWhole,
  JsonDouble,
  isJsonList,
  isJsonObject,
  jsonFromPlain,
  jsonGet,
  jsonNumber,
  parseJson,
  stringifyJson,
  textOf,
  type JsonValue,
} from './json';

/**
 * Unwraps a successful parse and otherwise throws with the reader's own message. It is also called
 * while tables and describe blocks are being set up, where a throw stops the file's tests from
 * being collected rather than failing one test.
 */
function parsed(text: string): JsonValue {
  const result = parseJson(text);
  if (!result.ok) throw new Error(`expected ${JSON.stringify(text)} to parse: ${result.error}`);
  return result.value;
}

// What JSON.parse would give, to compare against the built-in reader. A whole number past 2^53
// compares as the nearest JS number, which is all the built-in reader keeps of it.
function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonDouble || value instanceof JsonBigWhole) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  // Object.fromEntries defines each key as an own property, so even "__proto__" stays an ordinary
  // key, as it does with JSON.parse. A plain object may reorder numeric-looking keys, so key order
  // has to be checked by other tests.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]));
  return value;
}

/**
 * Turns -0 into 0 at every depth, since toEqual tells the two apart. Object.is is needed because
 * -0 === 0 holds.
 */
function withoutZeroSign(value: unknown): unknown {
  if (Object.is(value, -0)) return 0;
  if (Array.isArray(value)) return value.map(withoutZeroSign);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutZeroSign(v)]));
  }
  return value;
}

describe('parseJson', () => {
  // Values are compared through textOf, which shows the number kind: "100" is a whole number,
  // "100.0" a real. A point or an exponent makes a real, so 1E2 reads as 100.0, and
  // 9007199254740993.0 is rounded to an even ...992.0 while the same digits without the point are
  // all kept.
  it.each([
    ['{"10":"a","2":"b","1":"c"}', '{10: a, 2: b, 1: c}'],
    ['{"fare":100,"gst":18.0,"total":118.5}', '{fare: 100, gst: 18.0, total: 118.5}'],
    ['[1, [2, {"a": [true, false, null]}], "x"]', '[1, [2, {a: [true, false, null]}], x]'],
    [' \t\r\n{"a" : 1 }\n ', '{a: 1}'],
    ['"caf\\u00e9"', 'café'],
    ['"\\ud83d\\ude8c bus"', '🚌 bus'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"₹ 500 é"', '₹ 500 é'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['-1e-999', '-0.0'],
    ['1E2', '100.0'],
    ['2.5e-3', '0.0025'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    // Whole numbers a JS number cannot hold keep every digit.
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740991', '9007199254740991'],
    ['12345678901234567890123456789012345678901234567890', '12345678901234567890123456789012345678901234567890'],
    ['{"reservation_id":9007199254740993}', '{reservation_id: 9007199254740993}'],
    ['9007199254740993.0', '9007199254740992.0'],
    ['{}', '{}'],
    ['[]', '[]'],
    // Plain strings around escaped ones, and an escape only near the end: each string is read whole.
    ['["a","b\\"c","d","e\\\\f","g"]', '[a, b"c, d, e\\f, g]'],
    ['["plain","still plain","late \\u0041"]', '[plain, still plain, late A]'],
  ])('reads %s as %s', (text, expected) => {
    expect(textOf(parsed(text))).toBe(expected);
  });

  // Objects of a list mostly repeat the keys of the one before, place by place; every other key
  // beside them must still read as written.
  it.each([
    [
      'keys that differ from the ones before in a letter or their length',
      '[{"type":1,"name":"a"},{"typo":2,"names":"b"},{"type":3,"name":"c"}]',
      '[{type: 1, name: a}, {typo: 2, names: b}, {type: 3, name: c}]',
    ],
    [
      'the same place at another depth',
      '{"a":{"a":{"a":{"a":{"a":{"a":{"a":{"a":{"b":1,"a":{"c":2}}}}}}}}}}',
      '{a: {a: {a: {a: {a: {a: {a: {a: {b: 1, a: {c: 2}}}}}}}}}}',
    ],
    [
      'an empty key, and keys that move',
      '[{"ab":1},{"ac":2},{"ab":3,"b":4},{"":5,"ab":6}]',
      '[{ab: 1}, {ac: 2}, {ab: 3, b: 4}, {: 5, ab: 6}]',
    ],
    [
      'an escaped key where a plain one stood',
      '[{"k\\"ey":1},{"k\\"ey":2,"kxey":3}]',
      '[{k"ey: 1}, {k"ey: 2, kxey: 3}]',
    ],
    ['line breaks between the strings', '[\n  {"a": "x",\n   "b": "y"},\n  {"a": "z"}\n]', '[{a: x, b: y}, {a: z}]'],
  ])('reads %s', (_label, text, expected) => {
    expect(textOf(parsed(text))).toBe(expected);
  });

  it('reads every key of an object longer than the places it remembers, in order', () => {
    // Seventy keys from key0_0 to key6_69, with neighbours that differ in few characters, so that
    // a key taken for another one would show in the list.
    const keys = Array.from({ length: 70 }, (_, i) => `key${i % 7}_${i}`);
    // Two objects with the same keys and values shifted by one: the last key holds 69 in the first
    // and 69 + 1 = 70 in the second, so a value taken from the wrong object is noticed.
    const text = JSON.stringify([0, 1].map((n) => Object.fromEntries(keys.map((key, i) => [key, i + n]))));
    const list = parsed(text);
    // The guards narrow the type for the compiler; if one is false, the expression is false or
    // holds false and the comparison fails.
    expect(isJsonList(list) && list.map((one) => isJsonObject(one) && [...one.keys()])).toEqual([keys, keys]);
    expect(isJsonList(list) && jsonGet(list[1], 'key6_69')).toBe(70);
  });

  it('counts whole numbers up to 15 digits and hands longer ones to the digits they were written in', () => {
    const value = parsed(
      '[999999999999999,-999999999999999,1000000000000000,9007199254740991,9007199254740992,-9007199254740993,-0,0,7]',
    );
    // The border lies at 2^53, not at 15 digits: 9007199254740991 (2^53 - 1) is still a plain
    // number although it has 16 digits, and 9007199254740992 is the first to become a
    // JsonBigWhole.
    expect(value).toEqual([
      999999999999999,
      -999999999999999,
      1000000000000000,
      9007199254740991,
      new JsonBigWhole('9007199254740992'),
      new JsonBigWhole('-9007199254740993'),
      0,
      0,
      7,
    ]);
    expect(isJsonList(value) && Object.is(value[6], 0)).toBe(true);
  });

  // Positions count from 0 and name the first character that cannot continue the text; for a bad
  // escape that is the letter after the backslash. In the nesting row each opener is five
  // characters long, so the 513th begins at 512 * 5 = 2560.
  it.each([
    [
      'a control character in a string after plain ones',
      '["a","b","c\u0001"]',
      "Unexpected character '\\u0001' at position 11",
    ],
    ['a control character between values', '["a"\u0001]', "Unexpected character '\\u0001' at position 4"],
    ['an unknown escape', '["plain","x\\q"]', "Unexpected character 'q' at position 12"],
    ['a comma before the brace', '{"a":1,}', "Unexpected character '}' at position 7"],
    ['no colon', '{"a" 1}', "Unexpected character '1' at position 5"],
    ['a key with no value', '{"ab":1,"ab"}', "Unexpected character '}' at position 12"],
    ['a comma before the bracket', '[1,]', "Unexpected character ']' at position 3"],
    ['a minus alone', '-x', "Unexpected character 'x' at position 1"],
    ['a point without digits', '1.e5', "Unexpected character 'e' at position 2"],
    ['a leading zero', '[00]', "Unexpected character '0' at position 2"],
    ['a word cut short', '{"a":tru}', "Unexpected character '}' at position 8"],
    ['a string left open', '["a","a","a","b', 'Unexpected end of input'],
    ['nesting too deep', `${'{"a":'.repeat(513)}1${'}'.repeat(513)}`, 'Nesting deeper than 512 at position 2560'],
  ])('says where it stopped: %s', (_label, text, error) => {
    expect(parseJson(text)).toEqual({ ok: false, error });
  });

  // A plain object would list these keys as 1, 2, 10, b, a, so the reader has to keep them in a
  // Map.
  it('keeps numeric-looking keys in the order the reply gave them', () => {
    const value = parsed('{"10":1,"2":2,"1":3,"b":4,"a":5}');
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['10', '2', '1', 'b', 'a']);
  });

  // Setting a key that a Map already holds changes its value but not its place, so "a" stays ahead
  // of "b" with the later value 3.
  it('lets the last duplicate win while the key keeps its first place', () => {
    const value = parsed('{"a":1,"b":2,"a":3}');
    expect(isJsonObject(value) && [...value.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('tells whole numbers from reals', () => {
    const value = parsed('[100, 100.0, 1e2, -7]');
    // The way a number is written decides its kind, not its value: 1e2 equals 100 but comes back
    // as a JsonDouble.
    expect(value).toEqual([100, new JsonDouble(100), new JsonDouble(100), -7]);
    expect(isJsonList(value) && value.map((v) => typeof v)).toEqual(['number', 'object', 'object', 'number']);
  });

  it('keeps a whole number past 2^53 apart from the JS number it rounds to', () => {
    const value = parsed('[9007199254740993, 9007199254740991, 1e400]');
    // 1e400 is beyond the range of a double and reads as Infinity instead of being refused.
    expect(value).toEqual([new JsonBigWhole('9007199254740993'), 9007199254740991, new JsonDouble(Infinity)]);
    // jsonNumber gives up the extra digits: 9007199254740993 lies halfway between two doubles and
    // rounds to the even one, ...992.
    expect(isJsonList(value) && value.map(jsonNumber)).toEqual([9007199254740992, 9007199254740991, Infinity]);
  });

  // Half of a surrogate pair is accepted and stays a single code unit; no replacement character
  // takes its place.
  it('keeps a lone surrogate escape as sent', () => {
    expect(parsed('"a\\ud800b"')).toBe('a\ud800b');
  });

  // These texts are near misses that a lenient reader might let through. The last two begin with a
  // no-break space and a byte order mark, which JSON does not count as white space.
  it.each([
    [''],
    ['   '],
    ['{'],
    ['}'],
    ['[1,]'],
    ['{"a":1,}'],
    ['{"a" 1}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['1e'],
    ['1e+'],
    ['-'],
    ['NaN'],
    ['Infinity'],
    ['tru'],
    ['nul'],
    ['True'],
    ['{"a":1} x'],
    ['[1] [2]'],
    ['"abc'],
    ['"a\nb"'],
    ['"tab\there"'],
    ['"unit\u001fseparator"'],
    ['"nul\u0000"'],
    ['"\\x"'],
    ['"\\u12G4"'],
    ['"\\u12"'],
    ['\u00a0 1'],
    ['\ufeff{}'],
  ])('refuses %j', (text) => {
    const result = parseJson(text);
    expect(result.ok).toBe(false);
    // The message must tell where reading stopped or that the text ran out, and never be empty.
    expect(!result.ok && result.error).toMatch(/position|end of input/);
  });

  it('refuses absurd nesting without throwing', () => {
    // The brackets are balanced, so depth is the only reason to refuse. A reader that recursed
    // without a limit could exhaust the stack here and throw.
    const result = parseJson('['.repeat(100_000) + ']'.repeat(100_000));
    expect(result.ok).toBe(false);
  });

  it('accepts and refuses exactly what the built-in reader does, with the same values', () => {
    // Valid JSON with one character inserted, which lands near the border between valid and
    // invalid far more often than random strings do. The remainder by length + 1 allows the very
    // end too: a text of length 2 gives places 0, 1 and 2.
    const nearlyJson = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', ']', '}', '"', '0', '.', 'e', '\\', ' ', '\n', '\u0001'))
      .map(([text, at, insert]) => {
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i);
      });
    fc.assert(
      fc.property(fc.oneof(fc.json(), nearlyJson, fc.string()), (text) => {
        let expected: { ok: true; value: unknown } | { ok: false };
        try {
          // The sign of zero is left out here: a whole "-0" reads as 0 while an underflowing real
          // (-1e-999) stays -0.0, a difference the built-in reader cannot show. The table above checks both.
          expected = {
            ok: true,
            value: JSON.parse(text, (_key, value: unknown) => (Object.is(value, -0) ? 0 : value)),
          };
        } catch {
          expected = { ok: false };
        }
        const actual = parseJson(text);
        // Both readers must agree on acceptance before values are compared. This holds for shallow
        // text only, because the reader refuses nesting deeper than 512, which the built-in one
        // has no such rule for.
        expect(actual.ok).toBe(expected.ok);
        if (actual.ok && expected.ok) expect(withoutZeroSign(toPlain(actual.value))).toEqual(expected.value);
      }),
      propertyRuns({
        numRuns: 2000,
        examples: [[`{"a":[-1.0000006866495981e-1031]}`], ['[9007199254740993, -12345678901234567890]']],
      }),
    );
  });

  // How fast it reads, against the built-in reader, is `npm run bench -- --only json`.
  it('reads a 500-service list whole, every service with its own keys in order', () => {
    // The landmark holds quotes and a backslash, so each service has escaped strings among its
    // plain ones.
    const service = (i: number) => ({
      id: 100000 + i,
      route_id: String(i),
      fares: [899.0, 999.5, 1099.25],
      boarding_stages: Array.from({ length: 4 }, (_, s) => ({ id: s, landmark: 'Near "Main" Road\\Bypass' })),
    });
    const text = JSON.stringify(Array.from({ length: 500 }, (_, i) => service(i)));
    const result = parseJson(text);
    // A failed parse becomes an empty list, so the length check below reports it.
    const list = result.ok && isJsonList(result.value) ? result.value : [];
    expect(list).toHaveLength(500);
    expect(list.map((one) => textOf(jsonGet(one, 'id')))).toEqual(
      Array.from({ length: 500 }, (_, i) => String(100000 + i)),
    );
    expect(isJsonObject(list[499]) && [...list[499].keys()]).toEqual(['id', 'route_id', 'fares', 'boarding_stages']);
    // The fare written 899.0 above is simply 899 to JavaScript, and JSON.stringify writes it
    // without a point, so it reads back as a whole number.
    expect(textOf(jsonGet(list[499], 'fares'))).toBe('[899, 999.5, 1099.25]');
  });
});

describe('textOf', () => {
  // The same size prints differently by kind: the plain number 1e21 appears with all its digits,
  // while JsonDouble(1e21) keeps the exponent. A missing key and a null both print "null", so
  // textOf cannot tell them apart; jsonGet can.
  it.each<[string, JsonValue | undefined, string]>([
    ['a string unchanged', 'Ok', 'Ok'],
    ['an empty string', '', ''],
    ['a whole number', 100, '100'],
    ['a negative whole number', -42, '-42'],
    ['a whole number past 2^53 in digits', 1e21, '1000000000000000000000'],
    ['a whole number past 2^53 as the server wrote it', new JsonBigWhole('9007199254740993'), '9007199254740993'],
    ['a negative one past 2^53', new JsonBigWhole('-12345678901234567890'), '-12345678901234567890'],
    ['a whole real', new JsonDouble(100), '100.0'],
    ['a fraction', new JsonDouble(150.5), '150.5'],
    ['a real with its shortest digits', new JsonDouble(0.1 + 0.2), '0.30000000000000004'],
    ['a large real', new JsonDouble(1e21), '1e+21'],
    ['a small real', new JsonDouble(1e-7), '1e-7'],
    ['a small real above the cut-off', new JsonDouble(0.000001), '0.000001'],
    ['negative zero', new JsonDouble(-0), '-0.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
    ['a list', [1, new JsonDouble(2), 'three', null], '[1, 2.0, three, null]'],
    [
      'an object with nested values',
      new Map<string, JsonValue>([
        ['10', 'x'],
        ['2', [true]],
        ['seat', new Map([['no', 'L1']])],
      ]),
      '{10: x, 2: [true], seat: {no: L1}}',
    ],
  ])('prints %s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('stringifyJson', () => {
  // The writer keeps the number kind visible, so JsonDouble(2) is written 2.0 and reads back as a
  // real. NaN has no JSON form and becomes null. Characters outside ASCII stay as they are, while
  // quotes and control characters are escaped.
  it.each<[JsonValue, string]>([
    [
      new Map<string, JsonValue>([
        ['10', 1],
        ['2', new JsonDouble(2)],
        ['a', null],
      ]),
      '{"10":1,"2":2.0,"a":null}',
    ],
    [['é', '"q"', 'line\nbreak', '\u0001', '🚌'], '["é","\\"q\\"","line\\nbreak","\\u0001","🚌"]'],
    [new Map<string, JsonValue>([['k"ey', [new JsonDouble(1e21), new JsonDouble(1e-7)]]]), '{"k\\"ey":[1e+21,1e-7]}'],
    ['', '""'],
    [new JsonDouble(Number.NaN), 'null'],
    [
      parsed('{"id":9007199254740993,"seats":[-12345678901234567890]}'),
      '{"id":9007199254740993,"seats":[-12345678901234567890]}',
    ],
    [jsonFromPlain({ id: 9007199254740993n, small: 12n }), '{"id":9007199254740993,"small":12}'],
  ])('writes %p as %s', (value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  // Builds only values that can survive a round trip. A JsonBigWhole is drawn from outside the
  // safe integer range, since a smaller one would read back as a plain number; NaN and the
  // infinities are left out for want of a JSON form. Keys include numeric strings, which would
  // lose their place in a plain object.
  const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc
        .bigInt({ min: -(10n ** 30n), max: 10n ** 30n })
        .filter((whole) => !Number.isSafeInteger(Number(whole)))
        .map((whole) => new JsonBigWhole(whole.toString())),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonDouble(d)),
      fc.string({ unit: 'binary' }),
      fc.array(tie('value'), { maxLength: 4 }),
      fc
        .uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.nat().map(String)), tie('value')), {
          // Entries count as duplicates by key alone, whatever their values, because a Map would
          // silently merge them.
          selector: ([k]) => k,
          maxLength: 4,
        })
        .map((entries) => new Map(entries)),
    ),
  })).value;

  it('reads back what it wrote, key order and number kinds included', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const back = parsed(stringifyJson(value));
        expect(back).toEqual(value);
        // toEqual ignores the order of a Map's keys, so the two text comparisons are what check
        // it.
        expect(textOf(back)).toBe(textOf(value));
        expect(stringifyJson(back)).toBe(stringifyJson(value));
      }),
      propertyRuns({
        numRuns: 500,
        examples: [[new Map<string, JsonValue>([['id', new JsonBigWhole('9007199254740993')]])]],
      }),
    );
  });
});

describe('readers', () => {
  // Parsed once and shared by the tests of this block, which only read from it.
  const reply = parsed('{"code":200,"rate":4.5,"body":[1],"message":null}');

  // A list, a null and a missing key all give null rather than 0, so a caller can tell "no number"
  // from a real zero. The rate is stored as a JsonDouble and comes out as the plain 4.5.
  it.each<[string, JsonValue | undefined, number | null]>([
    ['code', jsonGet(reply, 'code'), 200],
    ['rate', jsonGet(reply, 'rate'), 4.5],
    ['body', jsonGet(reply, 'body'), null],
    ['message', jsonGet(reply, 'message'), null],
    ['missing', jsonGet(reply, 'missing'), null],
  ])('jsonNumber of %s', (_, value, expected) => {
    expect(jsonNumber(value)).toBe(expected);
  });

  it('tells a null value from a missing key', () => {
    expect(jsonGet(reply, 'message')).toBeNull();
    expect(jsonGet(reply, 'missing')).toBeUndefined();
    // Looking up a key in a list, or in undefined, gives undefined instead of throwing, which lets
    // lookups be nested without a check at each step.
    expect(jsonGet(jsonGet(reply, 'body'), 'code')).toBeUndefined();
    expect(jsonGet(undefined, 'code')).toBeUndefined();
  });
});

describe('jsonFromPlain', () => {
  it('builds a body in insertion order with reals marked', () => {
    // An undefined value is written as null and its key stays, where JSON.stringify would drop the
    // key from an object. The fare 899.5 becomes a real and the age 30 a whole number.
    const body = jsonFromPlain({
      seat_details: [{ seat: 'L1', fare: 899.5, age: 30 }],
      contact_detail: { email: 'a@b.in', mobile: '9876543210', note: undefined },
      flags: [true, null, undefined],
    });
    expect(stringifyJson(body)).toBe(
      '{"seat_details":[{"seat":"L1","fare":899.5,"age":30}],' +
        '"contact_detail":{"email":"a@b.in","mobile":"9876543210","note":null},"flags":[true,null,null]}',
    );
    expect(jsonGet(jsonGet(body, 'contact_detail'), 'note')).toBeNull();
  });

  it('keeps a Map’s own order and an existing JsonDouble', () => {
    // A plain object would put "2" before "10". The wrapped 5 is written 5.0, which a bare 5 would
    // not be.
    const body = jsonFromPlain(
      new Map<string, unknown>([
        ['10', new JsonDouble(5)],
        ['2', 1.25],
      ]),
    );
    expect(stringifyJson(body)).toBe('{"10":5.0,"2":1.25}');
  });
});
