// The app's main screens, each opened as a traveller reaches it, for the checks that walk them all
// (layout at small widths, accessibility).
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { openAppTab, openLoginFrom, openLoginPanel, plantOnce } from './account';
import { expect } from './fixtures';
import {
  freeSeat,
  isFree,
  isUpper,
  openSleeperSeatMap,
  openSummary,
  searchExampleRoute,
  type StageElement,
} from './journeys';

/**
 * The name labels the screen, and open brings a page to it. Several openers plant storage through
 * init scripts, which take effect at a page load and stay with the page, so a caller should give
 * each screen a fresh page.
 */
export type MainScreen = { name: string; open: (page: Page, standIn: StandIn) => Promise<void> };

/**
 * Waits for the tab to be selected and then for a text of its screen. The text may occur more than
 * once, and a locator with several matches would fail the check, so the first is taken.
 */
async function openTab(page: Page, tab: string, shown: string): Promise<void> {
  await openAppTab(page, tab);
  await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
}

/**
 * The record is planted before the app is opened, so that the app starts logged in. There is no
 * wait for the screen here; the callers do that.
 */
async function openLoggedIn(page: Page, tab: string): Promise<void> {
  await plantOnce(page, SAMPLE_CUSTOMER_RECORD);
  await openAppTab(page, tab);
}

/**
 * The way in for the profile and for the two pages opened from it, Edit Profile and Change
 * Password.
 */
async function openProfile(page: Page): Promise<void> {
  await openLoggedIn(page, 'More');
  await page.getByTestId('profile-row').click();
  await expect(page.getByText('Personal Details')).toBeVisible({ timeout: 10_000 });
}

/**
 * Each entry makes its own way to its screen, so none depends on another having run first.
 */
export const MAIN_SCREENS: readonly MainScreen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      // The barrier is waited out before the button is checked, since an element counts as visible
      // even while something lies over it.
      await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
      await expect(page.getByText('Search', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the journey-date calendar',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
      // The label is matched by its beginning only, so what follows "Date " may change.
      await page.getByLabel(/^Date /).click();
      await expect(page.getByText('Select Journey Date')).toBeVisible();
    },
  },
  {
    name: 'the results',
    open: async (page, standIn) => {
      await searchExampleRoute(page, standIn);
      await expect(page.getByTestId('service-card').first()).toBeVisible({ timeout: 10_000 });
      // A first card can be there while routes are still loading. Waiting for the loading mark to
      // go gives the checks a settled list.
      await expect(page.getByTestId('routes-loading')).toHaveCount(0);
    },
  },
  {
    name: 'the seat map',
    open: async (page, standIn) => {
      await openSleeperSeatMap(page, standIn);
    },
  },
  {
    name: 'boarding and dropping',
    open: async (page, standIn) => {
      const { layout, example } = await openSleeperSeatMap(page, standIn);
      // The same choice as in openSummary: a lower berth that is free and not kept for ladies. The
      // layout must hold one, because freeSeat reads the cell's fields at once and would throw on
      // undefined.
      const seat = layout.coach_details.seat_details.find(
        (cell) => !isUpper(cell) && isFree(cell) && !cell.is_ladies_seat,
      );
      await freeSeat(page, seat!).click();
      await page.getByText('Continue', { exact: true }).click();
      // city_id may be a number or a string while originId is a string, so both sides are compared
      // as text: 3 would not equal '3' under ===.
      const boarding = layout.stage_details.find((stage: StageElement) => String(stage.city_id) === example.originId);
      await expect(
        page.getByRole('radio', { name: `${boarding!.time} - ${boarding!.name}`, exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'the payment summary',
    open: async (page, standIn) => {
      await openSummary(page, standIn);
      // The summary counts as open only when the payment barrier has left the page.
      await expect(page.getByTestId('payment-barrier')).toHaveCount(0, { timeout: 10_000 });
    },
  },
  { name: 'My Bookings, logged out', open: (page) => openTab(page, 'My Bookings', 'Login') },
  { name: 'the Cancel Ticket tab', open: (page) => openTab(page, 'Cancel Ticket', 'PNR Number') },
  { name: 'the More menu', open: (page) => openTab(page, 'More', 'Terms and Conditions') },
  { name: 'the log-in page', open: (page) => openLoginFrom(page, 'More') },
  {
    name: 'the sign-up page',
    open: async (page) => {
      await openLoginPanel(page, 'More');
      await page.getByText('Sign Up', { exact: true }).click();
      // The sample operator signs up by one-time password: the number comes first.
      await expect(page.getByText('GENERATE OTP', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'My Bookings, logged in',
    open: async (page) => {
      await openLoggedIn(page, 'My Bookings');
      await expect(page.getByText('My Bookings', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
    },
  },
  { name: 'the profile', open: (page) => openProfile(page) },
  {
    name: 'Edit Profile',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      // Waiting for the value, not just for the field, means the form has been filled from the
      // profile.
      await expect(page.getByLabel('Username')).toHaveValue('Asha', { timeout: 10_000 });
    },
  },
  {
    name: 'Change Password',
    open: async (page) => {
      await openProfile(page);
      await page.getByText('CHANGE PASSWORD', { exact: true }).click();
      await expect(page.getByLabel('Old Password')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the wallet',
    open: async (page) => {
      // The function runs inside the page and cannot see the test's variables, so the token is
      // handed over as an argument. It is in storage before the app's own scripts run, and the
      // address then opens the wallet directly.
      await page.addInitScript((token) => window.localStorage.setItem('LOGIN_AUTH_TOKEN', token), AUDIT_CUSTOMER_TOKEN);
      await page.goto('/?open=wallet');
      await expect(page.getByTestId('wallet-balance')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the saved travellers',
    open: async (page) => {
      // This screen is opened with a customer id in storage beside the token; the wallet above
      // gets the token alone.
      await page.addInitScript((token) => {
        window.localStorage.setItem('LOGIN_AUTH_TOKEN', token);
        window.localStorage.setItem('CUSTOMER_ID', '501');
      }, AUDIT_CUSTOMER_TOKEN);
      await page.goto('/?open=traverller_list');
      await expect(page.getByText("Traveller's List")).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the feedback form',
    open: async (page) => {
      await page.goto('/?open=write_feedback');
      await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'Contact Us',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Contact Us' }).click();
      // Waits for both office cards, so the page is not checked half filled.
      await expect(page.getByTestId('office-card')).toHaveCount(2, { timeout: 10_000 });
    },
  },
  {
    name: 'the ticket page',
    open: async (page, standIn) => {
      // Booked and paid as a traveller does: a cash coupon that pays the whole fare needs no provider.
      await openSummary(page, standIn);
      await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
      await page.getByText('HAVE CASH COUPON?', { exact: true }).click();
      // Look-ups stay inside the coupon form, since EMAIL ID is also the label of a field on the
      // way to the summary.
      const form = page.getByTestId('cash-coupon-form');
      await form.getByLabel('COUPON CODE').fill('FREERIDE');
      await form.getByLabel('EMAIL ID').fill('asha@mail.com');
      await form.getByText('APPLY CASH COUPON', { exact: true }).click();
      // The total shows that the coupon was accepted. The barrier is then waited out a second
      // time, before the booking is confirmed.
      await expect(page.getByTestId('coupon-total')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
      await page.getByText('CONFIRM BOOKING', { exact: true }).click();
      // CONFIRM BOOKING only opens a dialog; the booking goes on from the button inside it.
      await page.getByTestId('dialog-Confirm').getByText('CONTINUE', { exact: true }).click();
      await expect(page.getByText('Book Another Ticket', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
];
