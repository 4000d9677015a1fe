// The checks of the feedback form, run when it is submitted. Each gives the message to show under
// its field, or null when the text passes.

import { holdsEmail } from '../../widgets/email_search';

export const USERNAME_MESSAGE = 'Please enter a username';
export const EMAIL_MESSAGE = 'Please enter a valid email id';
export const MOBILE_MESSAGE = 'Please enter mobile number';
export const COMMENTS_MESSAGE = 'Please enter your comments';

export type FeedbackTexts = { username: string; email: string; mobile: string; comments: string };
export type FeedbackErrors = { [K in keyof FeedbackTexts]: string | null };

export function usernameCheck(text: string): string | null {
  return text === '' ? USERNAME_MESSAGE : null;
}

export function emailCheck(text: string): string | null {
  return holdsEmail(text) ? null : EMAIL_MESSAGE;
}

/** Only that a number is there: its length and digits are the server's to judge. */
export function mobileCheck(text: string): string | null {
  return text === '' ? MOBILE_MESSAGE : null;
}

export function commentsCheck(text: string): string | null {
  return text === '' ? COMMENTS_MESSAGE : null;
}

/** Every field's message at once, so all failing fields show theirs together. */
export function feedbackErrors(texts: FeedbackTexts): FeedbackErrors {
  return {
    username: usernameCheck(texts.username),
    email: emailCheck(texts.email),
    mobile: mobileCheck(texts.mobile),
    comments: commentsCheck(texts.comments),
  };
}

export function hasErrors(errors: FeedbackErrors): boolean {
  return Object.values(errors).some((message) => message !== null);
}
