/*
 * Pins the messages of the sign-up checks and the rule that decides whether the form may be sent.
 * The cases start from one valid set of texts and change only what they are about, so an
 * unexpected message points to a single check.
 */
import { allPass, signupMessages, type SignupTexts } from './signup_checks';

/**
 * Sits right on the limits: a number of ten characters and passwords of eight.
 */
const GOOD: SignupTexts = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha.rao@example.com',
  mobile: '9000000001',
  password: 'eightchr',
  confirmPassword: 'eightchr',
};

it('an empty form gets all six messages at once', () => {
  // The confirmation equals the empty password here, yet it still gets the "enter" message,
  // because emptiness is tested before the comparison.
  const empty: SignupTexts = { firstName: '', lastName: '', email: '', mobile: '', password: '', confirmPassword: '' };
  expect(signupMessages(empty, true)).toEqual({
    firstName: 'Please enter first name',
    lastName: 'Please enter last name',
    email: 'Please enter valid e-Mail address',
    mobile: 'Please enter mobile number',
    password: 'Please enter a password',
    confirmPassword: 'Please enter a Confirm password',
  });
});

// Rows come in pairs around a limit: nine characters fail and ten pass, even with a blank among
// them; seven fail and eight pass for the password. Both password rows change the confirmation
// too, or its mismatch message would break the check on the other fields.
it.each<[string, Partial<SignupTexts>, keyof SignupTexts, string | null]>([
  ['a name of blanks', { firstName: '  ' }, 'firstName', null],
  ['a capital before the "@"', { email: 'Asha@example.com' }, 'email', null],
  ['an address after other words', { email: 'mail me at asha@example.com' }, 'email', null],
  ['a capital right after the "@"', { email: 'asha@Example.com' }, 'email', 'Please enter valid e-Mail address'],
  ['no dot after the "@"', { email: 'asha@examplecom' }, 'email', 'Please enter valid e-Mail address'],
  ['no "@" at all', { email: 'asha.example.com' }, 'email', 'Please enter valid e-Mail address'],
  ['ten characters with a blank', { mobile: '98765 4321' }, 'mobile', null],
  ['nine characters', { mobile: '987654321' }, 'mobile', 'Please enter 10 digit mobile number'],
  [
    'a password of seven',
    { password: 'sevench', confirmPassword: 'sevench' },
    'password',
    'Password must be at least 8 characters',
  ],
  ['a password of eight', { password: 'eightchr', confirmPassword: 'eightchr' }, 'password', null],
  [
    'a confirmation differing in case',
    { confirmPassword: 'EIGHTCHR' },
    'confirmPassword',
    'Password and Confirm password do not match',
  ],
])('%s', (_case, change, field, message) => {
  const messages = signupMessages({ ...GOOD, ...change }, true);
  expect(messages[field]).toBe(message);
  // Only the changed field may speak.
  const others = Object.entries(messages).filter(([key]) => key !== field);
  expect(others.every(([, text]) => text === null)).toBe(true);
});

// The same empty number passes with the flag false and fails with it true, so the flag alone
// decides whether the number can stop the form.
it('without its own number check the form leaves the number to the page', () => {
  const messages = signupMessages({ ...GOOD, mobile: '' }, false);
  expect(messages.mobile).toBeNull();
  expect(allPass(messages)).toBe(true);
  expect(allPass(signupMessages({ ...GOOD, mobile: '' }, true))).toBe(false);
});
