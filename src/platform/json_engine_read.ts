// A reply read by the engine's own JSON parser. It is native code, some ten times faster than our
// reader on the phone's interpreter, which matters for a wallet history of 600 KB. It loses three
// things our reader keeps:
// - the order of keys that look like array indices, which every engine moves to the front;
// - whether a number was written as a real ("100.0") or a whole number ("100");
// - the digits of a whole number past 2^53.
// A text with such a key is left to our reader. The numbers are read off the text itself: with no
// such key, the parsed values come in the order the text wrote them, so the n-th number met is the
// n-th number written, unless an object repeats a key, and that is checked by counting keys.
import { JSON_MAX_DEPTH, JsonBigWhole, JsonDouble, type JsonObject, type JsonValue } from './json_values';

// Thrown inside the walk when the parsed value might differ from what our reader would give.
const NOT_VOUCHED = new Error('left to our own reader');

// From where the last number ended to the end of the next one: single characters that start no
// string and no number, or whole strings, then the number in its three parts. Each alternative
// matches in one way only, so a search that fails backs off in linear time.
const NEXT_NUMBER = /(?:[^"\d-]|"[^"\\]*(?:\\[\s\S][^"\\]*)*")*(-?\d+)(\.\d+)?([eE][+-]?\d+)?/y;

// A key's closing quote with space before its colon: keys are counted by '":' alone.
const SPACED_KEY_END = /"[ \t\n\r]+:/;

const INDEX_LIKE = /^(?:0|[1-9]\d*)$/;

function mayMoveToFront(key: string): boolean {
  const first = key.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && INDEX_LIKE.test(key);
}

class Walk {
  /** Where the text's next number is searched from. */
  private cursor = 0;
  private readonly nextNumber = new RegExp(NEXT_NUMBER);
  /** Keys of the parsed objects; fewer than the text wrote when an object repeats one. */
  keys = 0;

  constructor(private readonly text: string) {}

  value(parsed: unknown, depth: number): JsonValue {
    if (typeof parsed === 'string' || typeof parsed === 'boolean' || parsed === null) return parsed;
    if (typeof parsed === 'number') return this.number(parsed);
    if (depth >= JSON_MAX_DEPTH) throw NOT_VOUCHED;
    if (Array.isArray(parsed)) {
      const items = parsed as unknown[];
      const list: JsonValue[] = [];
      for (let i = 0; i < items.length; i++) list.push(this.value(items[i], depth + 1));
      return list;
    }
    const object = parsed as Record<string, unknown>;
    const keys = Object.keys(object);
    this.keys += keys.length;
    const result: JsonObject = new Map();
    for (const key of keys) {
      if (mayMoveToFront(key)) throw NOT_VOUCHED;
      result.set(key, this.value(object[key], depth + 1));
    }
    return result;
  }

  /** The next number of the text, which must be the one parsed, in our reader's kinds. */
  private number(parsed: number): JsonValue {
    const search = this.nextNumber;
    search.lastIndex = this.cursor;
    const found = search.exec(this.text);
    if (found === null) throw NOT_VOUCHED;
    this.cursor = search.lastIndex;
    const [, whole, fraction, exponent] = found;
    const written = whole + (fraction ?? '') + (exponent ?? '');
    if (!Object.is(Number(written), parsed)) throw NOT_VOUCHED;
    if (fraction !== undefined || exponent !== undefined) return new JsonDouble(parsed);
    if (!Number.isSafeInteger(parsed)) return new JsonBigWhole(whole);
    // "-0" is a whole zero, as our reader reads it.
    return parsed === 0 ? 0 : parsed;
  }
}

/**
 * The text read as our reader would read it, or undefined when the engine's parser refuses it or
 * cannot vouch for the result (index-like keys, a repeated key, nesting past our limit).
 */
export function readWithEngine(text: string): JsonValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (SPACED_KEY_END.test(text)) return undefined;
  const walk = new Walk(text);
  let value: JsonValue;
  try {
    value = walk.value(parsed, 0);
  } catch {
    // NOT_VOUCHED, or anything the engine throws on the way (a regex stack on a strange text):
    // our reader answers instead.
    return undefined;
  }
  // Every key ends in '":'; so may an escaped quote in a string, which only sends the text to our
  // reader. Equal counts mean no object repeated a key.
  return text.split('":').length - 1 === walk.keys ? value : undefined;
}
