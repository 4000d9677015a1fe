import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';

import { expect, test } from './fixtures';

/**
 * Matching by prefix finds the cards whatever follows in their test ids.
 */
const cards = (page: Page) => page.getByTestId(/^traveller-card-/);
/**
 * The whole text must match, so a name that merely contains another one does not pick the wrong
 * card.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByText(`Name: ${name}`, { exact: true }) });
const dialog = (page: Page) => page.getByTestId('traveller-dialog');
const toast = (page: Page) => page.getByTestId('toast-bubble');

/**
 * The log is read once, without waiting, so a step's result should be visible on the page before
 * this is called.
 */
async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/** A customer who logged in with a password: the token and the customer id are stored. */
async function openAsCustomer(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds both values already stored
  // when it starts. It has to be registered before goto, and it gets the token as an argument
  // because it runs in the browser.
  await page.addInitScript((token) => {
    window.localStorage.setItem('LOGIN_AUTH_TOKEN', token);
    window.localStorage.setItem('CUSTOMER_ID', '4021');
  }, AUDIT_CUSTOMER_TOKEN);
  // No menu row opens the saved travellers; the build for these tests opens it from the address.
  await page.goto('/?open=traverller_list');
  await expect(page.getByText("Traveller's List")).toBeVisible();
}

test('saved travellers: two cards, add with its checks, reload to three, edit an age, delete with CANCEL and DELETE', async ({
  page,
  standIn,
}) => {
  await openAsCustomer(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cardOf(page, 'Asha Rao')).toContainText('Age: 34');
  await expect(cardOf(page, 'Asha Rao')).toContainText('Gender: F');

  await page.getByText('ADD TRAVELLER', { exact: true }).click();
  // The page's button and the dialog's carry the same text, so this click is limited to the
  // dialog.
  await dialog(page).getByText('ADD TRAVELLER', { exact: true }).click();
  await expect(dialog(page).getByText('Please enter name')).toBeVisible();
  await expect(dialog(page).getByText('Please enter age')).toBeVisible();
  expect(await requestsOf(standIn, 'addTravellerApi')).toEqual([]);

  // Both kinds of quotes, an accented letter and Devanagari script have to come back on the card
  // unchanged.
  const name = 'Zoë "Z" O\'Neil-अनु';
  await dialog(page).getByLabel('Name').fill(name);
  await expect(dialog(page).getByText('Please enter name')).toBeHidden();
  await dialog(page).getByLabel('Age').fill('29');
  await dialog(page).getByRole('radio', { name: 'Female' }).click();
  await dialog(page).getByText('ADD TRAVELLER', { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  await expect(cardOf(page, name)).toContainText('Age: 29');
  // One list call comes from opening the page and one follows the add.
  expect(await requestsOf(standIn, 'travellersListApi')).toHaveLength(2);

  await cardOf(page, 'Asha Rao').getByRole('button', { name: 'Edit traveller' }).click();
  await expect(dialog(page).getByLabel('Name')).toHaveValue('Asha Rao');
  await dialog(page).getByLabel('Age').fill('35');
  await dialog(page).getByText('UPDATE', { exact: true }).click();
  await expect(cardOf(page, 'Asha Rao')).toContainText('Age: 35');

  await cardOf(page, 'Vikram Rao').getByRole('button', { name: 'Delete traveller' }).click();
  await expect(page.getByText('Are you sure you want to delete?')).toBeVisible();
  await page.getByText('CANCEL', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete?')).toBeHidden();
  expect(await requestsOf(standIn, 'deleteTravellerApi')).toEqual([]);
  await expect(cards(page)).toHaveCount(3);

  await cardOf(page, 'Vikram Rao').getByRole('button', { name: 'Delete traveller' }).click();
  // Without exact the match ignores case and takes parts of a text, so it would also find the
  // question "Are you sure you want to delete?".
  await page.getByText('DELETE', { exact: true }).click();
  await expect(cardOf(page, 'Vikram Rao')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  expect(await requestsOf(standIn, 'deleteTravellerApi')).toHaveLength(1);
});

test("a refused delete keeps the card and shows the server's message", async ({ page, standIn }) => {
  await openAsCustomer(page);
  await expect(cards(page)).toHaveCount(2);
  // The fault is set once the cards are showing and strikes only the next delete.
  await standIn.control.setFault(
    'deleteTravellerApi',
    { kind: 'refuse', message: 'Traveller is on a booking' },
    'once',
  );

  await cardOf(page, 'Asha Rao').getByRole('button', { name: 'Delete traveller' }).click();
  await page.getByText('DELETE', { exact: true }).click();
  await expect(toast(page)).toHaveText('Traveller is on a booking');
  await expect(cards(page)).toHaveCount(2);
  await expect(cardOf(page, 'Asha Rao')).toHaveCount(1);
  // A single entry shows that the page has not repeated the delete after the refusal.
  expect(await requestsOf(standIn, 'deleteTravellerApi')).toHaveLength(1);
});
