import type { BrowserContext, Page } from '@playwright/test';

import { FEEDBACK_THANKS } from '../server/feedback_handlers';
import { SAMPLE_CUSTOMER } from '../server/sample/customers';
import type { StandIn } from '../server/standin';
import { TERMS_HEADING } from '../server/terms_page';
import type { LogEntry } from '../server/types';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';
import { holdReplies } from '../src/testing/held_replies';

import { expect, test, type AppReport } from './fixtures';

// The information pages and the feedback form have no menu rows yet: the test build opens them
// from the address (/?open=<key>). Contact Us is reached from the top bars as the traveller does.

async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  // The log is emptied before each test by the standIn fixture, so counts taken from it belong to
  // the running test.
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/** The tel: and mailto: addresses the page handed to the phone's apps, and the tabs it opened. */
function launches(context: BrowserContext): string[] {
  // The array is returned at once and filled by later requests, so callers poll it instead of
  // reading it once.
  const seen: string[] = [];
  context.on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/**
 * Call this before the page is opened: an init script takes effect from the next load, where it
 * runs ahead of the app's own scripts. Each load starts a new, empty list.
 */
async function recordTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    // Replaces the browser's own function, so the address is noted and no real tab opens.
    // Returning null is what a browser does when it refuses a window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);
/**
 * The reports keep growing during the test; this takes the event names recorded up to the moment
 * of the call, in order.
 */
const events = (reports: AppReport[]) =>
  reports.filter((report) => report.channel === 'analytics-event').map((report) => report.text);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
}

