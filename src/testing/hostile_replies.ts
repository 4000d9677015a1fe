// Test support: generated booking-server replies of every shape, and the bytes that carry them,
// served through the stand-in's raw fault. A reply is built from a "good" template in which each
// key the app reads may instead hold a value of another type, null, or be missing; lists may be
// empty or huge; the body may be no JSON, empty, or bytes the named charset cannot read.
import * as fc from 'fast-check';

import type { FaultTarget } from '../../server/faults';
import type { StandIn } from '../../server/standin';
import type { Fault } from '../../server/types';
import { parseJson, type JsonValue } from '../platform/json';
import { setString } from '../platform/key_value_store';

import { AUDIT_CUSTOMER_TOKEN, AUDIT_OPERATOR_API_KEY } from './audited_secrets';
import { runBounds, type RunBounds } from './property_runs';

// ---- JSON values with exact number texts --------------------------------------------------------

/** A number written exactly as given ("100.0", "1e400", 40 digits), which JSON.stringify cannot do. */
export class NumberText {
  constructor(readonly text: string) {}
}

export type Plain = null | boolean | number | string | NumberText | Plain[] | { [key: string]: Plain };

/** Marks a key of a template as left out of the reply. */
export const MISSING = Symbol('missing');
type Slot = Plain | typeof MISSING;

function isRecord(value: Plain): value is { [key: string]: Plain } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof NumberText);
}

/** JSON text of a value; with `latin1Only`, characters past U+00FF are written as \u escapes. */
export function jsonText(value: Plain, latin1Only = false): string {
  const out: string[] = [];
  const write = (v: Plain): void => {
    if (v instanceof NumberText) {
      out.push(v.text);
    } else if (Array.isArray(v)) {
      out.push('[');
      v.forEach((item, i) => {
        if (i > 0) out.push(',');
        write(item);
      });
      out.push(']');
    } else if (isRecord(v)) {
      out.push('{');
      Object.entries(v).forEach(([key, item], i) => {
        if (i > 0) out.push(',');
        out.push(quoted(key, latin1Only), ':');
        write(item);
      });
      out.push('}');
    } else if (typeof v === 'string') {
      out.push(quoted(v, latin1Only));
    } else {
      out.push(JSON.stringify(v));
    }
  };
  write(value);
  return out.join('');
}

function quoted(text: string, latin1Only: boolean): string {
  const json = JSON.stringify(text);
  return latin1Only
    ? json.replace(/[\u0100-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)
    : json;
}

// ---- Leaves -------------------------------------------------------------------------------------

// Texts the app looks for inside replies, texts a screen might trip over, and replies that quote
// the request's own secrets back (as a careless server's error message would).
const TELLING_TEXTS = [
  '',
  ' ',
  'message',
  'name',
  'Offer Coupons',
  'Promotion Coupons',
  'null',
  '0',
  '-1',
  'NaN',
  '12:05 AM',
  '13:61 PM',
  '10:30',
  '450.5,399.5',
  '1,2,NA',
  '#673AB7',
  '#GGGGGG',
  '#fff',
  'Upper',
  'Gangway',
  'Break',
  '<b>bold</b>',
  '\u0000\u001f',
  '\ud800',
  'é·₹',
  '👍🏽',
  '\u202eRTL',
  `invalid operator_api_key ${AUDIT_OPERATOR_API_KEY}`,
  `Auth_Token ${AUDIT_CUSTOMER_TOKEN} has expired`,
];

export const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 3, arbitrary: fc.constantFrom(...TELLING_TEXTS) },
  { weight: 1, arbitrary: fc.constant('x'.repeat(5000)) },
);

const numberTexts = fc.constantFrom(
  '100.0',
  '-0',
  '-0.0',
  '1e400',
  '-1e400',
  '1E-7',
  '12345678901234567890123456789012345678901234567890',
  '9007199254740993',
  '0.1',
);

