/*
 * Pins down how lenient the feedback form's checks are, as well as what they refuse. The first
 * group runs emailCheck alone on single texts; the second runs feedbackErrors on whole forms and
 * confirms that hasErrors agrees with the result.
 */
import {
  COMMENTS_MESSAGE,
  EMAIL_MESSAGE,
  emailCheck,
  feedbackErrors,
  hasErrors,
  MOBILE_MESSAGE,
  USERNAME_MESSAGE,
} from './feedback_checks';

describe('the e-mail check', () => {
  it.each([
    ['asha.rao@example.com', null],
    ["o'neil+trips@mail.tarvello.in", null],
    ['a`b@x.io', null],
    // Searched anywhere, not matched whole: a valid lower-case address inside the text passes.
    [' asha@example.com', null],
    ['Asha@example.com', null],
    ['write to asha@example.com please', null],
    ['', EMAIL_MESSAGE],
    ['asha@Example.com', EMAIL_MESSAGE],
    ['asha@example', EMAIL_MESSAGE],
    ['asha.example.com', EMAIL_MESSAGE],
    ['ASHA@EXAMPLE.COM', EMAIL_MESSAGE],
    ['asha@-example.com', EMAIL_MESSAGE],
  ])('%j gives %j', (text, message) => {
    expect(emailCheck(text)).toBe(message);
  });
});

describe('the form', () => {
  it('gives every failing field its message at once', () => {
    const errors = feedbackErrors({ username: '', email: '', mobile: '', comments: '' });
    expect(errors).toEqual({
      username: USERNAME_MESSAGE,
      email: EMAIL_MESSAGE,
      mobile: MOBILE_MESSAGE,
      comments: COMMENTS_MESSAGE,
    });
    expect(hasErrors(errors)).toBe(true);
  });

  // The last item of each row lists only the fields expected to fail.
  it.each([
    ['a short mobile number, sent as typed', { username: 'Asha', email: 'a@b.in', mobile: '98', comments: 'Good' }, {}],
    ['letters in the mobile number', { username: 'Asha', email: 'a@b.in', mobile: 'call me', comments: 'Good' }, {}],
    ['a blank counts as a username', { username: ' ', email: 'a@b.in', mobile: '1', comments: 'x' }, {}],
    [
      'only the comment missing',
      { username: 'Asha', email: 'a@b.in', mobile: '1', comments: '' },
      { comments: COMMENTS_MESSAGE },
    ],
  ])('%s', (_case, texts, failing) => {
    const errors = feedbackErrors(texts);
    // Starts from all null and lays the failing fields over it, so an unexpected message in any
    // other field also fails the test.
    expect(errors).toEqual({ username: null, email: null, mobile: null, comments: null, ...failing });
    // An empty failing object has 0 keys and expects false; the missing comment has 1 and expects
    // true.
    expect(hasErrors(errors)).toBe(Object.keys(failing).length > 0);
  });
});
