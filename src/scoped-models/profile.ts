import type { HttpOutcome } from '../platform/http_client';
import {
  isJsonObject,
  jsonFromPlain,
  jsonGet,
  jsonNumber,
  stringifyJson,
  textOf,
  textOrEmpty,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { setString } from '../platform/key_value_store';
import { keepOutOfLogs } from '../platform/secret_values';
import { ApiFactory } from '../providers/api_factory';
import { encoded } from '../providers/encoded_url';
import { accountBodyMessage, codeTextIs, errorKeyRefusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import type { CallTurn } from './request_pipeline';

/** What the edit-profile page sends, as typed. */
export type ProfileEdit = {
  readonly firstName: string;
  readonly mobileNumber: string;
  /** dd-MM-yyyy */
  readonly dob: string;
};

/**
 * A saved edit: the server's message and the three record values to keep. Each is the reply's
 * own value where the reply carries one (the server may have changed what was typed), else the
 * value that was sent.
 */
export type EditedProfile = {
  readonly message: string;
  readonly firstName: string;
  readonly mobileNumber: string;
  readonly dateOfBirth: string;
};

export type PasswordChange = {
  readonly oldPassword: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

export type PasswordRenewal = {
  readonly newPassword: string;
  readonly confirmPassword: string;
};

type Operation = 'editProfile' | 'changePassword' | 'resetPassword';

/**
 * A value of the reply's customer fit for the record: a text or a number. Null, an empty text or
 * anything else is none, so the record never takes "null" or loses a value the customer typed.
 */
function replyValue(customer: JsonValue | undefined, key: string): string | null {
  const value = jsonGet(customer, key);
  if (typeof value === 'string') return value === '' ? null : value;
  return jsonNumber(value) !== null ? textOf(value) : null;
}

/** The server refuses an edit with an `error` key; a message that merely mentions the word is no refusal. */
export function decodeEditedProfile(reply: JsonObject, sent: ProfileEdit): ServerResult<EditedProfile> {
  const error = errorKeyRefusal(reply);
  if (error !== null) return failed('refused', error);
  const customer = jsonGet(reply.get('body'), 'customer');
  return succeeded({
    message: accountBodyMessage(reply),
    firstName: replyValue(customer, 'first_name') ?? sent.firstName,
    mobileNumber: replyValue(customer, 'mobile_number') ?? sent.mobileNumber,
    dateOfBirth: replyValue(customer, 'date_of_birth') ?? sent.dob,
  });
}

/** `code` read by its text form ("200" and 200 alike); the message sits under `body` either way. */
export function decodePasswordChange(reply: JsonObject): ServerResult<string> {
  return codeTextIs(reply, '200') ? succeeded(accountBodyMessage(reply)) : failed('refused', accountBodyMessage(reply));
}

/**
 * Success is a text `body` with no `error` and, when there is a `code`, the code 200; anything
 * else is a refusal with whatever message the reply carries.
 */
export function decodePasswordRenewal(reply: JsonObject): ServerResult<string> {
  const error = errorKeyRefusal(reply);
  if (error !== null) return failed('refused', error);
  const body = reply.get('body');
  const codeFits = !reply.has('code') || codeTextIs(reply, '200');
  if (typeof body === 'string' && codeFits) return succeeded(body);
  return failed('refused', textOrEmpty(reply.get('message')) || accountBodyMessage(reply));
}

/**
 * The logged-in customer's profile edit and the two password changes. The reply fields keep each
 * call's last reply as decoded; callers work on the typed value each operation resolves with.
 * Nothing here writes to the debug log: every call carries a token or a password.
 */
export class ProfileDetailsModel extends ModelPart {
  /** Up while any request of this part is on its way. */
  isProfileLoading = false;
  createPasswordResponse: JsonObject = new Map();
  changePasswordResponse: JsonObject = new Map();
  editProfileResponse: JsonObject = new Map();

  private readonly calls = this.requests((busy) => (this.isProfileLoading = busy));

  /** Saves the edit; the token goes in the `Auth-Token` header only. */
  postEditProfile(edit: ProfileEdit, token: string): Promise<ServerResult<EditedProfile>> {
    keepOutOfLogs(token);
    const body = stringifyJson(
      jsonFromPlain({ user: { first_name: edit.firstName, mobile_number: edit.mobileNumber, dob: edit.dob } }),
    );
    return this.call(
      'editProfile',
      token + body,
      (turn) => turn.post(ApiFactory.editProfileApi, { headers: { 'Auth-Token': token }, body }),
      (reply) => (this.editProfileResponse = reply),
      (reply) => decodeEditedProfile(reply, edit),
    );
  }

  /** Replaces the password given the old one; resolves with the server's message. */
  postChangePassword(change: PasswordChange, token: string): Promise<ServerResult<string>> {
    keepOutOfLogs(token);
    keepOutOfLogs(change.oldPassword);
    keepOutOfLogs(change.password);
    keepOutOfLogs(change.passwordConfirmation);
    const body = stringifyJson(
      jsonFromPlain({
        user: {
          old_password: change.oldPassword,
          password: change.password,
          password_confirmation: change.passwordConfirmation,
        },
      }),
    );
    return this.call(
      'changePassword',
      token + body,
      (turn) => turn.post(ApiFactory.changePasswordApi, { headers: { 'Auth-Token': token }, body }),
      (reply) => (this.changePasswordResponse = reply),
      decodePasswordChange,
    );
  }

  /** Sets a new password on the token alone; everything travels in the query, no header, no body. */
  postResetPassword(renewal: PasswordRenewal, token: string): Promise<ServerResult<string>> {
    keepOutOfLogs(token);
    keepOutOfLogs(renewal.newPassword);
    keepOutOfLogs(renewal.confirmPassword);
    const address =
      ApiFactory.createPasswordApi +
      encoded`auth_token=${token}&new_password=${renewal.newPassword}&confirm_password=${renewal.confirmPassword}`;
    return this.call(
      'resetPassword',
      address,
      (turn) => turn.post(address, {}),
      (reply) => (this.createPasswordResponse = reply),
      decodePasswordRenewal,
    );
  }

  /**
   * Writes a saved edit into the customer record: first name, mobile number and date of birth,
   * one after the other, finished when this resolves. No other key changes.
   */
  async storeEditedProfile(edited: EditedProfile): Promise<void> {
    await setString('LOGIN_FIRST_NAME', edited.firstName);
    await setString('LOGIN_MOBILE', edited.mobileNumber);
    await setString('LOGIN_DOB', edited.dateOfBirth);
  }

  /**
   * Log-in and log-out call this (through `LoginModel.forgetCustomer`): one customer's profile
   * replies must be gone before another uses the phone.
   */
  forgetCustomer(): void {
    this.createPasswordResponse = new Map();
    this.changePasswordResponse = new Map();
    this.editProfileResponse = new Map();
  }

  /** Every call of the part, through the pipeline: the shared flag, and only the newest reply of an operation stored. */
  private call<T>(
    operation: Operation,
    args: string,
    send: (turn: CallTurn) => Promise<HttpOutcome>,
    store: (reply: JsonObject) => void,
    decode: (reply: JsonObject) => ServerResult<T>,
  ): Promise<ServerResult<T>> {
    return this.calls.run({ name: operation, args }, async (turn): Promise<ServerResult<T>> => {
      const reply = await readJsonReply(send(turn));
      if (!reply.ok) return failedWith(reply.failure);
      if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'the reply is not an object');
      if (turn.isNewest()) store(reply.value);
      return decode(reply.value);
    });
  }
}
