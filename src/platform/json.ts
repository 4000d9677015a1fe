// Our own JSON reader and writer. The booking server's replies are read into Maps so the key
// order of a reply survives exactly (a plain object would move keys like "10" and "2" to the
// front), and numbers keep the difference between a whole number and one written with a
// fraction or exponent, because screens print them differently ("100" against "100.0").

import { readWithEngine } from './json_engine_read';
import { JSON_MAX_DEPTH as MAX_DEPTH, JsonBigWhole, JsonDouble, type JsonObject, type JsonValue } from './json_values';

export { JsonBigWhole, JsonDouble, type JsonObject, type JsonValue } from './json_values';

export type JsonParseResult = { ok: true; value: JsonValue } | { ok: false; error: string };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const SLASH = 0x2f;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

class JsonSyntaxError extends Error {}

// The characters a JSON string may not hold as they are.
const CONTROL_CHARACTER = /[\u0000-\u001f]/g;

// Keys remembered by their place: the objects of a list name the same keys in the same order, so
// the key at a given depth and place is most often the one the object before had there.
const KEY_SLOTS = 256;
const KEY_PLACES = 32;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function describe(text: string, pos: number): string {
  if (pos >= text.length) return 'Unexpected end of input';
  const c = text.charCodeAt(pos);
  const shown = c < 0x20 || c > 0x7e ? `\\u${c.toString(16).padStart(4, '0')}` : text[pos];
  return `Unexpected character '${shown}' at position ${pos}`;
}

// Whitespace and the control characters all lie at or below the space; anything above needs no skipping.
const SPACE = 0x20;

