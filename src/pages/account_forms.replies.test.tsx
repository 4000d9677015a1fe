// The sign-up and forgotten-password pages after replies of every shape: none may crash the page,
// leave its barrier up, end in silence, or show a refusal as "Success".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import type { EndpointMember } from '../../server/endpoints';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { SAMPLE_CUSTOMER } from '../testing/account';
import { openOverHomeTab, pressText, typeInto } from '../testing/account_pages';
import { AUDIT_OTP } from '../testing/audited_secrets';
import {
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  storeAuditedToken,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { clearOverlays, expectNoCrash, withFreshAppState, withoutUnhandledRejections } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { ForgotPasswordPage } from './forgot_password';
import { SignupPage } from './signup';
import { SignupWithOTPPage } from './signup_with_otp';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(120_000);

// Runs once for each case, not once for each generated reply: all the replies tried within a case
// share the storage set up here.
beforeEach(async () => {
  // Ten matches the length of 9000000001, the mobile number typed into both sign-up forms.
  AppData.phoneNumCount = 10;
  // Clearing comes before the token is stored; the other way round, it could wipe the token again.
  await AsyncStorage.clear();
  // Generated replies may quote the customer token: a phone that held it must not log it.
  await storeAuditedToken();
});

/**
 * One shape serves all the endpoints below. Codes come as numbers and as text because the cases
 * differ on whether '200' counts as a success.
 */
const accountReply = replyOf(
  objectOf({
    code: fc.oneof(fc.constantFrom<Plain>(200, '200', 500, '500', 422, '401'), anyNumber, anyText),
    message: anyText,
    body: fc.oneof(objectOf({ message: anyText, key: anyText, otp_key: anyText }), anyText),
    error: objectOf({ message: anyText }),
  }),
);

type Case = {
  name: string;
  member: EndpointMember;
  page: (model: MainModel) => ReactElement;
  firstLabel: string;
  /** Up to the tap that sends the call answered with the generated reply. */
  act: () => Promise<void>;
  /** Whether this reply may show the "Success" alert. */
  successWhen: (reply: unknown) => boolean;
};

/**
 * For calls that are only a step on the way: even a good reply to them must not raise the
 * "Success" alert.
 */
const never = () => false;
/**
 * Accepts the number 200 as well as the text '200', and turns down any reply that is not an
 * object.
 */
const textCode = (reply: unknown) => isPlainObject(reply) && (reply.code === 200 || reply.code === '200');

const CASES: Case[] = [
  {
    name: 'sign-up',
    member: 'signUpApi',
    page: (model) => <SignupPage model={model} />,
    firstLabel: 'First Name',
    act: async () => {
      for (const [label, text] of [
        ['First Name', 'Meera'],
        ['Last Name', 'Iyer'],
        ['Email Address', 'meera@example.com'],
        ['Mobile Number', '9000000001'],
        ['Password', 'long enough'],
        ['Confirm Password', 'long enough'],
      ]) {
        typeInto(label, text);
      }
      await pressText('SIGNUP', 2, 120);
    },
    // Stricter than the password reset: a sign-up answered with the text '200' must not be shown
    // as a success.
    successWhen: (reply) => isPlainObject(reply) && reply.code === 200,
  },
  {
    name: 'the number check of the one-time-password sign-up',
    member: 'validateMobileNumberApi',
    page: (model) => <SignupWithOTPPage model={model} />,
    firstLabel: 'Mobile Number',
    act: async () => {
      typeInto('Mobile Number', '9000000001');
      await pressText('GENERATE OTP', 2, 120);
    },
    successWhen: never,
  },
  {
    name: 'the OTP request of the forgotten password',
    member: 'forgotPasswordApi',
    page: (model) => <ForgotPasswordPage model={model} />,
    firstLabel: 'Email / Mobile Number',
    act: async () => {
      typeInto('Email / Mobile Number', SAMPLE_CUSTOMER.email);
      await pressText('GENERATE OTP', 2, 120);
    },
    successWhen: never,
  },
  {
    name: 'the reset of the forgotten password',
    member: 'resetPaawordWithMobile',
    page: (model) => <ForgotPasswordPage model={model} />,
    firstLabel: 'Email / Mobile Number',
    // Two calls are made here, and only the second gets the generated reply. The first, the OTP
    // request, has to go through so that the form with the new password appears; waiting for that
    // field keeps the typing from starting too early.
    act: async () => {
      typeInto('Email / Mobile Number', SAMPLE_CUSTOMER.mobileNumber);
      await pressText('GENERATE OTP', 1, 120);
      await screen.findByLabelText('New Password');
      typeInto('OTP', AUDIT_OTP);
      typeInto('New Password', 'long enough');
      typeInto('Confirm New Password', 'long enough');
      await pressText('SUBMIT', 2, 120);
    },
    // The word is looked for in the whole reply, values included: {"code":200,"message":"no
    // error"} has a good code but does not count as a success. The code check comes first, so only
    // objects are turned into text.
    successWhen: (reply) => textCode(reply) && !JSON.stringify(reply).includes('error'),
  },
];

describe.each(CASES)('$name with any reply', ({ member, page, firstLabel, act, successWhen }) => {
  it('lowers the barrier, says something, and shows "Success" only for a success', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(accountReply), async ({ wire }) => {
        // Set before the page opens, so the call finds the generated reply already in place.
        await serve(standIn.current, [[member, wire]]);
        // A new model for each reply, so a loading flag or log-in state left by one run cannot
        // colour the next.
        const model = new MainModel();
        try {
          await withoutUnhandledRejections(async () => {
            await openOverHomeTab(() => page(model), firstLabel);
            await act();
            // The model's flag is awaited first, with ten seconds allowed, and then the barrier on
            // screen, which may need another redraw to go.
            await waitFor(() => expect(model.loginModel.isLoginLoading).toBe(false), { timeout: 10_000 });
            await waitFor(() => expect(screen.queryByTestId('account-busy')).toBeNull());
            expectNoCrash();
            const said =
              screen.queryByTestId('toast-bubble') !== null || screen.queryAllByTestId(/^dialog-/).length > 0;
            // A toast or any dialog will do; what is ruled out is a page that goes quiet without
            // telling the traveller anything.
            expect(said).toBe(true);
            // Checked one way only: the alert demands a successful reply, but a successful reply
            // without the alert passes. The reply is judged from the text sent over the wire.
            if (screen.queryByTestId('dialog-Success') !== null)
              expect(successWhen(decodedPlain(wire.text))).toBe(true);
          });
        } finally {
          // Done after every run, failed ones included, because many runs share one test. A toast
          // or dialog left over would let the next run pass the check that something was said.
          clearOverlays();
          cleanup();
        }
      }),
      propertyRuns({ numRuns: 12 }),
    );
  });
});
