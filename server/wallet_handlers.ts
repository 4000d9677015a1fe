// The stand-in's answers to the wallet's calls.
import { tokenOf } from './checkout_handlers';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import type { JsonValue } from './types';

const queryValue = (ctx: CallContext, key: string): string => ctx.query.find(([name]) => name === key)?.[1] ?? '';

export const TOKENS_DIFFER = 'The token of the address is not the token of the header.';

/** The customer of a wallet call, which names its token twice: in the address and in the header. */
function walletReply(ctx: CallContext, answer: (token: string | null) => JsonValue, refusal: JsonValue): JsonValue {
  const token = tokenOf(ctx, 'Auth-Token');
  return queryValue(ctx, 'auth_token') === (token ?? '') ? answer(token) : refusal;
}

const balance = (ctx: CallContext): JsonValue =>
  walletReply(ctx, (token) => ctx.operator.wallets.balanceReply(token), { code: 401, message: TOKENS_DIFFER });
const history = (ctx: CallContext): JsonValue =>
  walletReply(ctx, (token) => ctx.operator.wallets.historyReply(token), { code: 401, message: TOKENS_DIFFER });
const topUp = (ctx: CallContext): JsonValue =>
  walletReply(
    ctx,
    (token) =>
      ctx.operator.wallets.topUpReply(token, queryValue(ctx, 'amount'), queryValue(ctx, 'pay_gay_type'), ctx.origin),
    { message: TOKENS_DIFFER },
  );

export const WALLET_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  customerBalance: {
    reply: balance,
    // A balance has no lists; its emptied form is a reply without the body.
    empty: () => ({ code: 200, success: true }),
    wrongShape: (ctx) => [balance(ctx)],
  },
  customerAccountTransactions: {
    reply: history,
    empty: () => ({ code: 200, success: true, body: { customer_account_transactions: [], message: 'Success' } }),
    wrongShape: () => ({
      code: 200,
      success: true,
      body: { customer_account_transactions: { created_at: '2026-01-01' } },
    }),
  },
  addMoneyToWallet: {
    reply: topUp,
    // Neither starts a top-up: a reply with no address, and a list.
    empty: () => ({ txn_id: '' }),
    wrongShape: () => [{ payment_url: '' }],
  },
};