// One test per tab, as each has its own top bar. Home is already selected after the start, so only
// the other two need a tap.
for (const tab of ['Home', 'Cancel Ticket', 'More'] as const) {
  test(`the ${tab} top bar's Contact Us: spinner, office cards and a call to the head office`, async ({
    page,
    context,
    standIn,
    appReports,
  }) => {
    const dialled = launches(context);
    await openHome(page);
    if (tab !== 'Home') await page.getByRole('tab', { name: tab }).click();
    // The hold must be in place before the button is tapped, or a quick reply could remove the
    // spinner before it is seen.
    const offices = await holdReplies(standIn, 'contactUsApi');
    await page.getByRole('button', { name: 'Contact Us' }).click();

    await expect(page.getByTestId('contact-us-loading')).toBeVisible();
    await offices.release();
    await expect(page.getByTestId('contact-us-loading')).toBeHidden();
    const cards = page.getByTestId('office-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('HEAD OFFICE');
    await expect(cards.nth(0)).toContainText('Ph No: 040-2374 5566');
    await expect(cards.nth(1)).toContainText('BENGALURU BRANCH');
    // The event has the same name from all three tabs, and one tap must record it exactly once.
    expect(events(appReports).filter((name) => name === 'MoreOptionsPage_ContactUsButton')).toHaveLength(1);

    await page.getByText('Tap here to make a Call for Support').click();
    // Each %20 is an encoded space, so the number dialled reads +91 40 4012 3456.
    await expect.poll(() => dialled).toEqual(['tel:+91%2040%204012%203456']);
    expect(events(appReports)).toContain('ContactUs_CallForSupportButton');
    expect(await requestsOf(standIn, 'contactUsApi')).toHaveLength(1);
  });
}

test('About Us: an https link opens a tab, a tel: link the dialler, a javascript: link nothing', async ({
  page,
  context,
  standIn,
}) => {
  const launched = launches(context);
  await recordTabs(page);
  // The script element and the javascript: link would both set the same flag, so one check at the
  // end covers both ways of running code from the server's text.
  const html =
    '<p>Overnight coaches since 1998.</p><script>window.aboutRan = true</script>' +
    '<p><a href="https://tarvello.example/story">Our story</a></p>' +
    '<p><a href="tel:+914040123456">Call the desk</a></p>' +
    '<p><a href="javascript:window.aboutRan = true">Run this</a></p>';
  await standIn.control.setFault(
    'aboutUsApi',
    {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(JSON.stringify({ about_us: html })).toString('base64'),
    },
    'once',
  );
  await page.goto('/?open=about_us');
  await expect(page.getByText('Overnight coaches since 1998.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('about-us-loading')).toBeHidden();

  // The javascript: link is tapped first, so anything it opened or launched would show up in the
  // exact lists compared below.
  await page.getByText('Run this').click();
  await page.getByText('Our story').click();
  await page.getByText('Call the desk').click();
  await expect.poll(() => openedTabs(page)).toEqual(['https://tarvello.example/story']);
  await expect.poll(() => launched).toEqual(['tel:+914040123456']);
  // Still undefined after all three taps: neither the script element nor the javascript: link ran.
  expect(await page.evaluate(() => (window as unknown as { aboutRan?: boolean }).aboutRan)).toBeUndefined();
  await expect(page.getByText('Overnight coaches since 1998.')).toBeVisible();
});

test('About Us of 200,000 elements draws as its text, in a few blocks, with no page error', async ({
  page,
  standIn,
}) => {
  // Listening starts before the page opens, so an error thrown while the long text is being drawn
  // is caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Each repeat is 9 characters, which makes about 1.8 million in all. The known sentences at both
  // ends show whether the text arrived whole.
  const html = `<p>Overnight coaches since 1998.</p><p>${'<b>a</b> '.repeat(200_000)}Book with us.</p>`;
  await standIn.control.setFault(
    'aboutUsApi',
    {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(JSON.stringify({ about_us: html })).toString('base64'),
    },
    'once',
  );
  await page.goto('/?open=about_us');
  const body = page.getByTestId('about-us-text');
  await expect(body.getByText(/^Overnight coaches since 1998\./)).toBeVisible({ timeout: 30_000 });
  // The closing words prove that the end of the text was not cut off.
  await expect(body.getByText(/Book with us\.$/)).toBeAttached();
  await expect(page.getByTestId('about-us-loading')).toBeHidden();
  // Drawn as markup, every <b> would be an element of its own.
  expect(await body.locator('*').count()).toBeLessThan(1000);
  expect(errors).toEqual([]);
});

test("the terms page shows the booking server's terms in its frame", async ({ page, standIn }) => {
  await page.goto('/?open=terms_and_conditions');
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.frameLocator('[data-testid="terms-web-view"]').getByText(TERMS_HEADING)).toBeVisible({
    timeout: 10_000,
  });
  const [terms] = await requestsOf(standIn, 'tncApi');
  expect(terms).toMatchObject({ method: 'GET', path: '/mobile_terms', rawQuery: '', violation: null });
});

test('a terms address that does not load leaves the page standing', async ({ page, standIn }) => {
  // Sticky, so that loading the address again fails in the same way.
  await standIn.control.setFault('tncApi', { kind: 'drop' }, 'sticky');
  await page.goto('/?open=terms_and_conditions');
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Waits until the address has really been tried before going back. The number of tries is left
  // open.
  await expect.poll(async () => (await requestsOf(standIn, 'tncApi')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('the cancellation charges show whole and real percentages as the server sent them', async ({ page }) => {
  await page.goto('/?open=cancellation_policies');
  const lines = page.getByTestId('policy-line');
  // Given a list, toHaveText wants exactly these lines in this order. A whole percentage shows no
  // decimals (100%), while 10.5% keeps its fraction.
  await expect(lines).toHaveText(
    [
      'Between 0 to 12 from the station departure time: 100%',
      'Between 12 to 24 from the station departure time: 50%',
      'Between 24 to 48 from the station departure time: 25%',
      'Between 48 to 720 from the station departure time: 10.5%',
    ],
    { timeout: 10_000 },
  );
  await expect(page.getByText('Cancellation Charges')).toBeVisible();
});

test('feedback: empty fields give their messages; a category and a submit send the body in order and keep the text', async ({
  page,
  standIn,
}) => {
  await page.goto('/?open=write_feedback');
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Submit', { exact: true }).click();
  // A single submit has to show all four messages together, not stop at the first empty field.
  for (const message of [
    'Please enter a username',
    'Please enter a valid email id',
    'Please enter mobile number',
    'Please enter your comments',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  // The empty form was stopped in the app, so nothing reached the server.
  expect(await requestsOf(standIn, 'feedbackApi')).toEqual([]);

  await page.getByLabel('Username').fill('Ravi Kumar');
  await page.getByLabel('Email').fill('ravi@example.com');
  // Fourteen digits are entered and the field keeps the first ten, dropping the trailing 9999.
  await page.getByLabel('Mobile Number').fill('98765432109999');
  await expect(page.getByLabel('Mobile Number')).toHaveValue('9876543210');
  // The match is exact because "Feedback On" also contains the word. The "&" in the text has to
  // arrive unchanged in the body checked below.
  await page.getByLabel('Feedback', { exact: true }).fill('The AC was off & seat 4 rattled.');
  await page.getByRole('button', { name: 'Feedback On' }).click();
  await page.getByRole('menuitem', { name: 'Complaint' }).click();
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByText(FEEDBACK_THANKS)).toBeVisible();
  const [sent] = await requestsOf(standIn, 'feedbackApi');
  expect(sent.violation).toBeNull();
  // Entries are compared as a list because comparing objects would ignore the order of the keys.
  // The chosen category, Complaint, travels as the text '2'.
  expect(Object.entries(JSON.parse(sent.body) as Record<string, string>)).toEqual([
    ['mobile_number', '9876543210'],
    ['name', 'Ravi Kumar'],
    ['email', 'ravi@example.com'],
    ['dept_id', '2'],
    ['message', 'The AC was off & seat 4 rattled.'],
  ]);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText(FEEDBACK_THANKS)).toBeHidden();
  // Closing the thanks leaves the form as it was, so the comment just sent is still in its field.
  await expect(page.getByLabel('Feedback', { exact: true })).toHaveValue('The AC was off & seat 4 rattled.');
  await expect(page.getByText('Please enter a username')).toBeHidden();
});

test("feedback while logged in starts with the customer's name, e-mail and mobile number", async ({ page }) => {
  // Stores the login before the app's scripts run, so the app finds it at its start. The values
  // are passed as an argument because the function runs in the page, where the test's variables do
  // not exist.
  await page.addInitScript(
    ({ token, customer }) => {
      window.localStorage.setItem('LOGIN_AUTH_TOKEN', token);
      window.localStorage.setItem('LOGIN_FIRST_NAME', customer.firstName);
      window.localStorage.setItem('LOGIN_EMAIL', customer.email);
      window.localStorage.setItem('LOGIN_MOBILE', customer.mobileNumber);
    },
    { token: AUDIT_CUSTOMER_TOKEN, customer: SAMPLE_CUSTOMER },
  );
  await page.goto('/?open=write_feedback');
  await expect(page.getByLabel('Username')).toHaveValue(SAMPLE_CUSTOMER.firstName, { timeout: 10_000 });
  await expect(page.getByLabel('Email')).toHaveValue(SAMPLE_CUSTOMER.email);
  await expect(page.getByLabel('Mobile Number')).toHaveValue(SAMPLE_CUSTOMER.mobileNumber);
  // Only the customer's details are filled in; the comment starts empty.
  await expect(page.getByLabel('Feedback', { exact: true })).toHaveValue('');
});
