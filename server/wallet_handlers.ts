// The stand-in's answers to the wallet's calls.
import { tokenOf } from './checkout_handlers';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';

const queryValue = (ctx: CallContext, key: string): string => ctx.query.find(([name]) => name === key)?.[1] ?? '';

export const WALLET_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  customerBalance: {
    reply: (ctx) => ctx.operator.wallets.balanceReply(tokenOf(ctx, 'Auth-Token')),
    // A balance has no lists; its emptied form is a reply without the body.
    empty: () => ({ code: 200, success: true }),
    wrongShape: (ctx) => [ctx.operator.wallets.balanceReply(tokenOf(ctx, 'Auth-Token'))],
  },
  customerAccountTransactions: {
    reply: (ctx) => ctx.operator.wallets.historyReply(tokenOf(ctx, 'Auth-Token')),
    empty: () => ({ code: 200, success: true, body: { customer_account_transactions: [], message: 'Success' } }),
    wrongShape: () => ({ code: 200, success: true, body: { customer_account_transactions: { created_at: '2026-01-01' } } }),
  },
  addMoneyToWallet: {
    reply: (ctx) =>
      ctx.operator.wallets.topUpReply(tokenOf(ctx, 'Auth-Token'), queryValue(ctx, 'amount'), queryValue(ctx, 'pay_gay_type'), ctx.origin),
    // Neither starts a top-up: a reply with no address, and a list.
    empty: () => ({ txn_id: '' }),
    wrongShape: () => [{ payment_url: '' }],
  },
};
