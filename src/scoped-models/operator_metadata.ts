import { isJsonList, isJsonObject, jsonGet, type JsonValue } from '../platform/json';
import { AppData } from '../providers/app_data';

export type CopyOutcome = { complete: true } | { complete: false; stoppedAt: string };

/** Thrown to end the copy at the row whose value cannot be taken. */
class UnusableValue extends Error {}

type Row = { key: string; copy: (value: JsonValue, element: JsonValue) => void };

function text(value: JsonValue): string {
  if (typeof value !== 'string') throw new UnusableValue();
  return value;
}

// A count the app can hold exactly: a whole number written with 30 digits reads as a JS number
// far past 2^53 (or as Infinity), which no seat limit or phone-number length can be.
function wholeNumber(value: JsonValue): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new UnusableValue();
  return value;
}

function flag(value: JsonValue): boolean {
  if (typeof value !== 'boolean') throw new UnusableValue();
  return value;
}

function colour(value: JsonValue, whenEmpty: string): number {
  const hex = text(value);
  try {
    return AppData.getColorFromHex(hex === '' ? whenEmpty : hex);
  } catch {
    throw new UnusableValue();
  }
}

/** Reads `app_color_codes` → `key`; undefined when either level is missing. */
function colourCode(element: JsonValue, key: string): JsonValue | undefined {
  const codes = jsonGet(element, 'app_color_codes');
  if (codes === undefined || codes === null) return undefined;
  if (!isJsonObject(codes)) throw new UnusableValue();
  return codes.get(key);
}

// In the order of the copy: a row that fails leaves itself and every later row untouched.
const rows: Row[] = [
  { key: 'app_color_codes.nav_bg_color', copy: (v) => (AppData.bgColor = colour(v, '#673AB7')) },
  { key: 'app_color_codes.text_title_color', copy: (v) => (AppData.textColor = colour(v, '#f9f9f9')) },
  { key: 'travels_name', copy: (v) => (AppData.operatorName = text(v)) },
  { key: 'head_office_number', copy: (v) => (AppData.headOfficeNumber = text(v)) },
  { key: 'maxseats_per_eticket', copy: (v) => (AppData.maxSeats = wholeNumber(v)) },
  { key: 'phone_number_count', copy: (v) => (AppData.phoneNumCount = wholeNumber(v)) },
  { key: 'android_url', copy: (v) => (AppData.androidUrl = text(v)) },
  { key: 'currency_type', copy: (v) => (AppData.currencyType = text(v)) },
  { key: 'enable_otp_on_signup', copy: (v) => (AppData.enableOtpOnSignUp = flag(v)) },
  { key: 'wallet_booking', copy: (v) => (AppData.isWalletBooking = flag(v)) },
  { key: 'payment_types', copy: (v) => (AppData.paymentsTypes = text(v)) },
  { key: 'hide_prepost_pone', copy: (v) => (AppData.hidePrePost = flag(v)) },
  {
    key: 'feedback_type',
    copy: (v) => {
      if (!isJsonList(v)) throw new UnusableValue();
      AppData.feedbackTypesHash = v;
    },
  },
  { key: 'pre_post_tnc', copy: (v) => (AppData.strPrePostPone = text(v)) },
  { key: 'open_tic_tnc', copy: (v) => (AppData.strOpenTicket = text(v)) },
];

function valueOf(element: JsonValue, key: string): JsonValue | undefined {
  if (key.startsWith('app_color_codes.')) return colourCode(element, key.slice('app_color_codes.'.length));
  return jsonGet(element, key);
}

/**
 * Copies element 0 of the operator metadata into `AppData`. A missing key (or null) keeps the
 * field's current value; a value of the wrong kind ends the copy at its row.
 */
export function copyOperatorSettings(element: JsonValue | undefined): CopyOutcome {
  if (!isJsonObject(element)) return { complete: false, stoppedAt: 'element 0' };
  for (const row of rows) {
    try {
      const value = valueOf(element, row.key);
      if (value === undefined || value === null) continue;
      row.copy(value, element);
    } catch (error) {
      if (error instanceof UnusableValue) return { complete: false, stoppedAt: row.key };
      throw error;
    }
  }
  return { complete: true };
}
