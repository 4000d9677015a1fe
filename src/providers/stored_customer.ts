// The two values of the stored customer record that the saved-traveller screens need. Kept
// apart so the account screens' own reader of the record can take its place.
import { getString } from '../platform/key_value_store';

export type StoredCustomer = { token: string | null; customerId: string | null };

export async function readStoredCustomer(): Promise<StoredCustomer> {
  const [token, customerId] = await Promise.all([getString('LOGIN_AUTH_TOKEN'), getString('CUSTOMER_ID')]);
  return { token, customerId };
}

/**
 * The stored customer id as the server takes it, or null when none is stored or it is no whole
 * number (a log-in with a one-time password stores none).
 */
export function wholeCustomerId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}
