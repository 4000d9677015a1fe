import { useCallback, useEffect, useState } from 'react';

import { getString } from '../../platform/key_value_store';
import type { CustomerRecordKey } from '../../scoped-models/customer_record';

/** The stored texts of the keys asked for; a key that is absent reads as null. */
export type StoredValues<K extends CustomerRecordKey> = { readonly [P in K]: string | null };

type Read<K extends CustomerRecordKey> = { readonly round: number; readonly values: StoredValues<K> | null };

/**
 * The customer record as the screen found it: null while it is being read. `reload` reads it
 * again (after a page that may have changed it), emptying the screen meanwhile; a read that
 * finishes after the screen has gone, or after a newer read began, changes nothing.
 */
export function useStoredValues<K extends CustomerRecordKey>(keys: readonly K[]): { values: StoredValues<K> | null; reload: () => void } {
  const [read, setRead] = useState<Read<K>>({ round: 0, values: null });
  const keyList = keys.join('|');
  useEffect(() => {
    let live = true;
    const names = keyList.split('|') as K[];
    void Promise.all(names.map((key) => getString(key))).then((texts) => {
      if (!live) return;
      const values = Object.fromEntries(names.map((key, i) => [key, texts[i]])) as StoredValues<K>;
      setRead((current) => ({ ...current, values }));
    });
    return () => {
      live = false;
    };
  }, [keyList, read.round]);
  const reload = useCallback(() => setRead((current) => ({ round: current.round + 1, values: null })), []);
  return { values: read.values, reload };
}
