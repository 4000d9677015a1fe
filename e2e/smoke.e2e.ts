import type { StandIn } from '../server/standin';

import { expect, test } from './fixtures';
import { staysOnThisMachine } from './outside_requests';

test('the app loads from the stand-in and renders without a page error', async ({ page }) => {
  const pageErrors: string[] = [];
  // The listener is added before goto, because errors thrown while the page starts would otherwise
  // be missed.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const response = await page.goto('/');
  // The navigator retitles the document after start, so the served page is checked instead.
  expect(await response?.text()).toContain('<title>Tarvello Tours & Travels</title>');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#root')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an app route that is no file still loads the app', async ({ page }) => {
  await page.goto('/available_routes');
  await expect(page.locator('#root')).not.toBeEmpty();
});

// The app makes its own start-up calls meanwhile, so these checks use calls it does not make at
// start and read only their entries of the log.
const ownEntries = async (standIn: StandIn, members: string[]) =>
  (await standIn.control.requestLog()).filter((entry) => entry.member !== null && members.includes(entry.member));

test('the control API reaches the stand-in the page talks to', async ({ page, standIn }) => {
  await page.goto('/');
  const { example, operatorApiKey } = await standIn.control.info();
  // With "once" the fault is used up by the first matching call. That is why the same address is
  // fetched twice below, with a refusal and then a real layout expected.
  await standIn.control.setFault('serviceDetailsApi', { kind: 'refuse', message: 'Closed for maintenance' }, 'once');

  const layout =
    `/api/service_details/${encodeURIComponent(example.reservationId)}.json?origin_id=${example.originId}` +
    `&destination_id=${example.destinationId}&is_round_trip=null&device_id=&operator_api_key=${encodeURIComponent(operatorApiKey)}`;
  // The fetches run one after the other, so the first is sure to meet the fault. Started together,
  // they could reach the server in either order.
  const replies = await page.evaluate(async (address) => {
    const first: unknown = await (await fetch(address)).json();
    const second: unknown = await (await fetch(address)).json();
    return [first, second];
  }, layout);

  expect(replies[0]).toEqual({ message: 'Closed for maintenance' });
  expect(replies[1]).toHaveProperty('coach_details');
  const log = await ownEntries(standIn, ['serviceDetailsApi']);
  expect(log.map((entry) => entry.fault)).toEqual(['refuse', null]);
});

test('the browser sends the underscore token header and a text/plain JSON body as the table wants', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  const { originId, destinationId, reservationId } = (await standIn.control.info()).example;
  // The function runs in the browser and sees none of the test's variables, so the ids are handed
  // over as an argument.
  await page.evaluate(
    async ({ reservationId, originId, destinationId }) => {
      const id = encodeURIComponent(reservationId);
      await fetch(`/api/deals_for_reservations.json?reservation_ids=${id}&coupon_type=2`, {
        headers: { Auth_Token: 'tok' },
      });
      // fetch labels a string body text/plain when no Content-Type is given. Adding a JSON content
      // type here would change the very thing this test sends.
      await fetch(
        `/api2/fare_break_up.json?res_id=${id}&origin=${originId}&destination=${destinationId}&is_mobile_app=true&native_app_type=9&is_round_trip=false`,
        { method: 'POST', headers: { Auth_Token: 'tok' }, body: JSON.stringify({ seats: ['L1'] }) },
      );
      await fetch('/api/travellers_list.json?query=get_travellers&device_id=', {
        method: 'POST',
        headers: { 'Auth-Token': 'tok' },
        body: '""',
      });
    },
    { reservationId, originId, destinationId },
  );
  const log = await ownEntries(standIn, ['dealsForReservations', 'fareBreakUpApi', 'travellersListApi']);
  expect(log.map((entry) => [entry.member, entry.violation])).toEqual([
    ['dealsForReservations', null],
    ['fareBreakUpApi', null],
    ['travellersListApi', null],
  ]);
});

test.describe('a request the booking server would refuse', () => {
  // This test breaks the rules on purpose, so violations are allowed for it. Inside describe the
  // option stays limited to this group.
  test.use({ allowStandInViolations: true });

  test('is answered 400 and kept among the violations', async ({ page, standIn }) => {
    await page.goto('/');
    const status = await page.evaluate(
      async () => (await fetch('/api/deals.json?coupon_type=2', { headers: { 'Auth-Token': 'x' } })).status,
    );
    expect(status).toBe(400);
    const violations = (await standIn.control.violations()).filter((entry) => entry.member === 'dealsApi');
    expect(violations.map((entry) => entry.violation)).toEqual(['header "Auth-Token" is not sent by this call']);
  });
});

test('a page request to another host fails the test (listed as ✘, counted as passed)', async ({ page }) => {
  // This reverses the verdict: the test counts as passed only if it fails, so a guard that lets
  // the request go unnoticed turns it red.
  test.fail(true, 'the outside-request guard must turn this into a failure');
  await page.goto('/');
  // The catch keeps a blocked fetch from failing the test here. The failure has to come from the
  // guard, not from this call.
  await page.evaluate(() => fetch('https://tarvello.example/track.gif').catch(() => null));
});

test('only loopback, in-page and launcher addresses count as staying on this machine', () => {
  const cases: [string, boolean][] = [
    ['http://127.0.0.1:8080/api/deals.json', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:9000/x', true],
    ['ws://127.0.0.1:8081/socket', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:8080/5c1e', true],
    ['about:blank', true],
    ['tel:+91%2040%204012%203456', true],
    ['mailto:care@tarvello.example', true],
    ['https://fonts.example.com/roboto.woff2', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://10.0.0.2/', false],
    ['file:///etc/hosts', false],
    ['sms:+919876543210', false],
    ['intent://scan#Intent;end', false],
  ];
  // The second argument of expect is shown on failure, so a wrong answer names its address.
  for (const [address, expected] of cases) expect(staysOnThisMachine(address), address).toBe(expected);
});
