// The last search started with the Search button, kept on the phone across restarts. Only
// log-out removes it, by clearing the whole store.
import { getString, setString } from '../platform/key_value_store';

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

/** A stored id or name that can be searched with: not missing, not blank, not the text "null". */
function usable(value: string | null): value is string {
  return value !== null && value.trim() !== '' && value !== 'null';
}

/**
 * Null when no search was stored (first start, after log-out), the store could not be read, or
 * what it holds is partial: a city without its id could be shown but never searched, so the form
 * keeps its own choice and its checks ask for the city that is missing.
 */
export async function readLastSearch(): Promise<LastSearch | null> {
  const [sourceName, destName, sourceId, destId] = await Promise.all([
    getString(PREFS_SOURCE_NAME),
    getString(PREFS_DEST_NAME),
    getString(PREFS_SOURCE_ID),
    getString(PREFS_DEST_ID),
  ]);
  if (!usable(sourceName) || !usable(destName) || !usable(sourceId) || !usable(destId)) return null;
  return { sourceName, destName, sourceId, destId };
}

/** A failed write is logged by the store and shows nothing. */
export async function storeLastSearch(search: LastSearch): Promise<void> {
  await setString(PREFS_SOURCE_NAME, search.sourceName);
  await setString(PREFS_DEST_NAME, search.destName);
  await setString(PREFS_SOURCE_ID, search.sourceId);
  await setString(PREFS_DEST_ID, search.destId);
}
