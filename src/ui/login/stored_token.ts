import { useEffect, useState } from 'react';

import { storedCustomerToken } from '../../scoped-models/stored_customer_record';

/**
 * The stored customer token as the screen found it when it opened: undefined while the store is
 * being read, null when nobody is logged in. An empty text is a token like any other.
 */
export function useStoredToken(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void storedCustomerToken().then((stored) => {
      if (live) setToken(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  return token;
}
