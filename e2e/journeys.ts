// Ways into the app that several flows share: a traveller who searched before, and the seat
// map of a sleeper on the example route.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { StandInInfo } from '../server/types';

import { expect } from './fixtures';
import { plantLastSearch } from './last_search';

export type LayoutCell = {
  col_id: number;
  type: string;
  floor_type?: string;
  available: boolean;
  number: string;
  fare?: number;
  is_ladies_seat: boolean;
  is_gents_seat: boolean;
};
export type StageElement = { name: string; time: string; city_id: number | string };
export type SeatLayout = {
  coach_details: { seat_details: LayoutCell[] };
  stage_details: StageElement[];
  cancellation_policies: unknown[];
};

export const isUpper = (cell: LayoutCell) => /Upper|UB/.test(cell.type) || (cell.floor_type ?? '').includes('2');
export const isFree = (cell: LayoutCell) =>
  cell.available && typeof cell.fare === 'number' && !/Gang|Break/.test(cell.type);

/** A free seat's button, named as a screen reader hears it before the seat is picked. */
export function freeSeat(page: Page, cell: LayoutCell) {
  const state = cell.is_ladies_seat ? 'available for ladies' : cell.is_gents_seat ? 'available for gents' : 'available';
  return page.getByRole('button', { name: `Seat ${cell.number}, ${state}`, exact: true });
}

type Example = StandInInfo['example'];

/** Starts the app with the example route as the last search and presses Search. */
export async function searchExampleRoute(page: Page, standIn: StandIn): Promise<Example> {
  const { example } = await standIn.control.info();
  await plantLastSearch(page, example);
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
  await page.getByText('Search', { exact: true }).click();
  return example;
}

/** On to the seat map of a sleeper with free seats; returns the layout the app drew. */
export async function openSleeperSeatMap(
  page: Page,
  standIn: StandIn,
): Promise<{ layout: SeatLayout; example: Example }> {
  const example = await searchExampleRoute(page, standIn);
  return { layout: await openSleeperFromResults(page, standIn), example };
}

/** From the results on the screen to the seat map of a sleeper with free seats; returns the layout the app drew. */
export async function openSleeperFromResults(page: Page, standIn: StandIn): Promise<SeatLayout> {
  await page
    .getByTestId('service-card')
    .filter({ hasText: /A\/C Sleeper \(2\+1\)/ })
    .filter({ hasText: / Seats$/ })
    .first()
    .click();
  await expect(page.getByRole('tab', { name: 'Lower' })).toBeVisible({ timeout: 10_000 });
  // The same layout the app drew, asked for again by the test itself.
  const request = (await standIn.control.requestLog()).findLast((entry) => entry.member === 'serviceDetailsApi');
  const reply = await fetch(`${standIn.url}${request?.path}?${request?.rawQuery}`);
  return (await reply.json()) as SeatLayout;
}

/** From the seat map through the points and one passenger to the summary; returns the seat booked. */
export async function openSummary(page: Page, standIn: StandIn): Promise<string> {
  const { layout, example } = await openSleeperSeatMap(page, standIn);
  const seat = layout.coach_details.seat_details.find((cell) => !isUpper(cell) && isFree(cell) && !cell.is_ladies_seat);
  expect(seat).toBeDefined();
  await freeSeat(page, seat!).click();
  await continueToSummary(page, layout, example.originId);
  return seat!.number;
}

/** With the seats picked on the seat map: the first points of each side, one passenger, and on to the summary. */
export async function continueToSummary(page: Page, layout: SeatLayout, originId: string): Promise<void> {
  await page.getByText('Continue', { exact: true }).click();
  const title = (stage: StageElement) => `${stage.time} - ${stage.name}`;
  const boarding = layout.stage_details.filter((stage) => String(stage.city_id) === originId);
  const dropping = layout.stage_details.filter((stage) => String(stage.city_id) !== originId);
  await page.getByRole('radio', { name: title(boarding[0]), exact: true }).click();
  await page.getByRole('radio', { name: title(dropping[0]), exact: true }).click();
  await page.getByLabel('EMAIL ID').fill('asha@mail.com');
  await page.getByLabel('PHONE').fill('9000000001');
  await page.getByTestId('passenger-card-0').getByLabel('NAME').fill('Asha');
  await page.getByTestId('passenger-card-0').getByLabel('AGE').fill('29');
  await page.getByText('Continue Booking', { exact: true }).click();
}
