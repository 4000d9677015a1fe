// The logged-in customer's record in the key-value store: its keys, and how log-in writes it and
// log-out clears it. Reading it is stored_customer_record.ts's job alone.

import { isJsonObject, textOf, type JsonValue } from '../platform/json';
import { clearAll, setString } from '../platform/key_value_store';
import { keepOutOfLogs } from '../platform/secret_values';

/** The keys in the order they are written; other screens rely on the names. */
export const CUSTOMER_RECORD_KEYS = [
  'LOGIN_FIRST_NAME',
  'LOGIN_LAST_NAME',
  'LOGIN_MOBILE',
  'LOGIN_GENDER',
  'LOGIN_EMAIL',
  'LOGIN_DOB',
  'LOGIN_AGE',
  'LOGIN_AUTH_TOKEN',
  'CUSTOMER_ID',
] as const;

export type CustomerRecordKey = (typeof CUSTOMER_RECORD_KEYS)[number];

/**
 * The customer object of a log-in reply, each value already in the text form the record keeps:
 * a text unchanged, a number as its digits, and a missing key or null as the four letters "null"
 * (a stored text like any other to the screens that read the record back).
 */
export type Customer = {
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly gender: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly age: string;
  /** Always a text: a customer object without one is no log-in. An empty text still counts. */
  readonly authenticationToken: string;
  /** The text form of `id`, or null when the object carries none (or a JSON null). */
  readonly id: string | null;
};

/**
 * The customer of a reply, or null when it is no object or carries no token as text: such a reply
 * would leave the phone logged out under a "successful" log-in, so it is no log-in at all.
 */
export function decodeCustomer(value: JsonValue | undefined): Customer | null {
  if (!isJsonObject(value)) return null;
  const token = value.get('authentication_token');
  if (typeof token !== 'string') return null;
  keepOutOfLogs(token);
  const id = value.get('id');
  return {
    firstName: textOf(value.get('first_name')),
    lastName: textOf(value.get('last_name')),
    mobileNumber: textOf(value.get('mobile_number')),
    gender: textOf(value.get('gender')),
    email: textOf(value.get('email')),
    dateOfBirth: textOf(value.get('date_of_birth')),
    age: textOf(value.get('age')),
    authenticationToken: token,
    id: id === undefined || id === null ? null : textOf(id),
  };
}

/**
 * The record's keys and texts in writing order. The password log-in always writes `CUSTOMER_ID`
 * ("null" without an id); the one-time-password log-in writes it only when the customer has one.
 */
export function customerRecordEntries(
  customer: Customer,
  customerId: 'always' | 'when-known',
): [CustomerRecordKey, string][] {
  const entries: [CustomerRecordKey, string][] = [
    ['LOGIN_FIRST_NAME', customer.firstName],
    ['LOGIN_LAST_NAME', customer.lastName],
    ['LOGIN_MOBILE', customer.mobileNumber],
    ['LOGIN_GENDER', customer.gender],
    ['LOGIN_EMAIL', customer.email],
    ['LOGIN_DOB', customer.dateOfBirth],
    ['LOGIN_AGE', customer.age],
    ['LOGIN_AUTH_TOKEN', customer.authenticationToken],
  ];
  if (customer.id !== null) entries.push(['CUSTOMER_ID', customer.id]);
  else if (customerId === 'always') entries.push(['CUSTOMER_ID', 'null']);
  return entries;
}

/**
 * Writes the record one key after the other and resolves once the last write is done, so the
 * screen opened next reads the new customer. Other keys of the store are left as they are.
 */
export async function storeCustomerRecord(customer: Customer, customerId: 'always' | 'when-known'): Promise<void> {
  for (const [key, value] of customerRecordEntries(customer, customerId)) {
    await setString(key, value);
  }
}

/** Log-out: the whole store goes, the last searched cities with the record. */
export async function clearCustomerRecord(): Promise<void> {
  await clearAll();
}
