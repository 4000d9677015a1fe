// The benchmark's way to the seat map: the example route searched, a sleeper opened and one free
// lower seat picked, up to the "Continue" that opens the boarding and dropping points.
import type { Page } from 'playwright-core';

import type { StandIn } from '../server/standin';

type Cell = {
  type: string;
  floor_type?: string;
  available: boolean;
  number: string;
  fare?: number;
  is_ladies_seat: boolean;
  is_gents_seat?: boolean;
};
export type Stage = { name: string; time: string; city_id: number | string };
export type Layout = { coach_details: { seat_details: Cell[] }; stage_details: Stage[] };

/** From Home, with the example route as the last search; returns the layout the app drew. */
export async function pickOneSeat(page: Page, standIn: StandIn): Promise<Layout> {
  await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByText('Search', { exact: true }).click();
  await page
    .getByTestId('service-card')
    .filter({ hasText: /A\/C Sleeper \(2\+1\)/ })
    .filter({ hasText: / Seats$/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Lower' }).waitFor({ timeout: 60_000 });
  const request = (await standIn.control.requestLog()).findLast((entry) => entry.member === 'serviceDetailsApi');
  const layout = (await (await fetch(`${standIn.url}${request?.path}?${request?.rawQuery}`)).json()) as Layout;
  const seat = layout.coach_details.seat_details.find(
    (cell) =>
      cell.available &&
      typeof cell.fare === 'number' &&
      !/Gang|Break|Upper|UB/.test(cell.type) &&
      !(cell.floor_type ?? '').includes('2') &&
      !cell.is_ladies_seat,
  );
  if (seat === undefined) throw new Error('no free lower seat on the example sleeper');
  // A seat's name carries its state, as a screen reader hears it.
  const state = seat.is_gents_seat === true ? 'available for gents' : 'available';
  await page.getByRole('button', { name: `Seat ${seat.number}, ${state}`, exact: true }).click();
  return layout;
}
