// A traveller who searched the example route before: the last search is in the page's storage
// before the app starts. Shared by the browser tests and the benchmark.
import type { Page } from 'playwright-core';

import type { StandInInfo } from '../server/types';

export async function plantLastSearch(page: Page, example: StandInInfo['example']): Promise<void> {
  await page.addInitScript((search) => {
    window.localStorage.setItem('PREFS_SOURCE_NAME', search.originName);
    window.localStorage.setItem('PREFS_SOURCE_ID', search.originId);
    window.localStorage.setItem('PREFS_DEST_NAME', search.destinationName);
    window.localStorage.setItem('PREFS_DEST_ID', search.destinationId);
  }, example);
}
