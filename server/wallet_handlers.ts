// The stand-in's answers to the wallet's calls.
import { tokenOf } from './checkout_handlers';
import type { EndpointMember } from './endpoints';
import type { Handler } from './handlers';
import { customerBalanceReply } from './sample/wallet';

export const WALLET_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  customerBalance: {
    reply: (ctx) => customerBalanceReply(tokenOf(ctx, 'Auth-Token')),
    // A balance has no lists; its emptied form is a reply without the body.
    empty: () => ({ code: 200, success: true }),
    wrongShape: (ctx) => [customerBalanceReply(tokenOf(ctx, 'Auth-Token'))],
  },
};
