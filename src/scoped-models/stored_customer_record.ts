// The one reader of the customer record that log-in leaves in the key-value store. Every screen
// and model part that needs the customer asks here, so "nobody is logged in" means one thing
// everywhere: no LOGIN_AUTH_TOKEN. The layer check lets no other module read the store.
import { getString } from '../platform/key_value_store';

import { CUSTOMER_RECORD_KEYS, type CustomerRecordKey } from './customer_record';

/**
 * The record as stored: every text exactly as written, null only where the key is absent. The
 * text "null" that log-in writes for a value the account lacked is a stored text like any other.
 */
export type StoredCustomerRecord = {
  /** `LOGIN_AUTH_TOKEN`; null when nobody is logged in. An empty text is a token too. */
  readonly token: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobileNumber: string | null;
  readonly gender: string | null;
  readonly email: string | null;
  readonly dateOfBirth: string | null;
  readonly age: string | null;
  /** `CUSTOMER_ID`: written by the password log-in only. */
  readonly customerId: string | null;
};

const FIELD_OF: { readonly [K in CustomerRecordKey]: keyof StoredCustomerRecord } = {
  LOGIN_FIRST_NAME: 'firstName',
  LOGIN_LAST_NAME: 'lastName',
  LOGIN_MOBILE: 'mobileNumber',
  LOGIN_GENDER: 'gender',
  LOGIN_EMAIL: 'email',
  LOGIN_DOB: 'dateOfBirth',
  LOGIN_AGE: 'age',
  LOGIN_AUTH_TOKEN: 'token',
  CUSTOMER_ID: 'customerId',
};

/** The whole record in one read; a store that cannot be read gives absent keys, never a failure. */
export async function readStoredCustomerRecord(): Promise<StoredCustomerRecord> {
  const texts = await Promise.all(CUSTOMER_RECORD_KEYS.map((key) => getString(key)));
  const record: Record<keyof StoredCustomerRecord, string | null> = {
    token: null,
    firstName: null,
    lastName: null,
    mobileNumber: null,
    gender: null,
    email: null,
    dateOfBirth: null,
    age: null,
    customerId: null,
  };
  CUSTOMER_RECORD_KEYS.forEach((key, i) => {
    record[FIELD_OF[key]] = texts[i] ?? null;
  });
  return record;
}

/**
 * A stored text as a form's field starts from: none for an absent key, and none for the text
 * "null" either. Log-in writes that for a value the account lacked; in a field it would be sent
 * on as the traveller's name, age, e-mail or mobile unless they noticed and cleared it.
 */
export function fieldStartText(text: string | null): string {
  return text === null || text === 'null' ? '' : text;
}

/** The one rule for "no customer": the token is absent. */
export function isLoggedIn(record: StoredCustomerRecord): record is StoredCustomerRecord & { readonly token: string } {
  return record.token !== null;
}

/** The stored customer token alone, for the calls that send it: null when nobody is logged in. */
export async function storedCustomerToken(): Promise<string | null> {
  return getString('LOGIN_AUTH_TOKEN');
}

/**
 * The stored customer id as the server takes it, or null when none is stored or it is no whole
 * number (a log-in with a one-time password stores none).
 */
export function wholeCustomerId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}