class Reader {
  private pos = 0;
  private depth = 0;
  /** The next backslash at or after the last string read; the text's length when there is none. */
  private nextBackslash = -1;
  /** The next control character at or after the last string read; the text's length when there is none. */
  private nextControl = -1;
  private readonly controlSearch = new RegExp(CONTROL_CHARACTER);
  private readonly keys: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS);

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new JsonSyntaxError(describe(this.text, this.pos));
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos++;
    }
    this.pos = pos;
  }

  /** The next character after any whitespace, with the position left on it. */
  private nextCharacter(): number {
    const c = this.text.charCodeAt(this.pos);
    if (c > SPACE) return c;
    this.skipWhitespace();
    return this.text.charCodeAt(this.pos);
  }

  private readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case OPEN_BRACE:
        return this.readObject();
      case OPEN_BRACKET:
        return this.readList();
      case QUOTE:
        return this.readString();
      case 0x74: // t
        return this.readWord('true', true);
      case 0x66: // f
        return this.readWord('false', false);
      case 0x6e: // n
        return this.readWord('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.readNumber();
        return this.fail();
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    // Point the error at the first character that differs.
    while (this.text.charCodeAt(this.pos) === word.charCodeAt(0)) {
      this.pos++;
      word = word.slice(1);
    }
    return this.fail();
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) throw new JsonSyntaxError(`Nesting deeper than ${MAX_DEPTH} at position ${this.pos}`);
  }

  private readObject(): JsonObject {
    this.enter();
    const text = this.text;
    const result: JsonObject = new Map();
    this.pos++;
    if (this.nextCharacter() === CLOSE_BRACE) {
      this.pos++;
      this.depth--;
      return result;
    }
    const slots = (this.depth % (KEY_SLOTS / KEY_PLACES)) * KEY_PLACES;
    for (let place = 0; ; place++) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail();
      const key = this.readKey(slots + (place % KEY_PLACES));
      if (this.nextCharacter() !== COLON) this.fail();
      this.pos++;
      this.nextCharacter();
      // A repeated key takes the last value; Map.set keeps the key where it first stood.
      result.set(key, this.readValue());
      const c = this.nextCharacter();
      if (c === COMMA) {
        this.pos++;
        this.nextCharacter();
      } else if (c === CLOSE_BRACE) {
        this.pos++;
        this.depth--;
        return result;
      } else {
        this.fail();
      }
    }
  }

  private readList(): JsonValue[] {
    this.enter();
    const result: JsonValue[] = [];
    this.pos++;
    if (this.nextCharacter() === CLOSE_BRACKET) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      result.push(this.readValue());
      const c = this.nextCharacter();
      if (c === COMMA) {
        this.pos++;
        this.nextCharacter();
      } else if (c === CLOSE_BRACKET) {
        this.pos++;
        this.depth--;
        return result;
      } else {
        this.fail();
      }
    }
  }

  /**
   * The end of the string that starts at the position when it holds no escape and no control
   * character (most do), found by the engine's own search rather than one character at a time,
   * which an interpreter, as on the phone, pays dearly for; -1 for any other.
   */
  private plainEnd(): number {
    const text = this.text;
    const from = this.pos + 1;
    const end = text.indexOf('"', from);
    if (end < 0) return -1;
    if (this.nextBackslash < from) {
      const at = text.indexOf('\\', from);
      this.nextBackslash = at < 0 ? text.length : at;
    }
    if (this.nextBackslash < end) return -1;
    if (this.nextControl < from) {
      this.controlSearch.lastIndex = from;
      const found = this.controlSearch.exec(text);
      this.nextControl = found === null ? text.length : found.index;
    }
    return this.nextControl < end ? -1 : end;
  }

  private readString(): string {
    const end = this.plainEnd();
    if (end < 0) return this.readStringByCharacter();
    const plain = this.text.slice(this.pos + 1, end);
    this.pos = end + 1;
    return plain;
  }

  /** A key: the one remembered in its slot when the text holds the same, saving a copy of it. */
  private readKey(slot: number): string {
    const end = this.plainEnd();
    if (end < 0) return this.readStringByCharacter();
    const text = this.text;
    const from = this.pos + 1;
    this.pos = end + 1;
    const known = this.keys[slot];
    if (known !== undefined && known.length === end - from && text.startsWith(known, from)) return known;
    const key = text.slice(from, end);
    this.keys[slot] = key;
    return key;
  }

  private readStringByCharacter(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let start = pos;
    // Most strings have no escapes: slice them out whole. Escaped ones are built in pieces.
    let pieces: string[] | null = null;
    for (;;) {
      if (pos >= text.length) {
        this.pos = pos;
        this.fail();
      }
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (c < 0x20) {
        this.pos = pos;
        this.fail();
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      if (pieces === null) pieces = [];
      if (pos > start) pieces.push(text.slice(start, pos));
      pos++;
      const e = text.charCodeAt(pos);
      switch (e) {
        case QUOTE:
          pieces.push('"');
          break;
        case BACKSLASH:
          pieces.push('\\');
          break;
        case SLASH:
          pieces.push('/');
          break;
        case 0x62: // b
          pieces.push('\b');
          break;
        case 0x66: // f
          pieces.push('\f');
          break;
        case 0x6e: // n
          pieces.push('\n');
          break;
        case 0x72: // r
          pieces.push('\r');
          break;
        case 0x74: // t
          pieces.push('\t');
          break;
        case 0x75: {
          // u: four hex digits. Surrogate halves are taken one by one, so an escaped pair joins
          // up by itself and a lone half is kept as it was sent.
          let unit = 0;
          for (let i = 1; i <= 4; i++) {
            const h = hexValue(text.charCodeAt(pos + i));
            if (h < 0) {
              this.pos = pos + i;
              this.fail();
            }
            unit = unit * 16 + h;
          }
          pieces.push(String.fromCharCode(unit));
          pos += 4;
          break;
        }
        default:
          this.pos = pos;
          this.fail();
      }
      pos++;
      start = pos;
    }
    this.pos = pos + 1;
    if (pieces === null) return text.slice(start, pos);
    if (pos > start) pieces.push(text.slice(start, pos));
    return pieces.join('');
  }

  private readNumber(): number | JsonDouble | JsonBigWhole {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const digitsFrom = pos;
    let c = text.charCodeAt(pos);
    // Up to 15 digits a whole number is counted up exactly; past that Number() reads the digits.
    let whole = 0;
    if (c === DIGIT_0) {
      c = text.charCodeAt(++pos);
    } else if (isDigit(c)) {
      do {
        whole = whole * 10 + (c - DIGIT_0);
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      this.pos = pos;
      this.fail();
    }
    if (c !== DOT && c !== LOWER_E && c !== UPPER_E && pos - digitsFrom <= 15) {
      this.pos = pos;
      // "-0" is a whole zero, as in the server's own languages.
      return digitsFrom === start || whole === 0 ? whole : -whole;
    }
    let real = false;
    if (c === DOT) {
      real = true;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail();
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    if (e === LOWER_E || e === UPPER_E) {
      real = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail();
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.pos = pos;
    const written = text.slice(start, pos);
    const value = Number(written);
    if (real) return new JsonDouble(value);
    // Past 2^53 a JS number no longer holds every whole number: keep the digits instead.
    if (!Number.isSafeInteger(value)) return new JsonBigWhole(written);
    return value;
  }
}

/**
 * Strict RFC 8259: whitespace around the one value is allowed, nothing else. Never throws.
 * Most replies are read by the engine's parser (json_engine_read.ts); this reader answers for the
 * rest, and for every text that is refused, with its message.
 */
export function parseJson(text: string): JsonParseResult {
  const read = readWithEngine(text);
  return read === undefined ? parseJsonByCharacter(text) : { ok: true, value: read };
}

/** The reader of our own, one character at a time: what parseJson answers whenever the engine's cannot vouch. */
export function parseJsonByCharacter(text: string): JsonParseResult {
  try {
    return { ok: true, value: new Reader(text).readDocument() };
  } catch (error) {
    if (error instanceof JsonSyntaxError) return { ok: false, error: error.message };
    // A stack overflow on an engine with a small stack still counts as a refused reply.
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

function wholeText(value: number): string {
  if (Number.isSafeInteger(value)) return String(value);
  // Past 2^53 String() switches to exponent form at 1e21; a whole number stays in digits.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Shortest round-trip text, with ".0" on whole values so a real never reads like a count.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The one text form of a value that screens print and requests carry: strings as they are,
 * reals with ".0" when whole, lists as "[a, b]" and objects as "{key: value}".
 */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return wholeText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (value instanceof JsonBigWhole) return value.text;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  const pairs: string[] = [];
  for (const [key, item] of value) pairs.push(`${key}: ${textOf(item)}`);
  return `{${pairs.join(', ')}}`;
}

/** The text form of a value, with nothing at all for a missing or null one (where "null" would show). */
export function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textOf(value);
}

function writeValue(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    // JSON has no NaN or Infinity; like JSON.stringify, write them as null.
    out.push(Number.isFinite(value) ? wholeText(value) : 'null');
  } else if (value instanceof JsonDouble) {
    out.push(Number.isFinite(value.value) ? doubleText(value.value) : 'null');
  } else if (value instanceof JsonBigWhole) {
    out.push(value.text);
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      writeValue(value[i], out);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      writeValue(item, out);
    }
    out.push('}');
  }
}

/** Compact JSON text, keys in Map order. */
export function stringifyJson(value: JsonValue): string {
  const out: string[] = [];
  writeValue(value, out);
  return out.join('');
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

export function isJsonList(v: JsonValue | undefined): v is JsonValue[] {
  return Array.isArray(v);
}

/** The value under key, or undefined when v is no object or has no such key. */
export function jsonGet(v: JsonValue | undefined, key: string): JsonValue | undefined {
  return v instanceof Map ? v.get(key) : undefined;
}

export function jsonNumber(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble || v instanceof JsonBigWhole) return v.value;
  return null;
}

/**
 * Builds a JsonValue from plain data written in code (request bodies). Plain objects keep
 * their key insertion order, except that JS itself puts integer-like keys first: build a Map
 * when such keys must keep another order. A JS number that is not whole becomes a JsonDouble;
 * a whole one stays whole, since JS cannot tell 100 from 100.0.
 */
export function jsonFromPlain(v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? v : new JsonDouble(v);
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : new JsonBigWhole(v.toString());
  if (v instanceof JsonDouble || v instanceof JsonBigWhole) return v;
  if (Array.isArray(v)) return v.map(jsonFromPlain);
  if (v instanceof Map) {
    const result: JsonObject = new Map();
    for (const [key, item] of v) result.set(String(key), jsonFromPlain(item));
    return result;
  }
  if (typeof v === 'object') {
    const result: JsonObject = new Map();
    for (const [key, item] of Object.entries(v)) result.set(key, jsonFromPlain(item));
    return result;
  }
  // Functions and symbols have no JSON form.
  return null;
}
