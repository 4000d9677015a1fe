// The traveller dialog's checks, apart from any drawing.
import { ageOf } from '../../model/age_text';

export const NAME_MESSAGE = 'Please enter name';
export const AGE_MESSAGE = 'Please enter age';
export const AGE_INVALID_MESSAGE = 'Please enter a valid age between 1 and 120';
export const GENDER_MESSAGE = 'Please select Gender';
/** Said instead of sending an edit or a delete the server could not place. */
export const NO_CUSTOMER_ID_MESSAGE =
  'Your account number is not stored on this phone. Please log out and log in with your password to change saved travellers.';
export const AGE_MAX_TYPED = 3;
const OLDEST = 120;

/** A name of blanks passes, as the server takes it. */
export function nameMessage(text: string): string | null {
  return text === '' ? NAME_MESSAGE : null;
}

/** The age a text stands for, when it is a whole number of years a traveller can be. */
export function travellerAge(text: string): number | null {
  const age = ageOf(text);
  return age !== null && age >= 1 && age <= OLDEST ? age : null;
}

export function ageMessage(text: string): string | null {
  if (text.trim() === '') return AGE_MESSAGE;
  return travellerAge(text) === null ? AGE_INVALID_MESSAGE : null;
}

/** "M" and "F" for the two titles the app sets; nothing for any other. */
export function genderLetter(title: string | null): string {
  if (title === 'Mr') return 'M';
  if (title === 'Ms') return 'F';
  return '';
}