export const anyNumber: fc.Arbitrary<Plain> = fc.oneof(
  fc.integer({ min: -5, max: 50 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  numberTexts.map((text) => new NumberText(text)),
);

// A key "__proto__" would set the prototype of the plain object the reply is built in.
const keyText = anyText.filter((key) => key !== '__proto__');

const leaf: fc.Arbitrary<Plain> = fc.oneof(fc.constant(null), fc.boolean(), anyNumber, anyText);

/** Any JSON value: leaves, and lists and objects nested a few levels. */
export const anyJson: fc.Arbitrary<Plain> = fc.letrec<{ value: Plain }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: leaf },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.dictionary(keyText, tie('value'), { maxKeys: 4 }) },
  ),
})).value;

// ---- Templates ----------------------------------------------------------------------------------

/** A key's value: mostly the good kind, else any other JSON value, null, or left out. */
export function slot(good: fc.Arbitrary<Plain>): fc.Arbitrary<Slot> {
  return fc.oneof(
    { weight: 5, arbitrary: good },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.constant<Slot>(MISSING) },
  );
}

/** An object of the template's keys, each through `slot`, sometimes with unknown keys besides. */
export function objectOf(template: Record<string, fc.Arbitrary<Plain>>): fc.Arbitrary<Plain> {
  const slots: Record<string, fc.Arbitrary<Slot>> = {};
  for (const [key, good] of Object.entries(template)) slots[key] = slot(good);
  return fc.tuple(fc.record(slots), fc.dictionary(keyText, anyJson, { maxKeys: 2 })).map(([chosen, extra]) => {
    const result: { [key: string]: Plain } = { ...extra };
    for (const [key, value] of Object.entries(chosen)) {
      if (value === MISSING) delete result[key];
      else result[key] = value;
    }
    return result;
  });
}

/** A list of elements: empty, a few, a few with strangers among them, or one element many times. */
export function listOf(element: fc.Arbitrary<Plain>, hugeLength = 2000): fc.Arbitrary<Plain> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<Plain>([]) },
    { weight: 5, arbitrary: fc.array(element, { minLength: 1, maxLength: 8 }) },
    {
      weight: 2,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: element }, { weight: 1, arbitrary: anyJson }), {
        maxLength: 8,
      }),
    },
    // Small elements only, or one reply would run to megabytes.
    {
      weight: 1,
      arbitrary: element
        .filter((one) => jsonText(one).length <= 300)
        .map((one) => Array.from({ length: hugeLength }, () => one)),
    },
  );
}

/** The reply as a whole: mostly the template, else any JSON value at all. */
export function replyOf(template: fc.Arbitrary<Plain>): fc.Arbitrary<Plain> {
  return fc.oneof({ weight: 6, arbitrary: template }, { weight: 1, arbitrary: anyJson });
}

const colourText = fc.oneof(
  fc.constantFrom('#673AB7', '#f9f9f9', '', '#1E88E5', 'FF00FF00'),
  fc.stringMatching(/^#[0-9A-Fa-f]{6}$/),
);
const timeText = fc.oneof(
  fc.stringMatching(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/),
  fc.constantFrom('12:05 AM', '12:00 PM', '00:30 AM', '7:5 pm'),
);
const idValue = fc.oneof(
  fc.integer({ min: 0, max: 99 }),
  fc.integer({ min: 0, max: 99 }).map(String),
  fc.constant('TRV001'),
);

// Counts, also whole numbers past what a JS number holds exactly.
const countValue = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -2, max: 14 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('12345678901234567890', '9007199254740993', '6.0').map((text) => new NumberText(text)),
  },
);

export const metadataElement = objectOf({
  app_color_codes: objectOf({ nav_bg_color: colourText, text_title_color: colourText }),
  travels_name: anyText,
  head_office_number: anyText,
  maxseats_per_eticket: countValue,
  phone_number_count: countValue,
  android_url: anyText,
  currency_type: fc.constantFrom('₹', 'Rs. ', ''),
  enable_otp_on_signup: fc.boolean(),
  wallet_booking: fc.boolean(),
  payment_types: fc.constantFrom('1:Cash,2:Card', '', ':,'),
  hide_prepost_pone: fc.boolean(),
  feedback_type: listOf(objectOf({ id: idValue, name: anyText }), 500),
  pre_post_tnc: anyText,
  open_tic_tnc: anyText,
  is_check_for_update: objectOf({
    version: fc.constantFrom('1.0', '1.5', '2', '1.0.3', 'abc'),
    is_critical: fc.boolean(),
  }),
});

