import { SAMPLE_CUSTOMER } from '../server/sample/customers';
import { AUDIT_LONG_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../src/testing/audited_secrets';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { openLoginFrom, requestsOf, storedRecord } from './account';
import { expect, test } from './fixtures';

for (const tab of ['More', 'My Bookings'] as const) {
  // One test is registered per tab, so a failure names the tab it started from. The steps share
  // one page and build on each other.
  test(`from ${tab}: empty fields, a wrong password, then the right one logs in to a fresh Home`, async ({
    page,
    standIn,
  }) => {
    await openLoginFrom(page, tab);

    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('Please enter a username')).toBeVisible();
    await expect(page.getByText('Please enter a password')).toBeVisible();
    // Both messages are on screen by now, so the press has been handled. An empty list shows that
    // blank fields are stopped in the page.
    expect(await requestsOf(standIn, 'loginApi')).toEqual([]);

    await page.getByLabel('Username').fill(SAMPLE_CUSTOMER.email);
    await page.getByRole('textbox', { name: 'Password' }).fill('not the password');
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    // The form has to stay open after the refusal, because the next step refills the password
    // alone and relies on the username still being there.
    await expect(page.getByLabel('Username')).toBeVisible();

    await page.getByRole('textbox', { name: 'Password' }).fill(AUDIT_PASSWORD);
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('Login Successful')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    await expect(page.getByLabel('Username')).toHaveCount(0);
    expect(await storedRecord(page)).toEqual(SAMPLE_CUSTOMER_RECORD);

    const logins = await requestsOf(standIn, 'loginApi');
    // Two requests: the wrong password and the right one. The blank press sent none, so logins[1]
    // is the try that succeeded.
    expect(logins).toHaveLength(2);
    expect(JSON.parse(logins[1].body)).toEqual({ user: { email: SAMPLE_CUSTOMER.email, password: AUDIT_PASSWORD } });

    // The tab now finds the token and shows no panel.
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(/Please login to access/)).toHaveCount(0);
  });
}

test('log-in by one-time password: a short number, GENERATE, a wrong OTP, RESEND, then VALIDATE', async ({
  page,
  standIn,
}) => {
  await openLoginFrom(page, 'More');
  await page.getByText('LOGIN WITH OTP', { exact: true }).click();
  const mobile = page.getByLabel('Mobile Number');
  await expect(mobile).toBeVisible({ timeout: 10_000 });

  // Five digits are refused before any request leaves, so the later count of loginWithOTP starts
  // from zero.
  await mobile.fill('98765');
  await page.getByText('GENERATE OTP', { exact: true }).click();
  await expect(page.getByText('Please Enter 10 digit Mobile Number')).toBeVisible();
  expect(await requestsOf(standIn, 'loginWithOTP')).toEqual([]);

  await mobile.fill(SAMPLE_CUSTOMER.mobileNumber);
  await page.getByText('GENERATE OTP', { exact: true }).click();
  await expect(page.getByText('OTP Sent Successfully')).toBeVisible();
  // The number is locked once an OTP has gone out; the confirmation at the end is expected to
  // carry this same number.
  await expect(mobile).not.toBeEditable();

  await page.getByLabel('OTP', { exact: true }).fill('111111');
  await page.getByText('VALIDATE OTP', { exact: true }).click();
  await expect(page.getByText('The OTP you entered is invalid or has expired.')).toBeVisible();

  await page.getByText('RESEND OTP', { exact: true }).click();
  // One request from GENERATE and one from RESEND make 2. No message is awaited after RESEND, so
  // the log is polled before the OTP is filled in.
  await expect.poll(async () => (await requestsOf(standIn, 'loginWithOTP')).length).toBe(2);
  await page.getByLabel('OTP', { exact: true }).fill(AUDIT_OTP);
  await page.getByText('VALIDATE OTP', { exact: true }).click();
  await expect(page.getByText('Logged in Successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  expect(await storedRecord(page)).toEqual(SAMPLE_CUSTOMER_RECORD);

  const confirmations = await requestsOf(standIn, 'loginConfirmWithOTP');
  const keys = (await requestsOf(standIn, 'loginWithOTP')).length;
  expect(keys).toBe(2);
  // The last confirmation is the one behind the successful log-in. Comparing a list of pairs fixes
  // the order of the parameters as well as their values.
  expect(confirmations.at(-1)?.query).toEqual([
    ['new_otp', AUDIT_OTP],
    ['key', 'login-2-10'],
    ['mobile_number', SAMPLE_CUSTOMER.mobileNumber],
  ]);
});

test('a log-in whose token is 30,000 characters long leaves a working Home', async ({ page, standIn }) => {
  const errors: string[] = [];
  // Listening starts before the app is opened, so errors from its first load are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  // The spread keeps the sample password, while the id, email, mobile number and token are this
  // customer's own.
  const customer = {
    ...SAMPLE_CUSTOMER,
    id: 4077,
    email: 'long.token@example.com',
    mobileNumber: '9876500077',
    token: AUDIT_LONG_TOKEN,
  };
  await standIn.control.plantCustomer(customer);
  await openLoginFrom(page, 'More');

  await page.getByLabel('Username').fill(customer.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(customer.password);
  await page.getByText('LOGIN', { exact: true }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.getByTestId('loading-barrier')).toBeHidden();
  // The whole token is compared, so a shortened one would fail here.
  expect((await storedRecord(page)).LOGIN_AUTH_TOKEN).toBe(AUDIT_LONG_TOKEN);

  // The fresh Home sends its start-up calls again, after the log-in.
  const members = async () => {
    const log = await standIn.control.requestLog();
    // Everything up to the first loginApi entry is dropped, because the app made start-up calls
    // before it as well. With a log of destPairsApi, loginApi, dealsApi the index is 1 and only
    // dealsApi is left.
    const login = log.findIndex((entry) => entry.member === 'loginApi');
    return log.slice(login + 1).map((entry) => entry.member);
  };
  // The calls may arrive in any order and among others, hence arrayContaining, and may still be on
  // their way when Home shows, hence the poll.
  await expect.poll(members).toEqual(expect.arrayContaining(['angularMetaApi', 'destPairsApi', 'dealsApi']));
  expect(errors).toEqual([]);
});
