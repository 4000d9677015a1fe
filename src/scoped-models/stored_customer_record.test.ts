/*
 * Checks how the stored customer texts are read back and what is made of them. The token lies in
 * the secure store and the other texts in plain storage, and one read joins both into a record.
 * That read passes texts on exactly as stored; turning them into a usable id or a form field's
 * text is left to `wholeCustomerId` and `fieldStartText`, which have their own tables below.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { plantStoredValues } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { SAMPLE_CUSTOMER_RECORD, SAMPLE_SESSION_CUSTOMER } from '../testing/sample_record';

import { clearCustomerRecord, storeCustomerRecord } from './customer_record';
import {
  fieldStartText,
  isLoggedIn,
  readStoredCustomerRecord,
  storedCustomerToken,
  wholeCustomerId,
  type StoredCustomerRecord,
} from './stored_customer_record';

/**
 * An absent key reads as null, and `toEqual` would not accept undefined in its place. The partial
 * cases spread this and name just the fields they store.
 */
const NOTHING: StoredCustomerRecord = {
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

beforeEach(async () => {
  await AsyncStorage.clear();
  // `AsyncStorage.clear` does not reach the secure store; a token left there would make the next
  // case count as logged in.
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});

describe('the stored customer record', () => {
  // Being logged in hangs on the token alone: the texts without a token give false, while an empty
  // token gives true because it is not null.
  it.each<{ case: string; stored: Record<string, string>; record: StoredCustomerRecord; loggedIn: boolean }>([
    { case: 'absent: nobody has logged in', stored: {}, record: NOTHING, loggedIn: false },
    {
      case: 'full: a password log-in',
      stored: SAMPLE_CUSTOMER_RECORD,
      record: {
        token: AUDIT_CUSTOMER_TOKEN,
        firstName: 'Asha',
        lastName: 'Rao',
        mobileNumber: '9876543210',
        gender: 'Female',
        email: 'asha.rao@example.com',
        dateOfBirth: '15-06-1990',
        age: '36',
        customerId: '4021',
      },
      loggedIn: true,
    },
    {
      case: 'partial: a one-time-password log-in, no customer id',
      stored: { LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN, LOGIN_MOBILE: '9876543210', LOGIN_FIRST_NAME: 'Asha' },
      record: { ...NOTHING, token: AUDIT_CUSTOMER_TOKEN, mobileNumber: '9876543210', firstName: 'Asha' },
      loggedIn: true,
    },
    {
      case: "partial: the customer's texts without a token",
      stored: { LOGIN_EMAIL: 'asha.rao@example.com', LOGIN_AGE: '36' },
      record: { ...NOTHING, email: 'asha.rao@example.com', age: '36' },
      loggedIn: false,
    },
    {
      case: 'garbage: the texts "null", blank and odd stand as stored; an empty token still counts',
      stored: {
        LOGIN_AUTH_TOKEN: '',
        LOGIN_FIRST_NAME: 'null',
        LOGIN_EMAIL: '   ',
        LOGIN_AGE: '1e3',
        CUSTOMER_ID: 'null',
      },
      record: { ...NOTHING, token: '', firstName: 'null', email: '   ', age: '1e3', customerId: 'null' },
      loggedIn: true,
    },
  ])('$case', async ({ stored, record, loggedIn }) => {
    await plantStoredValues(stored);
    const read = await readStoredCustomerRecord();
    expect(read).toEqual(record);
    expect(isLoggedIn(read)).toBe(loggedIn);
    // The token read on its own must agree with the one in the record, including "" as distinct
    // from null.
    expect(await storedCustomerToken()).toBe(record.token);
  });

  it('garbage: a store that cannot be read gives absent keys, and nobody logged in', async () => {
    // A full record is stored first, so the nulls below can come only from the failing reads and
    // not from empty stores.
    await plantStoredValues(SAMPLE_CUSTOMER_RECORD);
    const secure = jest.spyOn(SecureStore, 'getItemAsync');
    const plain = jest.spyOn(AsyncStorage, 'getItem');
    // `mockRejectedValue` replaces the implementation, so the present ones are kept to be put
    // back.
    const [secureRead, plainRead] = [secure.getMockImplementation(), plain.getMockImplementation()];
    secure.mockRejectedValue(new Error('keystore locked'));
    plain.mockRejectedValue(new Error('disk error'));
    try {
      const read = await readStoredCustomerRecord();
      expect(read).toEqual(NOTHING);
      expect(isLoggedIn(read)).toBe(false);
    } finally {
      // Put back even when an expectation above fails; otherwise later tests would meet rejecting
      // stores.
      secure.mockImplementation(secureRead);
      plain.mockImplementation(plainRead);
    }
  });

  it('reads back what log-in wrote, and nothing after log-out', async () => {
    await storeCustomerRecord(SAMPLE_SESSION_CUSTOMER, 'always');
    // Two fields change name on the way through storage, `authenticationToken` to `token` and `id`
    // to `customerId`; the rest must come back under their own names.
    const { authenticationToken, id, ...texts } = SAMPLE_SESSION_CUSTOMER;
    expect(await readStoredCustomerRecord()).toEqual({ ...texts, token: authenticationToken, customerId: id });
    await clearCustomerRecord();
    expect(await readStoredCustomerRecord()).toEqual(NOTHING);
  });
});

describe('the stored customer id as the server takes it', () => {
  // Digits with blanks around them pass; signs, fractions and exponents do not. A bare `Number`
  // would turn "" into 0 and "4e3" into 4000. The row of twenty nines is past the integers a
  // number holds exactly. Since 0 is a valid id, callers must compare with null rather than test
  // for truth.
  it.each<[string | null, number | null]>([
    ['4021', 4021],
    [' 4021 ', 4021],
    ['0', 0],
    [null, null],
    ['null', null],
    ['', null],
    ['-4', null],
    ['40.5', null],
    ['4e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, id) => {
    expect(wholeCustomerId(text)).toBe(id);
  });
});

describe("a stored text as a form's field starts from", () => {
  // Null and the exact text "null" start the field empty; the match is case-sensitive, so "Null"
  // stays, and blanks are not trimmed.
  it.each<[string | null, string]>([
    ['Asha', 'Asha'],
    [' Asha ', ' Asha '],
    ['', ''],
    [null, ''],
    ['null', ''],
    ['Null', 'Null'],
  ])('%j starts the field as %j', (text, shown) => {
    expect(fieldStartText(text)).toBe(shown);
  });
});
