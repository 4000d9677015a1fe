// The stand-in's sample customer as the app keeps it once logged in: the record in the key-value
// store and the customer read from the log-in reply. Written out, not derived, so a test that
// compares with them checks what the app stored. Plain data only: the browser tests import this
// file too.
import { AUDIT_CUSTOMER_TOKEN } from './audited_secrets';

/** The nine keys the log-in writes, in their order, with the sample customer's values. */
export const SAMPLE_CUSTOMER_RECORD: Readonly<Record<string, string>> = {
  LOGIN_FIRST_NAME: 'Asha',
  LOGIN_LAST_NAME: 'Rao',
  LOGIN_MOBILE: '9876543210',
  LOGIN_GENDER: 'Female',
  LOGIN_EMAIL: 'asha.rao@example.com',
  LOGIN_DOB: '15-06-1990',
  LOGIN_AGE: '36',
  LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN,
  CUSTOMER_ID: '4021',
};

/** The sample customer as a log-in reply is read. */
export const SAMPLE_SESSION_CUSTOMER = {
  firstName: 'Asha',
  lastName: 'Rao',
  mobileNumber: '9876543210',
  gender: 'Female',
  email: 'asha.rao@example.com',
  dateOfBirth: '15-06-1990',
  age: '36',
  authenticationToken: AUDIT_CUSTOMER_TOKEN,
  id: '4021',
} as const;
