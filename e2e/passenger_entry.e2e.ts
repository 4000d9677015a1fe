import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freeSeat, isFree, isUpper, openSleeperSeatMap, type LayoutCell, type StageElement } from './journeys';

const title = (stage: StageElement) => `${stage.time} - ${stage.name}`;
const row = (page: Page, stage: StageElement) => page.getByRole('radio', { name: title(stage), exact: true });
const tab = (page: Page, name: 'Boarding' | 'Dropping') => page.getByRole('tab', { name });
const card = (page: Page, i: number): Locator => page.getByTestId(`passenger-card-${i}`);
const toast = (page: Page) => page.getByTestId('toast-bubble');

/** Presses "Continue Booking" once the previous toast has gone, so a repeat of the same text is a new toast. */
async function continueBooking(page: Page): Promise<void> {
  await expect(toast(page)).toBeHidden();
  await page.getByText('Continue Booking', { exact: true }).click();
}

test('seats, dropping point first, boarding point, two passengers with every check, and the booking body', async ({
  page,
  standIn,
}) => {
  const { layout, example } = await openSleeperSeatMap(page, standIn);
  const { originId } = example;
  const lower = layout.coach_details.seat_details.filter((cell) => !isUpper(cell) && isFree(cell));
  const plain = lower.find((cell) => !cell.is_ladies_seat);
  const ladies = lower.find((cell) => cell.is_ladies_seat && !cell.is_gents_seat);
  expect(plain).toBeDefined();
  expect(ladies).toBeDefined();
  // The order matters from here on: the plain seat is card 0 and goes into the body first as "Mr",
  // the ladies' seat is card 1 and goes second as "Ms".
  const picks = [plain!, ladies!];
  for (const cell of picks) await freeSeat(page, cell).click();
  await page.getByText('Continue', { exact: true }).click();

  const boarding = layout.stage_details.filter((stage) => String(stage.city_id) === originId);
  const dropping = layout.stage_details.filter((stage) => String(stage.city_id) !== originId);
  await expect(tab(page, 'Boarding')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, boarding[0])).toBeVisible();

  // Dropping first: back to Boarding with the toast, the dropping row kept.
  await tab(page, 'Dropping').click();
  await row(page, dropping[1]).click();
  await expect(page.getByText('Please Select Boarding Point')).toBeVisible();
  await expect(tab(page, 'Boarding')).toHaveAttribute('aria-selected', 'true');
  await row(page, boarding[1]).click();
  await expect(tab(page, 'Dropping')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, dropping[1])).toHaveAttribute('aria-checked', 'true');
  // The row is already checked, yet it has to be pressed once more: with both points known, this
  // press leads on to the passenger form.
  await row(page, dropping[1]).click();

  await expect(page.getByText('Contact Details')).toBeVisible();
  await expect(card(page, 0).getByText(`Seat No: ${picks[0].number}`, { exact: true })).toBeVisible();
  await expect(card(page, 1).getByText(`Seat No: ${picks[1].number}`, { exact: true })).toBeVisible();
  await expect(card(page, 1).getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');

  await continueBooking(page);
  await expect(toast(page)).toHaveText('Please enter a valid email id');
  // Capitals throughout get the same refusal as the empty field, while the next try, with one
  // capital, gets past the check and reaches the body unchanged.
  await page.getByLabel('EMAIL ID').fill('ASHA@MAIL.COM');
  await continueBooking(page);
  await expect(toast(page)).toHaveText('Please enter a valid email id');
  await page.getByLabel('EMAIL ID').fill('Asha@mail.com');
  await page.getByLabel('PHONE').fill('98765');
  await continueBooking(page);
  await expect(toast(page)).toHaveText('Please enter 10digit mobile number');
  // End puts the caret behind the five digits already there, so the typed ones append: 98765 and
  // 432109 make eleven digits, and the field keeps the first ten, 9876543210.
  await page.getByLabel('PHONE').press('End');
  await page.getByLabel('PHONE').pressSequentially('432109');
  await expect(page.getByLabel('PHONE')).toHaveValue('9876543210');

  await card(page, 0).getByLabel('AGE').fill('-5');
  await card(page, 1).getByLabel('NAME').fill('अनु');
  // Typed key by key, as a user would: 317 stops at 31, the age the body later carries.
  await card(page, 1).getByLabel('AGE').pressSequentially('317');
  await expect(card(page, 1).getByLabel('AGE')).toHaveValue('31');
  await continueBooking(page);
  await expect(card(page, 0).getByText('Please enter passenger name')).toBeVisible();
  await expect(card(page, 0).getByText('Please enter age')).toBeVisible();
  await expect(card(page, 1).getByText(/^Please enter/)).toHaveCount(0);
  await expect(toast(page)).toBeHidden();

  await card(page, 0).getByLabel('NAME').fill('O\'Brien & "Sons"');
  // The leading zero is accepted here and gone from the body, where the age is "5".
  await card(page, 0).getByLabel('AGE').fill('05');
  await continueBooking(page);

  // The summary books with the body passenger entry made; a refusal keeps the traveller there.
  await expect(page.getByText('Travel Details')).toBeVisible();
  await expect(page.getByTestId('payment-barrier')).toBeHidden();
  await standIn.control.setFault(
    'bookTicketApi',
    {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from('{"message":"Not today"}').toString('base64'),
    },
    'once',
  );
  await page.getByText('CONTINUE BOOKING', { exact: true }).click();
  await page.getByText('CONTINUE', { exact: true }).click();
  await expect(page.getByText('Not today')).toBeVisible();
  // Built as text because a JavaScript number cannot keep the ".0" of 0.0, and because the order
  // of the fields is compared too. JSON.stringify escapes the double quotes in the first
  // passenger's name.
  const seatEntry = (cell: LayoutCell, sex: string, name: string, age: string) =>
    `{"is_primary":true,"seat_number":${JSON.stringify(cell.number)},"sex":"${sex}","name":${JSON.stringify(name)},` +
    `"age":"${age}","additional_fare":0.0,"discount_amount":0.0,"is_round_trip_seat":false,"id_card_type":1,` +
    '"id_card_number":"","nationality":"","fare":0.0}';
  const booked = (await standIn.control.requestLog()).filter((entry) => entry.member === 'bookTicketApi');
  expect(booked).toHaveLength(1);
  // The expected part ends at the "coupon_details" key and leaves its value open; the startsWith
  // check below ties the seats to the very beginning of the body.
  expect(booked[0].body).toContain(
    `{"seat_details":[${seatEntry(picks[0], 'Mr', 'O\'Brien & "Sons"', '5')},${seatEntry(picks[1], 'Ms', 'अनु', '31')}],` +
      '"contact_detail":{"emergency_name":"test","mobile_number":"9876543210","email":"Asha@mail.com"},"coupon_details":',
  );
  expect(booked[0].body.startsWith('{"seat_details":')).toBe(true);
  await page.getByText('OK', { exact: true }).click();

  // Back on the form, everything is as it was left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 0).getByLabel('NAME')).toHaveValue('O\'Brien & "Sons"');
});
