import { useCallback, useEffect, useState } from 'react';

import { readStoredCustomerRecord, type StoredCustomerRecord } from '../../scoped-models/stored_customer_record';

type Read = { readonly round: number; readonly record: StoredCustomerRecord | null };

/**
 * The customer record as the screen found it: null while it is being read. `reload` reads it
 * again (after a page that may have changed it), emptying the screen meanwhile; a read that
 * finishes after the screen has gone, or after a newer read began, changes nothing.
 */
export function useStoredCustomerRecord(): { record: StoredCustomerRecord | null; reload: () => void } {
  const [read, setRead] = useState<Read>({ round: 0, record: null });
  useEffect(() => {
    let live = true;
    void readStoredCustomerRecord().then((record) => {
      if (live) setRead((current) => ({ ...current, record }));
    });
    return () => {
      live = false;
    };
  }, [read.round]);
  const reload = useCallback(() => setRead((current) => ({ round: current.round + 1, record: null })), []);
  return { record: read.record, reload };
}
