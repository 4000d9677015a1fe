// Turns reply bytes into text in the charset the reply names. Written by hand because Hermes
// on the phone may have no TextDecoder; where one exists it serves UTF-8, and the hand-written
// decoder is held to give the same answer (see the tests).

export type Charset = 'utf-8' | 'latin-1' | 'windows-1252' | 'us-ascii';

export type DecodeResult = { ok: true; text: string } | { ok: false; error: string };

const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'latin-1'],
  ['iso8859-1', 'latin-1'],
  ['iso_8859-1', 'latin-1'],
  ['latin1', 'latin-1'],
  ['latin-1', 'latin-1'],
  ['l1', 'latin-1'],
  ['windows-1252', 'windows-1252'],
  ['cp1252', 'windows-1252'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

/**
 * The charset a Content-Type value names. Latin-1 when it names none, even for
 * application/json: the booking server's replies were always read that way, and its
 * UTF-8 replies say so. An unknown name gives null.
 */
export function charsetOfContentType(contentType: string | null): Charset | null {
  if (contentType === null) return 'latin-1';
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1).trim();
    return CHARSET_NAMES.get(value.toLowerCase()) ?? null;
  }
  return 'latin-1';
}

// String.fromCharCode takes its units as arguments; chunks keep clear of argument limits.
const CHUNK = 8192;

function fromUnits(units: ArrayLike<number>, length: number): string {
  if (length <= CHUNK) return String.fromCharCode.apply(null, Array.prototype.slice.call(units, 0, length));
  const parts: string[] = [];
  for (let i = 0; i < length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, Array.prototype.slice.call(units, i, Math.min(i + CHUNK, length))));
  }
  return parts.join('');
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromUnits(bytes, bytes.length);
}

// 0x80..0x9F of windows-1252; the five holes keep their C1 code point, as browsers do.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d,
  0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d,
  0x017e, 0x0178,
];

export function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    units[i] = b >= 0x80 && b <= 0x9f ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  return fromUnits(units, units.length);
}

export function decodeAscii(bytes: Uint8Array): DecodeResult {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) return { ok: false, error: `byte 0x${bytes[i].toString(16)} at ${i} is not US-ASCII` };
  }
  return { ok: true, text: decodeLatin1(bytes) };
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut-off sequences
 * are refused rather than replaced, so a damaged reply is never read as a valid one.
 * A byte order mark is kept as text.
 */
export function decodeUtf8Strict(bytes: Uint8Array): DecodeResult {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const bad = (at: number): DecodeResult => ({ ok: false, error: `invalid UTF-8 at byte ${at}` });
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[n++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return bad(i);
    }
    if (i + need >= bytes.length) return bad(i);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return bad(i + k);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return bad(i);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units[n++] = 0xd800 | (v >> 10);
      units[n++] = 0xdc00 | (v & 0x3ff);
    } else {
      units[n++] = cp;
    }
    i += need + 1;
  }
  return { ok: true, text: fromUnits(units, n) };
}

type TextDecoderLike = { decode(input: Uint8Array): string };
type TextDecoderConstructor = new (label: string, options: { fatal: boolean; ignoreBOM: boolean }) => TextDecoderLike;

function nativeUtf8Decoder(): TextDecoderLike | null {
  const ctor = (globalThis as { TextDecoder?: TextDecoderConstructor }).TextDecoder;
  if (typeof ctor !== 'function') return null;
  try {
    return new ctor('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

let cachedNative: TextDecoderLike | null | undefined;

export function decodeUtf8(bytes: Uint8Array): DecodeResult {
  if (cachedNative === undefined) cachedNative = nativeUtf8Decoder();
  if (cachedNative === null) return decodeUtf8Strict(bytes);
  try {
    return { ok: true, text: cachedNative.decode(bytes) };
  } catch {
    // A fatal decoder throws without saying where; the hand-written one does.
    return decodeUtf8Strict(bytes);
  }
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): DecodeResult {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin-1':
      return { ok: true, text: decodeLatin1(bytes) };
    case 'windows-1252':
      return { ok: true, text: decodeWindows1252(bytes) };
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}
