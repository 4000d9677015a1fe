import type { Page } from '@playwright/test';

import { SAMPLE_CUSTOMER } from '../server/sample/customers';
import type { LogEntry } from '../server/types';
import { AUDIT_OTP } from '../src/testing/audited_secrets';

import { field, fillSignup, logIn, openLoginFrom, openLoginPanel, requestsOf } from './account';
import { DATED } from './dated';
import { expect, test } from './fixtures';

/**
 * The log keeps the body as text. A body that is not JSON throws here and fails the test.
 */
const sentUser = (entry: LogEntry) => (JSON.parse(entry.body) as { user: Record<string, unknown> }).user;

/** Picks a day decades back: the year list, then the month, then the day. */
async function pickDateOfBirth(page: Page, year: number, monthName: string, day: number): Promise<void> {
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.getByRole('button', { name: 'Choose year' }).click();
  const target = page.getByRole('button', { name: `Year ${year}`, exact: true });
  const years = page.getByTestId('date-picker-years');
  // The list draws the rows near the view; wheel it back until the year is drawn.
  for (let turn = 0; turn < 20 && (await target.count()) === 0; turn++) {
    // The wheel acts on whatever lies under the pointer, so the mouse is put over the year list
    // before it turns.
    await years.hover();
    await page.mouse.wheel(0, -400);
  }
  // If twenty turns of 400 pixels do not bring the year up, this click waits for it in vain and
  // the test fails.
  await target.click();
  await page.getByRole('button', { name: `${monthName} ${year}`, exact: true }).click();
  // The day has no leading zero in this label, while the form shows 07-03-1990. Without exact, "7
  // March 1990" would also match the buttons for the 17th and the 27th.
  await page.getByRole('button', { name: `${day} ${monthName} ${year}`, exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

test(
  'sign-up from the My Bookings panel: every message, the day and gender sent, the alert, Login in its place, then log-in',
  DATED,
  async ({ page, standIn }) => {
    // The sample operator asks for a one-time password at sign-up; this one does not.
    await standIn.control.setMetadata({ enable_otp_on_signup: false });
    await openLoginPanel(page, 'My Bookings');
    await page.getByText('Sign Up', { exact: true }).click();
    await expect(field(page, 'First Name')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('GENERATE OTP', { exact: true })).toHaveCount(0);

    await page.getByText('SIGNUP', { exact: true }).click();
    // One press on the empty form has to bring up all these messages together, so the form may not
    // stop at the first field that is wrong.
    for (const message of [
      'Please enter first name',
      'Please enter last name',
      'Please enter valid e-Mail address',
      'Please enter mobile number',
      'Please enter a password',
      'Please enter a Confirm password',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    expect(await requestsOf(standIn, 'signUpApi')).toEqual([]);

    // Quotes, blanks, an ampersand, a plus, a hash and a letter outside ASCII would reveal wrong
    // escaping between the field and the JSON body.
    const password = `Pä"ss' &+#word 9`;
    await fillSignup(page, {
      first: 'Zoë "Ann"',
      last: "O'Brien & 김",
      email: 'zoe+tag@example.com',
      mobile: '9000000011',
      password,
    });
    // No date has been chosen yet, so this is the form's own starting value. The sign-up with a
    // one-time password sends it untouched.
    await expect(page.getByTestId('date-of-birth')).toHaveText('15-06-2010');
    await pickDateOfBirth(page, 1990, 'March', 7);
    await expect(page.getByTestId('date-of-birth')).toHaveText('07-03-1990');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByText('SIGNUP', { exact: true }).click();

    await expect(page.getByText('You have registered successfully. Please log in.')).toBeVisible();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    const [signUp] = await requestsOf(standIn, 'signUpApi');
    // toEqual also refuses extra keys, so an otp or otp_key in the body would fail here, where no
    // one-time password is asked for.
    expect(sentUser(signUp)).toEqual({
      email: 'zoe+tag@example.com',
      password,
      password_confirmation: password,
      first_name: 'Zoë "Ann"',
      last_name: "O'Brien & 김",
      mobile_number: '9000000011',
      dob: '07-03-1990',
      gender: 'F',
    });

    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByLabel('First Name', { exact: true })).toHaveCount(0);
    await logIn(page, 'zoe+tag@example.com', password);
  },
);

test(
  'sign-up with one-time password through "Sign up here." when the operator asks for it',
  DATED,
  async ({ page, standIn }) => {
    // Set before the page is opened, so the app cannot read the old setting first.
    await standIn.control.setMetadata({ enable_otp_on_signup: true });
    await openLoginFrom(page, 'More');
    await page.getByText('SIGN UP HERE.', { exact: true }).click();
    const mobile = field(page, 'Mobile Number');
    await expect(mobile).toBeVisible({ timeout: 10_000 });
    // With a one-time password asked for, the form starts without the name fields. They may appear
    // only after a password has been sent to an accepted number.
    await expect(field(page, 'First Name')).toHaveCount(0);

    // The sample customer already has this number, so the flow must stop at the message and the
    // rest of the form must stay away.
    await mobile.fill(SAMPLE_CUSTOMER.mobileNumber);
    await page.getByText('GENERATE OTP', { exact: true }).click();
    await expect(page.getByText('This mobile number is already registered.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(field(page, 'First Name')).toHaveCount(0);

    await mobile.fill('9000000012');
    await page.getByText('GENERATE OTP', { exact: true }).click();
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    await field(page, 'OTP').fill(AUDIT_OTP);
    // No mobile is passed, because the number was already entered in the step before.
    await fillSignup(page, { first: 'Ravi', last: 'Kumar', email: 'ravi.kumar@example.com', password: 'ravi pass 77' });
    await page.getByText('SIGNUP', { exact: true }).click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();

    const [signUp] = await requestsOf(standIn, 'signUpApi');
    const user = sentUser(signUp);
    expect(user).toMatchObject({ mobile_number: '9000000012', dob: '15-06-2010', gender: 'M', otp: AUDIT_OTP });
    // JSON.parse keeps these keys in the order they were written, so this checks that otp_key and
    // otp close the body in that order. The value of otp_key is not compared.
    expect(Object.keys(user).slice(-2)).toEqual(['otp_key', 'otp']);

    await page.getByText('OK', { exact: true }).click();
    // The new log-in page stands where sign-up stood, over the one sign-up was opened from.
    await expect(page.getByLabel('Username')).toHaveCount(2, { timeout: 10_000 });
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveCount(0);
    await logIn(page, '9000000012', 'ravi pass 77');
  },
);

// Each pair becomes a test of its own. The e-mail run enters from More and the mobile run from My
// Bookings, so both ways to the log-in page are used.
for (const [by, contact] of [
  ['e-mail', SAMPLE_CUSTOMER.email],
  ['mobile', SAMPLE_CUSTOMER.mobileNumber],
] as const) {
  test(`forgotten password by ${by}: a short password refused, then the new one set and logging in`, async ({
    page,
    standIn,
  }) => {
    await openLoginFrom(page, by === 'e-mail' ? 'More' : 'My Bookings');
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    await field(page, 'Email / Mobile Number').fill(contact);
    await page.getByText('GENERATE OTP', { exact: true }).click();
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    const [asked] = await requestsOf(standIn, 'forgotPasswordApi');
    // The contact travels as email or as mobile_number, depending on which kind was typed, but
    // email_otp is true in both cases.
    expect(sentUser(asked)).toEqual(
      by === 'e-mail' ? { email: contact, email_otp: true } : { mobile_number: contact, email_otp: true },
    );

    await field(page, 'OTP').fill(AUDIT_OTP);
    // "seven c" has seven characters with its blank, one short of the minimum of eight. Both
    // fields agree, so only the length is left to object to.
    await field(page, 'New Password').fill('seven c');
    await field(page, 'Confirm New Password').fill('seven c');
    await page.getByText('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Password should be min 8 characters')).toBeVisible();
    expect(await requestsOf(standIn, 'resetPaawordWithMobile')).toEqual([]);

    const newPassword = 'New & +#pass 8';
    await field(page, 'New Password').fill(newPassword);
    await field(page, 'Confirm New Password').fill(newPassword);
    await page.getByText('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();

    // The log-in page over Home: the page it was opened from is gone.
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
    await expect(field(page, 'Email / Mobile Number')).toHaveCount(0);
    const [reset] = await requestsOf(standIn, 'resetPaawordWithMobile');
    // The reset carries its values in the query, in exactly this order. The contact goes as
    // mobile_number in both runs, even when it is an e-mail address.
    expect(reset.query.map(([key]) => key)).toEqual([
      'key',
      'new_password',
      'confirm_password',
      'new_otp',
      'mobile_number',
    ]);
    // Entry 1 is the new_password pair and its second element the value. It is compared with the
    // plain text, so the ampersand, plus and hash must have survived the encoding of the query.
    expect(reset.query[1][1]).toBe(newPassword);
    await logIn(page, contact, newPassword);
  });
}
