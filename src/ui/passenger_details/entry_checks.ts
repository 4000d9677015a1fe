// The checks of the passenger entry screen and its cards, apart from any drawing.

import { ageOf } from '../../model/age_text';
import { holdsEmail } from '../../widgets/email_search';

export const EMAIL_MESSAGE = 'Please enter a valid email id';
export const NAME_MESSAGE = 'Please enter passenger name';
export const AGE_MESSAGE = 'Please enter age';
/** How many characters AGE takes from the keyboard. */
export const AGE_MAX_TYPED = 2;

export function isValidEmail(text: string): boolean {
  return holdsEmail(text);
}

// No blank before "digit": the operator's own screens read "Please enter 10digit mobile number".
export function mobileMessage(count: number): string {
  return `Please enter ${count}digit mobile number`;
}

/** Only the length counts: a longer text (a stored number) passes as it is. */
export function isValidMobile(text: string, count: number): boolean {
  return text !== '' && text.length >= count;
}

export function ageMessage(text: string): string | null {
  const age = ageOf(text);
  return age === null || age === 0 ? AGE_MESSAGE : null;
}

export function nameMessage(text: string): string | null {
  return text === '' ? NAME_MESSAGE : null;
}

/**
 * Whether a field with a typing limit takes the next text. The limit stops typing only: a longer
 * text that was filled in for the traveller stays whole, and deleting from it is always allowed.
 * A limit of 0 or less is no limit.
 */
export function takesTypedText(next: string, current: string, limit: number): boolean {
  return limit <= 0 || next.length <= limit || next.length < current.length;
}

/** The `maxLength` a field with a typing limit gets: never below the text it already holds. */
export function typingMaxLength(limit: number, current: string): number | undefined {
  return limit > 0 ? Math.max(limit, current.length) : undefined;
}
