import { holdReplies } from '../src/testing/held_replies';

import { expect, test } from './fixtures';
import { openSummary } from './journeys';

/**
 * Kept as text so that 945.0 reaches the app with its ".0", which the total on screen must show;
 * JSON.stringify would write 945. The total is the 900.0 fare plus 45.0 tax.
 */
const FARE =
  '{"ticket_fare": 900.0, "ebooking_discount": 0, "cash_coupon": 0, "offer_discount": 0, "previous_pnr_discount": 0, "plinvora_disc": 0, "privilege_card_discount": 0, "service_tax_amount": 45.0, "cc_charges": 0, "payble_amount": 945.0}';

test('passenger entry to the summary: the fare asked for and its total shown; the confirmation books', async ({
  page,
  standIn,
}) => {
  await standIn.control.setFault(
    'fareBreakUpApi',
    { kind: 'raw', contentType: 'application/json; charset=utf-8', bodyBase64: Buffer.from(FARE).toString('base64') },
    'once',
  );
  const seat = await openSummary(page, standIn);
  const { example } = await standIn.control.info();
  // The sleeper the seat map opened, as its layout request named it.
  const layoutPath =
    (await standIn.control.requestLog()).findLast((entry) => entry.member === 'serviceDetailsApi')?.path ?? '';
  // Takes what stands between "/service_details/" and ".json": a path ending in
  // "/service_details/123.json" gives "123". Without a match the id is empty and the next check
  // stops the test.
  const reservationId = /\/service_details\/([^/]+)\.json$/.exec(layoutPath)?.[1] ?? '';
  expect(reservationId).not.toBe('');

  await expect(page.getByText('Travel Details')).toBeVisible();
  await expect(page.getByTestId('payment-barrier')).toBeHidden();
  await expect(page.getByTestId('fare-total')).toHaveText('945.0');
  await expect(page.getByText('1. Asha ( Mr - 29 )', { exact: true })).toBeVisible();
  const fares = (await standIn.control.requestLog()).filter((entry) => entry.member === 'fareBreakUpApi');
  expect(fares).toHaveLength(1);
  expect(fares[0].rawQuery).toBe(
    `res_id=${reservationId}&origin=${example.originId}&destination=${example.destinationId}&is_mobile_app=true&native_app_type=9&is_round_trip=false`,
  );
  // Further fields in the body are let through here, but the listed ones are strict: the seat
  // count is a number, use_e_discount the text 'true'.
  expect(JSON.parse(fares[0].body)).toMatchObject({
    seat_numbers: [seat],
    no_of_seats: 1,
    use_e_discount: 'true',
    coupon_details: [],
  });
  await expect(page.getByText('Payment Options')).toBeVisible();
  await expect(page.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');

  await page.getByText('CONTINUE BOOKING', { exact: true }).click();
  await expect(page.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Note: This booking is valid for next 20mins. Make the payment with in the time, Else these seats will be released for others to book.',
    ),
  ).toBeVisible();
  // The anchors keep out "CONTINUE BOOKING"; the array then demands exactly these two buttons in
  // this order.
  const buttons = page.getByRole('button').filter({ hasText: /^(CONTINUE|GO BACK)$/ });
  await expect(buttons).toHaveText(['CONTINUE', 'GO BACK']);
  await page.getByText('CONTINUE', { exact: true }).click();

  // The payment page takes the summary's place (beyond it is the payment page's own flow).
  await expect(page.getByText('Payment Gateway')).toBeVisible({ timeout: 10_000 });
  const bookings = (await standIn.control.requestLog()).filter((entry) => entry.member === 'bookTicketApi');
  expect(bookings).toHaveLength(1);
  const [booking] = bookings;
  expect(booking.rawQuery).toMatch(
    new RegExp(
      `^reservation_id=${reservationId}&origin_id=${example.originId}&destination_id=${example.destinationId}&boarding_at=[^&]+&drop_off=[^&]+&no_of_seats=1&referral_code=&pay_gay_type=[^&]*&native_app_type=6&device_id=$`,
    ),
  );
  // Object.keys gives these names in the order they stand in the body, so order is checked as well
  // as presence.
  expect(Object.keys(JSON.parse(booking.body) as object)).toEqual([
    'seat_details',
    'contact_detail',
    'coupon_details',
    'passenger_gst_details',
    'offer_coupon_details',
  ]);
});

test('the back arrow leaves the summary while its deals have not answered', async ({ page, standIn }) => {
  // Held, and never let go while the test runs.
  await holdReplies(standIn, 'dealsForReservations');
  await openSummary(page, standIn);
  await expect(page.getByTestId('payment-barrier')).toBeVisible();
  // The barrier is still up at this press, so the arrow has to work in spite of it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Contact Details')).toBeVisible();
});
