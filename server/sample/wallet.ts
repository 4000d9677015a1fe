// The sample operator's wallets, keyed by the customer token the app sends: each customer's
// balances and history, and the top-ups waiting at the provider. Kept on the sample operator, so
// a reset forgets every top-up.
import type { JsonObject, JsonValue } from '../types';

import { PROVIDER_PAY_PATH, SAMPLE_CUSTOMER_TOKEN, SAMPLE_MERCHANT_KEY } from './checkout';
import { round2, type WalletShare } from './pricing';

export type WalletEntry = {
  createdAt: string;
  transactionNumber: string;
  amount: number;
  type: 'CREDIT' | 'DEBIT';
  description: string;
  balanceAfter: number;
};

type Wallet = { balance: number; promotional: number; prePost: number; history: WalletEntry[] };

/** The largest top-up the operator takes, in rupees. */
export const TOP_UP_LIMIT = 10000;
/** The payment types the operator's metadata offers (ids of `payment_types`). */
const PAYMENT_TYPE_IDS = new Set(['1', '2', '3']);

function sampleWallets(): Map<string, Wallet> {
  return new Map([
    [
      SAMPLE_CUSTOMER_TOKEN,
      {
        balance: 250.5,
        promotional: 40,
        prePost: 0,
        history: [
          {
            createdAt: '2026-11-02T09:37:00.000Z',
            transactionNumber: 'WT1001',
            amount: 500,
            type: 'CREDIT',
            description: 'Added by card',
            balanceAfter: 500,
          },
          {
            createdAt: '2026-11-14T15:07:00.000Z',
            transactionNumber: 'WT1002',
            amount: 249.5,
            type: 'DEBIT',
            description: 'Ticket TTT900001',
            balanceAfter: 250.5,
          },
        ],
      },
    ],
  ]);
}

type TopUp = { token: string; amount: number };

export class WalletBook {
  private readonly wallets = sampleWallets();
  /** Top-ups handed to the provider and not yet paid or failed, by transaction id. */
  readonly topUps = new Map<string, TopUp>();
  private nextNumber = 1;

  walletOf(token: string | null): Wallet | string {
    if (token === null || token === '' || token === 'null') return 'Please log in to see your wallet.';
    return this.wallets.get(token) ?? 'No wallet for this customer.';
  }

  /** What the customer's wallet puts towards a ticket (the "Use Wallet" row is always ticked); null without a wallet. */
  shareOf(token: string | null): WalletShare | null {
    const wallet = this.walletOf(token);
    return typeof wallet === 'string' ? null : { promotional: wallet.promotional, prePost: wallet.prePost };
  }

  /** Takes what a paid ticket used of the customer's wallet, with a DEBIT entry for it. */
  spend(token: string | null, used: WalletShare, ticketNumber: string, now: Date): void {
    const wallet = this.walletOf(token);
    const amount = round2(used.promotional + used.prePost);
    if (typeof wallet === 'string' || amount <= 0) return;
    wallet.promotional = round2(wallet.promotional - used.promotional);
    wallet.prePost = round2(wallet.prePost - used.prePost);
    wallet.history.push({
      createdAt: now.toISOString(),
      transactionNumber: `WB${ticketNumber}`,
      amount,
      type: 'DEBIT',
      description: `Ticket ${ticketNumber}`,
      balanceAfter: wallet.balance,
    });
  }

  /** Puts this history (oldest first) in the customer's wallet, whose balance becomes the last entry's. */
  replaceHistory(token: string, history: readonly WalletEntry[]): void {
    const wallet = this.wallets.get(token);
    if (wallet === undefined) return;
    wallet.history = [...history];
    const last = history[history.length - 1];
    if (last !== undefined) wallet.balance = last.balanceAfter;
  }

  /** The balance reply: `code` 200 and the body for a known customer, else a refusal with `code`. */
  balanceReply(token: string | null): JsonValue {
    const wallet = this.walletOf(token);
    if (typeof wallet === 'string') return { code: wallet.startsWith('Please') ? 401 : 404, message: wallet };
    return {
      code: 200,
      success: true,
      body: {
        balance: wallet.balance,
        pre_post_balance: wallet.prePost,
        promotional_balance: wallet.promotional,
        message: 'Success',
      },
    };
  }

  /** The history reply, the newest entry first. */
  historyReply(token: string | null): JsonValue {
    const wallet = this.walletOf(token);
    if (typeof wallet === 'string') return { code: wallet.startsWith('Please') ? 401 : 404, message: wallet };
    const entries: JsonObject[] = [...wallet.history].reverse().map((entry) => ({
      created_at: entry.createdAt,
      transaction_number: entry.transactionNumber,
      amount: entry.amount,
      wallet_type: 'Wallet',
      expiry_date: null,
      payment_transaction_type: entry.type === 'CREDIT' ? 'Recharge' : 'Booking',
      transaction_type: entry.type,
      transaction_date: entry.createdAt.slice(0, 10),
      balance_amount: entry.balanceAfter,
      description: entry.description,
      txn_status: 'Success',
    }));
    return { code: 200, success: true, body: { customer_account_transactions: entries, message: 'Success' } };
  }

  /**
   * A top-up: the provider's address and the form for it, or a refusal with `message`. Its
   * `message_id` is the operator's reference and no refusal.
   */
  topUpReply(token: string | null, amountText: string, paymentType: string, origin: string): JsonValue {
    const wallet = this.walletOf(token);
    if (typeof wallet === 'string' || token === null)
      return { message: typeof wallet === 'string' ? wallet : 'Please log in.' };
    if (!/^\d+$/.test(amountText) || Number(amountText) < 1 || Number(amountText) > TOP_UP_LIMIT) {
      return { message: `Enter an amount from 1 to ${TOP_UP_LIMIT}.` };
    }
    if (!PAYMENT_TYPE_IDS.has(paymentType)) return { message: 'Choose a payment option.' };
    const txnId = `WTX${String(this.nextNumber++).padStart(5, '0')}`;
    this.topUps.set(txnId, { token, amount: Number(amountText) });
    return {
      payment_url: `${origin}${PROVIDER_PAY_PATH}`,
      merchant_key: SAMPLE_MERCHANT_KEY,
      txn_id: txnId,
      amount: Number(amountText),
      product_info: `Wallet top-up ${txnId}`,
      pay_gay_type: paymentType,
      message_id: `MSG-${txnId}`,
      hash: `h${txnId}${SAMPLE_MERCHANT_KEY.length}`,
    };
  }

  /** The provider's verdict on a top-up: paid credits the wallet, failed credits nothing. */
  settleTopUp(txnId: string, paid: boolean, now: Date): boolean {
    const topUp = this.topUps.get(txnId);
    if (topUp === undefined) return false;
    this.topUps.delete(txnId);
    const wallet = this.wallets.get(topUp.token);
    if (paid && wallet !== undefined) {
      wallet.balance = Math.round((wallet.balance + topUp.amount) * 100) / 100;
      wallet.history.push({
        createdAt: now.toISOString(),
        transactionNumber: txnId,
        amount: topUp.amount,
        type: 'CREDIT',
        description: 'Added through the provider',
        balanceAfter: wallet.balance,
      });
    }
    return true;
  }
}
