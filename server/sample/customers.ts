// The sample operator's customer accounts and the one-time passwords it has sent. Kept on the
// sample operator, so a reset forgets sign-ups, changed passwords and issued keys.

import type { JsonObject } from '../types';

export type SampleCustomer = {
  /** A number as the server writes it; null leaves the key out of the customer object. */
  id: number | null;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  gender: string;
  /** dd-MM-yyyy, as sign-up sends it. */
  dateOfBirth: string;
  age: number;
  password: string;
  /** null: the server's customer object carries none (a broken account). */
  token: string | null;
  /** The one-time password every key issued to this customer's number goes with. */
  otp: string;
};

// The app's secrets audit names these two and the token (src/testing/audited_secrets.ts); the
// stand-in cannot import app code, so the same literals live here and a test checks they agree.
export const SAMPLE_PASSWORD = 'Tr&vel +#%pass 9';
export const SAMPLE_OTP = '482917';
export const SAMPLE_TOKEN = 'tok-AUDIT-7f3e';

export const SAMPLE_CUSTOMER: SampleCustomer = {
  id: 4021,
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha.rao@example.com',
  mobileNumber: '9876543210',
  gender: 'Female',
  dateOfBirth: '15-06-1990',
  age: 36,
  password: SAMPLE_PASSWORD,
  token: SAMPLE_TOKEN,
  otp: SAMPLE_OTP,
};

/** A second account, whose saved travellers the first customer may not change. */
export const SECOND_CUSTOMER: SampleCustomer = {
  id: 4022,
  firstName: 'Vikram',
  lastName: 'Rao',
  email: 'vikram.rao@example.com',
  mobileNumber: '9876500002',
  gender: 'Male',
  dateOfBirth: '02-03-1986',
  age: 40,
  password: 'Vikram pass 22',
  token: 'tok-OTHER-2c4d',
  otp: SAMPLE_OTP,
};

/** What a one-time password was sent for: the log-in, the sign-up's number check, or a password recovery. */
export type OtpPurpose = 'login' | 'signup' | 'recovery';

type IssuedOtp = { key: string; otp: string };

/** The customer object of the log-in replies, keys in the server's order. */
export function customerObject(customer: SampleCustomer): JsonObject {
  const object: JsonObject = {};
  if (customer.id !== null) object.id = customer.id;
  object.first_name = customer.firstName;
  object.last_name = customer.lastName;
  object.email = customer.email;
  object.mobile_number = customer.mobileNumber;
  object.gender = customer.gender;
  object.date_of_birth = customer.dateOfBirth;
  object.age = customer.age;
  if (customer.token !== null) object.authentication_token = customer.token;
  return object;
}

export class CustomerBook {
  private readonly customers: SampleCustomer[] = [{ ...SAMPLE_CUSTOMER }, { ...SECOND_CUSTOMER }];
  // Per purpose and number, only the newest key counts: a resend makes the earlier one useless.
  private readonly issued = new Map<string, IssuedOtp>();
  private keysIssued = 0;
  private nextId = 5000;

  /** Adds a customer, or replaces the one with the same e-mail address. */
  plant(customer: SampleCustomer): void {
    const at = this.customers.findIndex((known) => known.email === customer.email);
    if (at >= 0) this.customers.splice(at, 1, customer);
    else this.customers.push(customer);
  }

  /** The customer a log-in names: by e-mail address or by mobile number. */
  byUsername(username: string): SampleCustomer | undefined {
    return this.customers.find((c) => c.email === username || c.mobileNumber === username);
  }

  byMobile(mobile: string): SampleCustomer | undefined {
    return this.customers.find((c) => c.mobileNumber === mobile);
  }

  byEmail(email: string): SampleCustomer | undefined {
    return this.customers.find((c) => c.email === email);
  }

  byToken(token: string): SampleCustomer | undefined {
    return this.customers.find((c) => c.token !== null && c.token === token);
  }

  signUp(fields: Omit<SampleCustomer, 'id' | 'token' | 'otp' | 'age'>): SampleCustomer {
    const id = this.nextId++;
    const customer: SampleCustomer = { ...fields, id, age: 0, token: `tok-signup-${id}`, otp: SAMPLE_OTP };
    this.customers.push(customer);
    return customer;
  }

  /** Sends a one-time password to the number and returns the key that confirms it. */
  issue(purpose: OtpPurpose, mobile: string, otp: string): string {
    this.keysIssued += 1;
    const key = `${purpose}-${this.keysIssued}-${mobile.length}`;
    this.issued.set(`${purpose}|${mobile}`, { key, otp });
    return key;
  }

  /** True when the key is the newest one sent to the number for this purpose and the password is its own. */
  confirms(purpose: OtpPurpose, mobile: string, key: string, otp: string): boolean {
    const issued = this.issued.get(`${purpose}|${mobile}`);
    return issued !== undefined && issued.key === key && issued.otp === otp;
  }

  /** Takes the key out of use once it has done its work. */
  spend(purpose: OtpPurpose, mobile: string): void {
    this.issued.delete(`${purpose}|${mobile}`);
  }
}
