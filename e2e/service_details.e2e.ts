/*
 * Drives the sleeper seat map in a browser, using the coach layout that openSleeperSeatMap returns
 * to decide which berths to click and what the page must then show. A single test carries one page
 * through deck switching, picking up to the limit, the legend, the policy and amenities panels,
 * and a final swap of one berth. The selection has to survive the panels, because the last steps
 * un-pick and replace part of it.
 */
import { expect, test } from './fixtures';
import { freeSeat, isFree, isUpper, openSleeperSeatMap, type LayoutCell } from './journeys';

test('switch decks, pick a ladies berth and up to the limit, read every panel', async ({ page, standIn }) => {
  const { layout } = await openSleeperSeatMap(page, standIn);
  const cells = layout.coach_details.seat_details;
  const lower = cells.filter((cell) => !isUpper(cell) && isFree(cell));
  const upper = cells.filter((cell) => isUpper(cell) && isFree(cell));

  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Please Select a Seat')).toBeVisible();

  await page.getByRole('tab', { name: 'Upper' }).click();
  await expect(freeSeat(page, upper[0])).toBeVisible();
  await expect(freeSeat(page, lower[0])).toHaveCount(0);
  await page.getByRole('tab', { name: 'Lower' }).click();
  await expect(freeSeat(page, lower[0])).toBeVisible();

  const ladies = lower.find((cell) => cell.is_ladies_seat && !cell.is_gents_seat);
  const plain = (cell: LayoutCell) => !cell.is_ladies_seat;
  // A free ladies berth goes first if the layout has one, then plain lower berths, then plain
  // upper ones. Seven are taken, one more than the limit, so the last click must be refused.
  // Ladies berths are left out of the plain lists, so none appears twice.
  const picks = [...(ladies === undefined ? [] : [ladies]), ...lower.filter(plain), ...upper.filter(plain)].slice(0, 7);
  expect(picks).toHaveLength(7);
  const pick = async (cell: LayoutCell) => {
    // A berth is drawn only while its deck is showing, so the tab is chosen before the click.
    await page.getByRole('tab', { name: isUpper(cell) ? 'Upper' : 'Lower' }).click();
    await freeSeat(page, cell).click();
  };
  await pick(picks[0]);
  if (ladies !== undefined) await expect(page.getByText('This Berth/Seat is available only for ladies')).toBeVisible();
  for (const cell of picks.slice(1)) await pick(cell);
  await expect(page.getByText('Max 6 Seats Allowed')).toBeVisible();
  const six = picks.slice(0, 6).map((cell) => cell.number);
  await expect(page.getByTestId('coach-bottom')).toContainText(six.join(', '));
  // A berth without a fare counts as 0. Six berths at 500 would have to read 3000.00.
  const total = picks.slice(0, 6).reduce((sum, cell) => sum + (cell.fare ?? 0), 0);
  await expect(page.getByTestId('coach-bottom')).toContainText(total.toFixed(2));

  await page.getByRole('button', { name: 'Seat legend' }).click();
  await expect(page.getByText('Legend Colors')).toBeVisible();
  await expect(page.getByText('Reserved(L)', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Legend Colors')).toBeHidden();

  await page.getByRole('button', { name: 'Cancellation Policies' }).click();
  await expect(page.getByText(/Between 0 to 12 from the station departure time: 100%/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(/Between 0 to 12/)).toBeHidden();

  const amenities = page.getByRole('button', { name: 'Amenities' });
  // count() does not wait, so a page without this button skips the block instead of failing.
  if ((await amenities.count()) > 0) {
    await amenities.click();
    await expect(page.getByTestId('dialog-Amenities')).toBeVisible();
    await page.getByTestId('dialog-Amenities').getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('dialog-Amenities')).toBeHidden();
  }

  // Un-picking one frees a place under the limit again.
  await page.getByRole('tab', { name: isUpper(picks[0]) ? 'Upper' : 'Lower' }).click();
  await page.getByRole('button', { name: `Seat ${picks[0].number}, selected`, exact: true }).click();
  await pick(picks[6]);
  // Berths are listed in the order they were picked: with the first gone, the second to sixth move
  // up and the seventh comes last.
  await expect(page.getByTestId('coach-bottom')).toContainText([...six.slice(1), picks[6].number].join(', '));
});
