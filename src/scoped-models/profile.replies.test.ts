// The profile calls against generated replies of every shape, some quoting the passwords or the
// token back (the secrets audit fails the run if a log line carries one).
import * as fc from 'fast-check';

import type { EndpointMember } from '../../server/endpoints';
import type { JsonValue } from '../platform/json';
import type { ServerResult } from '../providers/server_result';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_NEW_PASSWORD as NEW_PASSWORD, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import {
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

/**
 * Texts a server might echo back, so that a reply copied into a log line would carry a secret with
 * it. The new password is quoted in its percent-encoded form, as it would look inside a query.
 */
const QUOTES = [
  `token ${AUDIT_CUSTOMER_TOKEN} revoked`,
  `Password ${AUDIT_PASSWORD} is wrong`,
  encodeURIComponent(NEW_PASSWORD),
];
const message = fc.oneof(anyText, fc.constantFrom(...QUOTES));
/**
 * 200 comes both as a number and as a text, since the password calls must take either as success.
 */
const code = fc.oneof(fc.constantFrom<Plain>(200, '200', 401, '422', 500), anyNumber, anyText);
const customer = objectOf({
  first_name: fc.oneof(anyText, message),
  mobile_number: fc.oneof(anyText, anyNumber),
  date_of_birth: anyText,
  authentication_token: fc.constant<Plain>(AUDIT_CUSTOMER_TOKEN),
});
/**
 * The body is either a text or an object: a reset can succeed only on the text, while an edit
 * finds its customer in the object.
 */
const REPLY = replyOf(
  objectOf({ code, message, error: objectOf({ message }), body: fc.oneof(message, objectOf({ message, customer })) }),
);

type Case = {
  member: EndpointMember;
  run: (model: MainModel) => Promise<ServerResult<unknown>>;
  field: (model: MainModel) => JsonValue;
  /** What a success says about the reply it came from. */
  okOnlyWhen: (plain: Record<string, unknown>) => boolean;
};

const CASES: Case[] = [
  {
    member: 'editProfileApi',
    run: (m) =>
      m.profileDetailsModel.postEditProfile(
        { firstName: 'Asha', mobileNumber: '9876543210', dob: '15-06-1990' },
        AUDIT_CUSTOMER_TOKEN,
      ),
    field: (m) => m.profileDetailsModel.editProfileResponse,
    okOnlyWhen: (plain) => !('error' in plain),
  },
  {
    member: 'changePasswordApi',
    run: (m) =>
      m.profileDetailsModel.postChangePassword(
        { oldPassword: AUDIT_PASSWORD, password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD },
        AUDIT_CUSTOMER_TOKEN,
      ),
    field: (m) => m.profileDetailsModel.changePasswordResponse,
    okOnlyWhen: (plain) => String(plain.code) === '200',
  },
  {
    member: 'createPasswordApi',
    run: (m) =>
      m.profileDetailsModel.postResetPassword(
        { newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
        AUDIT_CUSTOMER_TOKEN,
      ),
    field: (m) => m.profileDetailsModel.createPasswordResponse,
    // The strictest of the three conditions: no error key, a text body, and a code that is 200 or
    // absent. So {code: 500, body: 'Done'} must not succeed, whereas {body: 'Done'} may.
    okOnlyWhen: (plain) =>
      !('error' in plain) && typeof plain.body === 'string' && (!('code' in plain) || String(plain.code) === '200'),
  },
];

/** Every leaf of a typed value must be a text. */
function expectOnlyTexts(value: unknown): void {
  // Null goes to the else branch and fails there, because typeof null is 'object'. The text a
  // password call gives is a leaf itself; the value of an edit is walked field by field.
  if (typeof value === 'object' && value !== null) Object.values(value).forEach(expectOnlyTexts);
  else expect(typeof value).toBe('string');
}

describe.each(CASES)('$member with any reply', ({ member, run, field, okOnlyWhen }) => {
  it('resolves, lowers the flag, keeps the last reply unless an object came, and succeeds only when the reply says so', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(REPLY), async ({ wire }) => {
        const model = new MainModel();
        // Kept for a comparison by identity, so even an equal copy put in its place would count as
        // a change. The model is new for each generated reply, so no run starts with what another
        // one stored.
        const held = field(model);
        const trail = flagTrail(model, (m) => m.profileDetailsModel.isProfileLoading);
        await serve(standIn.current, [[member, wire]]);

        const result = await run(model);

        expect(model.profileDetailsModel.isProfileLoading).toBe(false);
        expect(trail.at(-1)).toBe(false);
        const plain = decodedPlain(wire.text);
        if (!isPlainObject(plain)) {
          expect(result.ok).toBe(false);
          expect(field(model)).toBe(held);
          return;
        }
        // An object replaces the held reply even when the call is refused, so this check stands
        // before the split on the result.
        expect(field(model)).not.toBe(held);
        if (result.ok) {
          // This works in one direction: a success has to meet the condition, but a refusal of a
          // reply that also meets it goes unreported here.
          expect(okOnlyWhen(plain as Record<string, unknown>)).toBe(true);
          expectOnlyTexts(result.value);
        } else {
          expect(typeof result.failure.detail).toBe('string');
        }
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});
