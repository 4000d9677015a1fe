// The logged-in customer's profile calls: the edit, the change of password given the old one,
// and the reset by token alone. The account is the one whose token the call carries; a changed
// password is the one the next log-in takes.

import { headerValue, textField, userOf } from './call_values';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import { queryValue } from './query_value';
import { customerObject, type SampleCustomer } from './sample/customers';
import type { JsonValue } from './types';

const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';
const MIN_PASSWORD = 8;

function tokenHeader(ctx: CallContext): string {
  return headerValue(ctx, 'Auth-Token');
}

function customerOf(ctx: CallContext, token: string): SampleCustomer | undefined {
  return token === '' ? undefined : ctx.operator.customers.byToken(token);
}

function editProfile(ctx: CallContext): JsonValue {
  const customer = customerOf(ctx, tokenHeader(ctx));
  if (customer === undefined) return { error: { message: NOT_SIGNED_IN } };
  const user = userOf(ctx);
  const missing = ['first_name', 'mobile_number', 'dob'].filter((key) => textField(user, key) === '');
  if (missing.length > 0) return { error: { message: `Please fill in ${missing.join(', ')}.` } };
  if (!/^\d{2}-\d{2}-\d{4}$/.test(textField(user, 'dob')))
    return { error: { message: 'Date of birth must be dd-MM-yyyy.' } };
  // The server tidies the name it keeps, so the reply's values may differ from what was sent.
  customer.firstName = textField(user, 'first_name').trim().replace(/\s+/g, ' ');
  customer.mobileNumber = textField(user, 'mobile_number');
  customer.dateOfBirth = textField(user, 'dob');
  // "error" in a success message: the app must tell a refusal by its key, not by the word.
  return { code: 200, body: { message: 'Profile updated without error.', customer: customerObject(customer) } };
}

function changePassword(ctx: CallContext): JsonValue {
  const customer = customerOf(ctx, tokenHeader(ctx));
  if (customer === undefined) return { code: 401, body: { message: NOT_SIGNED_IN } };
  const user = userOf(ctx);
  if (textField(user, 'old_password') !== customer.password)
    return { code: 422, body: { message: 'Old password is incorrect.' } };
  const password = textField(user, 'password');
  if (password.length < MIN_PASSWORD)
    return { code: 422, body: { message: 'Password is too short (minimum is 8 characters).' } };
  if (password !== textField(user, 'password_confirmation')) {
    return { code: 422, body: { message: "Password confirmation doesn't match Password" } };
  }
  customer.password = password;
  return { code: '200', body: { message: 'Your password has been changed successfully.' } };
}

function resetPassword(ctx: CallContext): JsonValue {
  const customer = customerOf(ctx, queryValue(ctx, 'auth_token'));
  if (customer === undefined) return { error: { message: NOT_SIGNED_IN } };
  const password = queryValue(ctx, 'new_password');
  if (password.length < MIN_PASSWORD || password !== queryValue(ctx, 'confirm_password')) {
    return { error: { message: 'New password and confirmation do not match.' } };
  }
  customer.password = password;
  return { code: 200, body: 'Your password has been reset.' };
}

export const PROFILE_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  editProfileApi: {
    reply: editProfile,
    empty: () => ({ code: 200, body: {} }),
    wrongShape: (ctx) => [editProfile(ctx)],
  },
  changePasswordApi: {
    reply: changePassword,
    empty: () => ({ code: '200', body: {} }),
    wrongShape: (ctx) => [changePassword(ctx)],
  },
  createPasswordApi: {
    reply: resetPassword,
    empty: () => ({ code: 200, body: '' }),
    wrongShape: (ctx) => [resetPassword(ctx)],
  },
};
