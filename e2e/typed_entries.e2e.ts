// What a customer types reaches the server exactly as typed: the browser's own e-mail field would
// trim it and rewrite an accented domain, so no field of the app may be one.
import type { Locator, Page } from '@playwright/test';

import { SAMPLE_CUSTOMER } from '../server/sample/customers';
import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_PASSWORD } from '../src/testing/audited_secrets';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { field, openAppTab, openLoginFrom, openLoginPanel, plantOnce, requestsOf } from './account';
import { expect, test } from './fixtures';

/**
 * Blanks at both ends, an accent, double quotes and an ampersand are what trimming or careless
 * escaping would change.
 */
const FIRST_NAME = ' Ásha "Q" & ';
/**
 * The two blanks in a row would show up any squeezing of blanks inside the text, which trimming
 * the ends alone would not.
 */
const LAST_NAME = " O'Brien  Zoë ";
/**
 * The sign-up refuses this address because of the letter outside ASCII, but the field must still
 * hold it as typed.
 */
const ACCENTED_DOMAIN = 'new.user@exämple.com';

/** Typed key by key, as a customer does, into an emptied field. */
async function typeInto(entry: Locator, text: string): Promise<void> {
  // fill('') empties the field in one step. The characters then come as separate key events, so
  // code that reacts to single keys takes part, which filling in the whole text at once would
  // bypass.
  await entry.fill('');
  await entry.pressSequentially(text);
}

/** No field on the page is the browser's e-mail field, and those that ask for its keyboard still get it. */
async function expectPlainTextFields(page: Page, emailKeyboardLabels: readonly string[]): Promise<void> {
  // The count covers the whole page, not just the labels passed in. Zero also holds before the
  // fields are drawn, so it means something only once the page is showing.
  await expect(page.locator('input[type="email"]')).toHaveCount(0);
  // inputmode only chooses the on-screen keyboard. Unlike the type, it does not make the browser
  // alter or check the value.
  for (const label of emailKeyboardLabels) await expect(field(page, label)).toHaveAttribute('inputmode', 'email');
}

async function onlyRequest(standIn: StandIn, member: string): Promise<LogEntry> {
  // The click returns before its request is sure to be in the log, so the log is asked again until
  // it holds exactly one entry. A second request of the same kind would make this time out, so the
  // helper suits only a call made once in a test.
  await expect.poll(async () => (await requestsOf(standIn, member)).length, { timeout: 10_000 }).toBe(1);
  const [entry] = await requestsOf(standIn, member);
  return entry;
}

const sentJson = (entry: LogEntry) => JSON.parse(entry.body) as { user: Record<string, unknown> };

test('sign-up: names and e-mail with blanks, accents and quotes go as typed; an accented domain is refused as typed', async ({
  page,
  standIn,
}) => {
  // Without the one-time password step the whole form is there from the start, as the typing below
  // needs.
  await standIn.control.setMetadata({ enable_otp_on_signup: false });
  await openLoginPanel(page, 'My Bookings');
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(field(page, 'First Name')).toBeVisible({ timeout: 10_000 });
  await expectPlainTextFields(page, ['First Name', 'Last Name', 'Email Address']);

  await typeInto(field(page, 'First Name'), FIRST_NAME);
  await typeInto(field(page, 'Last Name'), LAST_NAME);
  await typeInto(field(page, 'Email Address'), ACCENTED_DOMAIN);
  await typeInto(field(page, 'Mobile Number'), '9000000012');
  await typeInto(field(page, 'Password'), 'Secret pass 1');
  await typeInto(field(page, 'Confirm Password'), 'Secret pass 1');
  // The values are read back before the press, which tells a field that changes its text from a
  // form that changes it on sending.
  await expect(field(page, 'First Name')).toHaveValue(FIRST_NAME);
  await expect(field(page, 'Email Address')).toHaveValue(ACCENTED_DOMAIN);
  await page.getByText('SIGNUP', { exact: true }).click();
  await expect(page.getByText('Please enter valid e-Mail address', { exact: true })).toBeVisible();
  // The refused address must stop in the page. An empty log here also lets onlyRequest find the
  // one sign-up that follows.
  expect(await requestsOf(standIn, 'signUpApi')).toEqual([]);

  // The sign-up's pattern looks for an address anywhere in the text, so blanks around one pass.
  await typeInto(field(page, 'Email Address'), ' asha.new@example.com ');
  await page.getByText('SIGNUP', { exact: true }).click();
  const sent = sentJson(await onlyRequest(standIn, 'signUpApi')).user;
  // The comparison is made with the blanks at both ends, so a form that trims before sending fails
  // here.
  expect([sent.first_name, sent.last_name, sent.email]).toEqual([FIRST_NAME, LAST_NAME, ' asha.new@example.com ']);
});