export const metadataReply = replyOf(
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .tuple(metadataElement, fc.array(anyJson, { maxLength: 2 }))
        .map(([first, rest]) => [first, ...rest]),
    },
    { weight: 1, arbitrary: metadataElement },
    { weight: 1, arbitrary: fc.constant<Plain>([]) },
  ),
);

const cityEnd = objectOf({ id: idValue, name: anyText });
export const pairsReply = replyOf(objectOf({ result: listOf(objectOf({ origin: cityEnd, destination: cityEnd })) }));

export const dealsReply = replyOf(objectOf({ 'Offer Coupons': listOf(anyJson) }));

export function reservationDealsReply(reservationId: string): fc.Arbitrary<Plain> {
  return replyOf(
    objectOf({
      'Privilege Card': fc.boolean(),
      [reservationId]: objectOf({
        'Offer Coupon': listOf(anyJson),
        'Promotion Coupons': listOf(anyJson),
        Plinvora: listOf(anyJson),
      }),
    }),
  );
}

export const service = objectOf({
  origin: anyText,
  destination: anyText,
  origin_id: idValue,
  destination_id: idValue,
  arr_time: timeText,
  dep_time: timeText,
  duration: fc.oneof(fc.stringMatching(/^\d{1,2}:[0-5]\d$/), fc.constant('9'.repeat(400) + ':00')),
  bus_type: anyText,
  number: anyText,
  fare_str: fc.oneof(
    fc.constantFrom('450', '450.5,399.5', '1200', '', 'NA,1,2'),
    fc.integer({ min: 0, max: 5000 }).map(String),
  ),
  available_seats: fc.oneof(fc.integer({ min: -1, max: 40 }), fc.constantFrom('12', '0', 'NA')),
  reservation_id: idValue,
  amenities: listOf(anyText, 300),
});

export const serviceListReply = replyOf(listOf(service, 1000));

const cellTypes = fc.constantFrom(
  'Seater',
  'seat',
  'UB',
  'LB',
  'Upper Berth',
  'Gangway',
  'Break',
  'double',
  'window single upper',
  'Sleeper',
);
export const seatCell = objectOf({
  col_id: fc.integer({ min: 0, max: 6 }),
  row_id: fc.integer({ min: 0, max: 8 }),
  type: fc.oneof(cellTypes, anyText),
  floor_type: fc.constantFrom('1', '2', '12', ''),
  available: fc.boolean(),
  number: fc.oneof(fc.stringMatching(/^[LU]?\d{1,2}$/), anyText),
  fare: fc.oneof(fc.integer({ min: 0, max: 3000 }), fc.double({ min: 0, max: 3000, noNaN: true })),
  is_ladies_seat: fc.boolean(),
  is_gents_seat: fc.boolean(),
  is_gangway: fc.boolean(),
});

/**
 * A cell as the server sends most of them: every key there and of its kind, mostly bookable
 * seats. Hostile cells alone almost never make a seat that can be picked, so the screens past the
 * seat map would go untested.
 */
export const soundSeatCell: fc.Arbitrary<Plain> = fc.record({
  col_id: fc.integer({ min: 0, max: 6 }),
  row_id: fc.integer({ min: 0, max: 8 }),
  type: cellTypes,
  floor_type: fc.constantFrom('1', '2'),
  available: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  number: fc.stringMatching(/^[LU]\d{1,2}$/),
  fare: fc.integer({ min: 0, max: 3000 }),
  is_ladies_seat: fc.oneof({ weight: 4, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: fc.constant(true) }),
  is_gents_seat: fc.constant(false),
  is_gangway: fc.oneof({ weight: 5, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: fc.constant(true) }),
});

