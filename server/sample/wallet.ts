// The sample operator's wallets, keyed by the customer token the app sends.
import type { JsonValue } from '../types';
import { SAMPLE_CUSTOMER_TOKEN } from './checkout';

type Wallet = { balance: number; promotional: number; prePost: number };

const WALLETS: Readonly<Record<string, Wallet>> = {
  [SAMPLE_CUSTOMER_TOKEN]: { balance: 250.5, promotional: 40, prePost: 0 },
};

/** The balance reply: `code` 200 and the body for a known customer, else a refusal with `code`. */
export function customerBalanceReply(token: string | null): JsonValue {
  if (token === null || token === '' || token === 'null') return { code: 401, message: 'Please log in to see your wallet.' };
  const wallet = WALLETS[token];
  if (wallet === undefined) return { code: 404, message: 'No wallet for this customer.' };
  return {
    code: 200,
    success: true,
    body: { balance: wallet.balance, pre_post_balance: wallet.prePost, promotional_balance: wallet.promotional, message: 'Success' },
  };
}