test('forgotten password: an address with a blank before it is refused; the address alone is sent as typed', async ({
  page,
  standIn,
}) => {
  await openLoginFrom(page, 'More');
  await expectPlainTextFields(page, ['Username']);
  await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
  const contact = field(page, 'Email / Mobile Number');
  await expect(contact).toBeVisible({ timeout: 10_000 });
  await expectPlainTextFields(page, ['Email / Mobile Number']);

  // Unlike the sign-up, this page refuses an address with a blank before it. It has to say so and
  // not quietly trim the entry.
  await typeInto(contact, ` ${SAMPLE_CUSTOMER.email}`);
  await page.getByText('GENERATE OTP', { exact: true }).click();
  await expect(page.getByText('Please enter valid email address', { exact: true })).toBeVisible();
  expect(await requestsOf(standIn, 'forgotPasswordApi')).toEqual([]);

  await typeInto(contact, SAMPLE_CUSTOMER.email);
  await page.getByText('GENERATE OTP', { exact: true }).click();
  // Nothing was logged for the refused entry, so the one request found here comes from the second
  // press.
  expect(sentJson(await onlyRequest(standIn, 'forgotPasswordApi')).user.email).toBe(SAMPLE_CUSTOMER.email);
  await expect(field(page, 'New Password')).toBeVisible();
  // The fields for the new password have appeared since the last check, so the page is looked over
  // again.
  await expectPlainTextFields(page, ['Email / Mobile Number']);
});

test('profile: an edited name and a new password typed with the eye open keep their blanks and quotes', async ({
  page,
  standIn,
}) => {
  // The planted record takes the place of a log-in, and its LOGIN_FIRST_NAME is what the edit form
  // must start with.
  await plantOnce(page, SAMPLE_CUSTOMER_RECORD);
  await openAppTab(page, 'More');
  await page.getByTestId('profile-row').click();
  await expect(page.getByText('Personal Details')).toBeVisible({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const username = field(page, 'Username');
  // Typing starts only after the stored name is in the field. A value filled in later could
  // overwrite what was typed.
  await expect(username).toHaveValue(SAMPLE_CUSTOMER_RECORD.LOGIN_FIRST_NAME, { timeout: 10_000 });
  await expectPlainTextFields(page, ['Username', 'Mobile Number']);
  await typeInto(username, FIRST_NAME);
  await page.getByText('Update Profile', { exact: true }).click();
  expect(sentJson(await onlyRequest(standIn, 'editProfileApi')).user.first_name).toBe(FIRST_NAME);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Personal Details')).toBeVisible();

  await page.getByText('CHANGE PASSWORD', { exact: true }).click();
  await expect(field(page, 'Old Password')).toBeVisible({ timeout: 10_000 });
  // One eye for the page's three fields: open, none of them may turn into an e-mail field.
  await page.getByRole('button', { name: 'Show password' }).first().click();
  // The text type shows that the eye has taken effect, so the check after it looks at the open
  // state.
  await expect(field(page, 'New Password')).toHaveAttribute('type', 'text');
  await expectPlainTextFields(page, ['Old Password', 'New Password', 'Confirm New Password']);
  // The password is twelve characters long with its outer blanks and ten without, so trimming
  // either field would show in the comparison at the end.
  const newPassword = ' new pass 1 ';
  await typeInto(field(page, 'Old Password'), AUDIT_PASSWORD);
  await typeInto(field(page, 'New Password'), newPassword);
  await typeInto(field(page, 'Confirm New Password'), newPassword);
  // The CHANGE PASSWORD that led here may still be in the document, so last() takes the one that
  // comes later, the form's own button.
  await page.getByText('CHANGE PASSWORD', { exact: true }).last().click();
  const sent = sentJson(await onlyRequest(standIn, 'changePasswordApi')).user;
  expect([sent.password, sent.password_confirmation]).toEqual([newPassword, newPassword]);
});

test('feedback: the name and e-mail go as typed, blanks and quotes included', async ({ page, standIn }) => {
  await page.goto('/?open=write_feedback');
  await expect(field(page, 'Username')).toBeVisible({ timeout: 10_000 });
  await expectPlainTextFields(page, ['Username', 'Email']);
  const email = ' ravi@example.com ';
  await typeInto(field(page, 'Username'), FIRST_NAME);
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Mobile Number'), '9876543210');
  await typeInto(field(page, 'Feedback'), ' The AC was off & "seat 4" rattled. ');
  await page.getByRole('button', { name: 'Feedback On' }).click();
  await page.getByRole('menuitem', { name: 'Complaint' }).click();
  await page.getByText('Submit', { exact: true }).click();
  // The feedback values sit at the top level of the body, not under user as in the account calls,
  // so sentJson does not fit here.
  const sent = JSON.parse((await onlyRequest(standIn, 'feedbackApi')).body) as Record<string, string>;
  expect([sent.name, sent.email, sent.message]).toEqual([FIRST_NAME, email, ' The AC was off & "seat 4" rattled. ']);
});