const legendEntry = (label: string) => objectOf({ [label]: colourText });
export const stageElement = objectOf({
  id: idValue,
  name: anyText,
  landmark: anyText,
  time: timeText,
  city_id: idValue,
});
const layoutExtras = {
  stage_details: listOf(stageElement),
  pay_gay_type: listOf(objectOf({ pay_gay_type_id: idValue, pay_gay_type_name: anyText })),
  intr_legend_details: objectOf({
    Selected: legendEntry('Selected'),
    Reserved_E_tic: legendEntry('Reserved(E-tic)'),
    Reserved_L: legendEntry('Reserved(L)'),
    Available_G: legendEntry('Available(G)'),
    Available_L: legendEntry('Available(L) '),
  }),
  cancellation_policies: listOf(objectOf({ time_limit_from: anyNumber, time_limit_to: anyNumber, percent: anyNumber })),
};
const seatLayout = objectOf({
  // Columns need two cells or more to be drawn, so longer lists than elsewhere.
  coach_details: objectOf({
    seat_details: fc.oneof(listOf(seatCell, 3000), fc.array(seatCell, { minLength: 6, maxLength: 40 })),
  }),
  ...layoutExtras,
});

/** A layout whose cell list is always there, for the screens that draw it; the rest as usual. */
export const seatLayoutWithCells: fc.Arbitrary<Plain> = fc
  .tuple(fc.array(seatCell, { minLength: 12, maxLength: 48 }), objectOf(layoutExtras))
  .map(([cells, extras]) => (isRecord(extras) ? { ...extras, coach_details: { seat_details: cells } } : extras));
/** A layout of sound cells, some hostile ones among them; the rest as usual. */
export const seatLayoutWithSoundCells: fc.Arbitrary<Plain> = fc
  .tuple(
    fc.array(fc.oneof({ weight: 6, arbitrary: soundSeatCell }, { weight: 1, arbitrary: seatCell }), {
      minLength: 12,
      maxLength: 48,
    }),
    objectOf(layoutExtras),
  )
  .map(([cells, extras]) => (isRecord(extras) ? { ...extras, coach_details: { seat_details: cells } } : extras));

// A refusal now and then; most layouts carry none.
const refusal = fc.oneof(
  fc.constant<Plain>({ message: 'Service not available' }),
  fc.constant<Plain>({ code: 400, message: 'Bad request' }),
  fc.constant<Plain>({ error: 'Invalid reservation' }),
);
export const seatLayoutReply = replyOf(
  fc.oneof(
    { weight: 6, arbitrary: seatLayout },
    {
      weight: 1,
      arbitrary: fc
        .tuple(seatLayout, refusal)
        .map(([layout, no]) => (isRecord(layout) && isRecord(no) ? { ...layout, ...no } : layout)),
    },
  ),
);

// ---- On the wire --------------------------------------------------------------------------------

/**
 * What the stand-in sends, and what the app should make of it: `text` is the body as the app
 * must read it, or null when the app must give up on it (socket closed, bytes the charset
 * cannot read, a charset it does not know).
 */
export type Wire = { readonly fault: Fault; readonly text: string | null; readonly label: string };

