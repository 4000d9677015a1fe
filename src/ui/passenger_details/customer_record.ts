import { getString } from '../../platform/key_value_store';

export type CustomerKey = 'LOGIN_EMAIL' | 'LOGIN_MOBILE' | 'LOGIN_FIRST_NAME' | 'LOGIN_AGE';

/**
 * One text of the logged-in customer's record, or "" when there is none. Log-in writes a value
 * the account reply left out as the text "null"; that is no value to put in front of anyone.
 */
export async function storedCustomerText(key: CustomerKey): Promise<string> {
  const value = await getString(key);
  return value === null || value === 'null' ? '' : value;
}
