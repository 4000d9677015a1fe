// The checks of the sign-up forms, run when "Signup" is pressed. Only an empty text counts as
// missing: blanks are the customer's to choose, and every value is sent as typed.
import { holdsEmail } from '../../widgets/email_search';

export type SignupTexts = {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
};

export type SignupMessages = { [K in keyof SignupTexts]: string | null };

/** The mobile number of the sign-up without one-time password is ten characters, whatever the operator says. */
export const SIGNUP_MOBILE_LENGTH = 10;
const PASSWORD_MIN = 8;

function emailMessage(email: string): string | null {
  return holdsEmail(email) ? null : 'Please enter valid e-Mail address';
}

function mobileMessage(mobile: string): string | null {
  if (mobile === '') return 'Please enter mobile number';
  if (mobile.length < SIGNUP_MOBILE_LENGTH) return `Please enter ${SIGNUP_MOBILE_LENGTH} digit mobile number`;
  return null;
}

function passwordMessage(password: string): string | null {
  if (password === '') return 'Please enter a password';
  if (password.length < PASSWORD_MIN) return `Password must be at least ${PASSWORD_MIN} characters`;
  return null;
}

function confirmMessage(confirm: string, password: string): string | null {
  if (confirm === '') return 'Please enter a Confirm password';
  return confirm !== password ? 'Password and Confirm password do not match' : null;
}

/**
 * Every field's message at once (null where the field passes). The sign-up with one-time password
 * checks its number itself, against the operator's length, so it asks for no mobile check here.
 */
export function signupMessages(texts: SignupTexts, checkMobile: boolean): SignupMessages {
  return {
    firstName: texts.firstName === '' ? 'Please enter first name' : null,
    lastName: texts.lastName === '' ? 'Please enter last name' : null,
    email: emailMessage(texts.email),
    mobile: checkMobile ? mobileMessage(texts.mobile) : null,
    password: passwordMessage(texts.password),
    confirmPassword: confirmMessage(texts.confirmPassword, texts.password),
  };
}

export function allPass(messages: SignupMessages): boolean {
  return Object.values(messages).every((message) => message === null);
}

/** At least this many characters; an operator length of 0 (no metadata yet) lets anything pass. */
export function longEnough(text: string, length: number): boolean {
  return text.length >= length;
}