function raw(contentType: string, bytes: Buffer, text: string | null, label: string): Wire {
  return { fault: { kind: 'raw', contentType, bodyBase64: bytes.toString('base64') }, text, label };
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/** A body written by hand, as a UTF-8 JSON reply. */
export function utf8Wire(text: string): Wire {
  return raw(JSON_UTF8, Buffer.from(text, 'utf8'), text, 'UTF-8');
}

/** Ways to carry the reply's JSON text, most of them readable. */
export function wireOf(reply: Plain): fc.Arbitrary<Wire> {
  const utf8 = jsonText(reply);
  const latin = jsonText(reply, true);
  const readable: fc.Arbitrary<Wire>[] = [
    fc.constant(raw(JSON_UTF8, Buffer.from(utf8, 'utf8'), utf8, 'UTF-8')),
    fc.constant(raw('application/json; charset="UTF-8"', Buffer.from(utf8, 'utf8'), utf8, 'quoted UTF-8')),
    // No charset named: Latin-1, whatever the type says.
    fc.constant(raw('application/json', Buffer.from(latin, 'latin1'), latin, 'no charset, Latin-1')),
    fc.constant(raw('', Buffer.from(latin, 'latin1'), latin, 'no content type')),
  ];
  const broken: fc.Arbitrary<Wire>[] = [
    // A UTF-8 label over bytes that are not UTF-8.
    fc
      .tuple(
        fc.nat(),
        fc.constantFrom([0xff], [0xc3, 0x28], [0xe2, 0x82], [0xed, 0xa0, 0x80], [0xf8, 0x88, 0x80, 0x80]),
      )
      .map(([at, bad]) => {
        const bytes = Buffer.from(utf8, 'utf8');
        const cut = bytes.length === 0 ? 0 : at % bytes.length;
        return raw(
          JSON_UTF8,
          Buffer.concat([bytes.subarray(0, cut), Buffer.from(bad), bytes.subarray(cut)]),
          null,
          'invalid UTF-8',
        );
      }),
    fc.constant(
      raw(
        'application/json; charset=us-ascii',
        Buffer.concat([Buffer.from(latin, 'latin1'), Buffer.from([0xe9])]),
        null,
        'US-ASCII with a high byte',
      ),
    ),
    fc.constant(raw('application/json; charset=x-klingon', Buffer.from(utf8, 'utf8'), null, 'unknown charset')),
    fc.constant<Wire>({ fault: { kind: 'drop' }, text: null, label: 'socket closed' }),
  ];
  return fc.oneof({ weight: 6, arbitrary: fc.oneof(...readable) }, { weight: 2, arbitrary: fc.oneof(...broken) });
}

/** Nested past what the app's reader takes, which keeps a hostile reply off the stack. */
export const TOO_DEEP = `${'['.repeat(600)}${']'.repeat(600)}`;

/** A body that is no JSON, as a web server's error page is sent. */
export function notJsonText(text: string): Wire {
  return raw('text/html; charset=utf-8', Buffer.from(text, 'utf8'), text, 'no JSON');
}

/** Bodies that are no JSON at all, readable as text. */
export const notJsonWire: fc.Arbitrary<Wire> = fc
  .oneof(
    fc.constantFrom(
      '',
      ' ',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '{"result": [',
      '[1, 2,]',
      "{'a': 1}",
      'NaN',
      '\ufeff[]',
      'null null',
      TOO_DEEP,
      `{"result": ${TOO_DEEP}}`,
    ),
    fc.string({ maxLength: 30 }),
  )
  .map(notJsonText);

/** A generated reply and the bytes it travels in. */
export function onTheWire(reply: fc.Arbitrary<Plain>): fc.Arbitrary<{ reply: Plain | null; wire: Wire }> {
  return fc.oneof(
    { weight: 8, arbitrary: reply.chain((value) => wireOf(value).map((wire) => ({ reply: value, wire }))) },
    { weight: 1, arbitrary: notJsonWire.map((wire) => ({ reply: null, wire })) },
  );
}

/**
 * Arms the stand-in to answer each member's next call with its bytes. Faults a failed run left
 * armed are cleared first, so one run's reply never reaches the next run.
 */
export async function serve(standIn: StandIn, replies: readonly (readonly [FaultTarget, Wire])[]): Promise<void> {
  await standIn.control.clearFaults();
  for (const [member, wire] of replies) await standIn.control.setFault(member, wire.fault, 'once');
}

/**
 * The body as the app should decode it: the plain value, or undefined when the text is no JSON
 * (strict JSON, nested no deeper than the app's reader takes).
 */
export function decodedPlain(text: string | null): unknown {
  if (text === null || !parseJson(text).ok) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A generated value as the app holds it once decoded (null when its text is no JSON). */
export function decodedJson(value: Plain): JsonValue {
  const parsed = parseJson(jsonText(value));
  return parsed.ok ? parsed.value : null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A logged-in customer's phone, holding the audited token: replies that quote it back then quote
 * a secret the app really holds, which the logs must leave out.
 */
export async function storeAuditedToken(): Promise<void> {
  await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
}

/**
 * Keeps property runs short enough for the whole Jest run to stay quick, with the run's seed (see
 * property_runs.ts; `propertyRuns` also takes fixed examples).
 */
export const RUNS: RunBounds = runBounds(50);
