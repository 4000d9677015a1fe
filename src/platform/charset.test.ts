/*
 * Checks that reply bytes turn into the right text, or into a refusal, for the charset a
 * Content-Type value names. The first group picks the charset, the next ones hold the hand-written
 * decoders to fixed byte tables, and a property test compares the strict UTF-8 decoder with the
 * engine's own fatal one. The last group takes TextDecoder away for its test and puts it back
 * afterwards, so the fallback path runs too.
 */
import * as fc from 'fast-check';

import {
  charsetOfContentType,
  decodeAscii,
  decodeBytes,
  decodeLatin1,
  decodeUtf8Strict,
  decodeWindows1252,
  type Charset,
} from './charset';

describe('charsetOfContentType', () => {
  // Parameter names are trimmed and lowercased, so " Charset = utf8 " still gives "utf-8". A name
  // outside the table gives null, while a missing charset parameter gives Latin-1.
  it.each<[string | null, Charset | null]>([
    [null, 'latin-1'],
    ['application/json', 'latin-1'],
    ['text/html; boundary=x', 'latin-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = utf8 ', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'latin-1'],
    ['text/html; charset=latin1', 'latin-1'],
    ['text/html; charset=windows-1252', 'windows-1252'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=koi8-r', null],
    ['text/plain; charset=', null],
  ])('%j names %j', (contentType, expected) => {
    expect(charsetOfContentType(contentType)).toBe(expected);
  });
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeUtf8Strict', () => {
  it.each([
    ['a two-byte letter', bytes(0x63, 0xc3, 0xa9), 'cé'],
    ['the rupee sign', bytes(0xe2, 0x82, 0xb9), '₹'],
    ['a four-byte emoji as a surrogate pair', bytes(0xf0, 0x9f, 0x9a, 0x8c), '\ud83d\ude8c'],
    ['a byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '\ufeff{}'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\udbff\udfff'],
  ])('reads %s', (_, input, expected) => {
    expect(decodeUtf8Strict(input)).toEqual({ ok: true, text: expected });
  });

  // The overlong slash fails on its lead, since 0xC0 is below 0xC2; 0xE0 0x80 0xAF decodes to
  // 0x2F, under the 0x800 minimum for three bytes. 0xED 0xA0 0x80 gives 0xD800, a surrogate.
  it.each([
    ['a Latin-1 é', bytes(0x63, 0xe9, 0x20)],
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a five-byte lead', bytes(0xf8, 0x88, 0x80, 0x80, 0x80)],
    ['a sequence cut off at the end', bytes(0x22, 0xe2, 0x82)],
    ['a sequence broken by ASCII', bytes(0xe2, 0x28, 0xa1)],
  ])('refuses %s', (_, input) => {
    expect(decodeUtf8Strict(input).ok).toBe(false);
  });

  it('agrees with a fatal TextDecoder on any bytes', () => {
    // With ignoreBOM the mark stays in the text; without it the reference would drop a leading
    // mark and disagree with decodeUtf8Strict.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Purely random bytes seldom form long sequences, so this takes valid UTF-8 and overwrites one
    // byte, which lands on near misses.
    const nearlyUtf8 = fc
      .tuple(fc.string({ unit: 'binary' }), fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map(([text, at, byte]) => {
        const encoded = Buffer.from(text, 'utf8');
        if (encoded.length > 0) encoded[at % encoded.length] = byte;
        return Uint8Array.from(encoded);
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 12 }), nearlyUtf8), (input) => {
        let expected: { ok: boolean; text?: string };
        try {
          expected = { ok: true, text: reference.decode(input) };
        } catch {
          expected = { ok: false };
        }
        const actual = decodeUtf8Strict(input);
        expect(actual.ok).toBe(expected.ok);
        if (actual.ok) expect(actual.text).toBe(expected.text);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads a reply larger than one chunk', () => {
    // The four characters take 5 UTF-16 units, so 5000 repeats make 25000, which fromUnits joins
    // from four chunks of at most 8192.
    const text = 'é₹🚌a'.repeat(5000);
    expect(decodeUtf8Strict(Uint8Array.from(Buffer.from(text, 'utf8')))).toEqual({ ok: true, text });
  });
});

describe('single-byte charsets', () => {
  it('maps every byte to the same code point in Latin-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it.each([
    [0x41, 'A'],
    [0x80, '€'],
    [0x81, '\u0081'],
    [0x92, '\u2019'],
    [0x9f, 'Ÿ'],
    [0xe9, 'é'],
  ])('windows-1252 byte %d reads %j', (byte, expected) => {
    expect(decodeWindows1252(bytes(byte))).toBe(expected);
  });

  it('refuses bytes above 0x7F under US-ASCII instead of guessing', () => {
    expect(decodeAscii(bytes(0x4f, 0x6b))).toEqual({ ok: true, text: 'Ok' });
    expect(decodeAscii(bytes(0x4f, 0xe9)).ok).toBe(false);
  });

  it('dispatches on the charset', () => {
    // 0xC3 0xA9 is one letter in UTF-8, two in Latin-1 and refused in US-ASCII, so a wrong branch
    // shows.
    const input = bytes(0xc3, 0xa9);
    expect(decodeBytes(input, 'utf-8')).toEqual({ ok: true, text: 'é' });
    expect(decodeBytes(input, 'latin-1')).toEqual({ ok: true, text: 'Ã©' });
    expect(decodeBytes(input, 'us-ascii').ok).toBe(false);
  });
});

describe('decodeUtf8 on an engine without TextDecoder', () => {
  const saved = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = saved;
  });

  it('still reads and still refuses', () => {
    // Has to be gone before the first decode: decodeUtf8 looks for the native decoder once and
    // caches the answer in its module, which is also why a fresh copy is loaded below.
    Reflect.deleteProperty(globalThis, 'TextDecoder');
    jest.isolateModules(() => {
      const { decodeUtf8 } = jest.requireActual<typeof import('./charset')>('./charset');
      expect(decodeUtf8(bytes(0xe2, 0x82, 0xb9))).toEqual({ ok: true, text: '₹' });
      expect(decodeUtf8(bytes(0xe2, 0x82)).ok).toBe(false);
    });
  });
});
