// The last search started with the Search button, kept on the phone across restarts. Only
// log-out removes it, by clearing the whole store.
import { getString, setString } from '../../platform/key_value_store';
import type { AppDataModel } from '../../scoped-models/app_data';

export const PREFS_SOURCE_NAME = 'PREFS_SOURCE_NAME';
export const PREFS_DEST_NAME = 'PREFS_DEST_NAME';
export const PREFS_SOURCE_ID = 'PREFS_SOURCE_ID';
export const PREFS_DEST_ID = 'PREFS_DEST_ID';

export type LastSearch = {
  readonly sourceName: string;
  readonly sourceId: string;
  readonly destName: string;
  readonly destId: string;
};

/** Null when no search was stored (first start, after log-out) or the store could not be read. */
export async function readLastSearch(): Promise<LastSearch | null> {
  const [sourceName, destName, sourceId, destId] = await Promise.all([
    getString(PREFS_SOURCE_NAME),
    getString(PREFS_DEST_NAME),
    getString(PREFS_SOURCE_ID),
    getString(PREFS_DEST_ID),
  ]);
  // The names decide: the four are always written together.
  if (sourceName === null || destName === null) return null;
  return { sourceName, destName, sourceId: sourceId ?? '', destId: destId ?? '' };
}

/** Takes the choice as it stands now; a failed write is logged by the store and shows nothing. */
export async function storeLastSearch(choice: AppDataModel): Promise<void> {
  const { getSourceName, getDestName, sourceId, destId } = choice;
  await setString(PREFS_SOURCE_NAME, getSourceName);
  await setString(PREFS_DEST_NAME, getDestName);
  await setString(PREFS_SOURCE_ID, sourceId);
  await setString(PREFS_DEST_ID, destId);
}
