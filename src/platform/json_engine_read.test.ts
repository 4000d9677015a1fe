/*
 * Holds the engine-backed reader to the results of the character-by-character one, which serves as
 * the yardstick. Both results are turned into ordered entry lists before they are compared, so a
 * key out of place fails a test. Two fixed tables name texts the engine must answer and texts it
 * must hand back with undefined. A property over generated texts then checks that whatever the
 * engine answers agrees with the yardstick, and that parseJson agrees with it whichever path it
 * takes.
 */
import * as fc from 'fast-check';

import { propertyRuns } from '../testing/property_runs';

import { parseJson, parseJsonByCharacter, type JsonParseResult, type JsonValue } from './json';
import { readWithEngine } from './json_engine_read';

// Jest compares Maps without regard to order: objects become lists of their entries, so key order
// counts. Number kinds stay apart by their classes, and the sign of zero by Object.is.
function ordered(value: JsonValue | undefined): unknown {
  if (value instanceof Map) return [...value].map(([key, item]) => [key, ordered(item)]);
  if (Array.isArray(value)) return value.map(ordered);
  return value;
}

/**
 * A refusal passes through unchanged, so two refusals match only when their error messages match
 * too.
 */
function orderedResult(result: JsonParseResult): unknown {
  return result.ok ? { ok: true, value: ordered(result.value) } : result;
}

/**
 * Throws on a refused text, so a mistyped row fails with the reader's own message.
 */
function byCharacter(text: string): unknown {
  const result = parseJsonByCharacter(text);
  if (!result.ok) throw new Error(`expected ${text} to be read: ${result.error}`);
  return ordered(result.value);
}

describe('readWithEngine', () => {
  // The zeros row turns on the kind of number: whole "-0" must come out as plain 0, while "-0.0"
  // becomes a JsonDouble holding -0. In the row past 2^53, 9007199254740993 must keep its digits
  // as a JsonBigWhole, but 1000000000000000 still fits and stays a number.
  it.each([
    ['reals and wholes side by side', '{"a":100,"b":100.0,"c":1e2,"d":1E+2,"e":2.50,"f":-7}'],
    ['zeros of both kinds', '[0,-0,0.0,-0.0,0e0,-0E-0]'],
    [
      'whole numbers past 2^53, and 16 digits that still fit',
      '[9007199254740993,-12345678901234567890,1000000000000000]',
    ],
    ['a real too large for a number', '[1e400,-1e400]'],
    ['numbers after strings that hold digits, minus signs and escaped quotes', '["-1 \\"2\\" 3.0",4.0,"\\\\",5]'],
    [
      'a wallet entry',
      '{"created_at":"2027-01-04T14:00:00.000Z","amount":397,"balance_amount":1324.5,"expiry_date":null}',
    ],
    ['keys that start with a digit but are no index', '{"1st":1,"01":2.0,"1.5":3}'],
    ['a key named like the prototype', '{"__proto__":{"x":1.0},"y":[]}'],
    ['a top-level number', ' 12.0 '],
    ['escapes, lone surrogates and other scripts', '{"t":"\\u00e9\\ud800 ನಮಸ್ಕಾರ\\n","u":true,"v":false}'],
  ])('reads %s as our own reader does', (_, text) => {
    const read = readWithEngine(text);
    expect(read).toBeDefined();
    expect(ordered(read)).toEqual(byCharacter(text));
  });

  // Undefined does not mean the text is bad: our reader takes {"b":1,"10":2,"2":3} and keeps that
  // order, yet it refuses {"a":1,} at position 7.
  it.each([
    ['keys the engine moves to the front', '{"b":1,"10":2,"2":3}'],
    ['a repeated key, whose values the engine keeps in another order', '{"a":"x","b":1,"a":1.0}'],
    ['a key spaced from its colon', '{"a" : 1.0, "a":1}'],
    ['an escaped quote before a colon in a string', '{"a":"say \\":\\" twice"}'],
    ['nesting past our limit', `${'['.repeat(513)}${']'.repeat(513)}`],
    ['a text the engine refuses', '{"a":1,}'],
  ])('leaves %s to our own reader', (_, text) => {
    expect(readWithEngine(text)).toBeUndefined();
  });

  it('hands parseJson the value our reader gives where it does not vouch', () => {
    const text = '{"a":"x","b":1,"a":1.0,"10":[2.0],"2":3}';
    const read = orderedResult(parseJson(text));
    expect(read).toEqual({ ok: true, value: byCharacter(text) });
    // Spelled out by hand as well, so a mistake shared by both paths would show: "a" keeps its
    // first place but takes its last value, and "10" stays ahead of "2".
    expect(read).toEqual({
      ok: true,
      value: [
        ['a', expect.objectContaining({ value: 1 })],
        ['b', 1],
        ['10', [expect.objectContaining({ value: 2 })]],
        ['2', 3],
      ],
    });
  });

  // Texts written the ways a server may write them, not only as JSON.stringify would: reals with
  // ".0", exponents, long wholes, keys that repeat or look like indices, spaces and escapes.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom('1.0', '-0', '-0.0', '0e0', '1E+2', '2.50', '9007199254740993', '-12345678901234567890', '1e400'),
  );
  // The short fixed list makes repeated keys likely within one object; stringify escapes the quote
  // in x": so the key text stays valid.
  const keyText = fc
    .oneof(fc.constantFrom('a', 'b', '10', '2', '__proto__', '1st', 'x":', '\\'), fc.string({ maxLength: 4 }))
    .map((key) => JSON.stringify(key));
  const colon = fc.constantFrom(':', ':', ':', ' : ', ':\n');
  // Number text comes first because cross-shrinking falls back to the first alternative, which
  // cuts a failing nested text down to a bare number.
  const text: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText,
      fc.string({ unit: 'binary', maxLength: 6 }).map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null', '"-1 \\"2\\": 3.0"'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(keyText, colon, tie('value')), { maxLength: 4 })
        .map((pairs) => `{${pairs.map(([key, sep, value]) => key + sep + value).join(',')}}`),
    ),
  })).value;

  it('gives what our reader gives whenever it answers, and parseJson always does', () => {
    fc.assert(
      fc.property(text, (written) => {
        const expected = orderedResult(parseJsonByCharacter(written));
        const engine = readWithEngine(written);
        // Undefined is allowed here; the first table is what makes sure the engine does answer.
        if (engine !== undefined) expect({ ok: true, value: ordered(engine) }).toEqual(expected);
        expect(orderedResult(parseJson(written))).toEqual(expected);
      }),
      propertyRuns({ numRuns: 2000, examples: [['{"a":"x","b":1,"a":1.0}'], ['[-0,{"a" :1,"a":1.0}]']] }),
    );
  });
});
