// The stand-in's answers to the checkout's calls: fare break-up and offer check, cash coupons,
// passenger information, booking and bids.
import { bodyObject } from './call_values';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import {
  bidTicketsReply,
  bookingReply,
  cashCouponReply,
  fareBreakUpReply,
  passengerInfoReply,
} from './sample/checkout';
import { isJsonObject } from './types';

function queryOf(ctx: CallContext): Map<string, string> {
  return new Map(ctx.query);
}

/** The customer token of the call's header; null when the call sent none. */
export function tokenOf(ctx: CallContext, name: 'Auth_Token' | 'Auth-Token'): string | null {
  return ctx.headers.find(([header]) => header === name)?.[1] ?? null;
}

const NO_BIDS = { Pending: [], Approved: [], Booked: [] };

export const CHECKOUT_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  fareBreakUpApi: {
    reply: (ctx) => fareBreakUpReply(ctx.operator, queryOf(ctx), bodyObject(ctx), tokenOf(ctx, 'Auth_Token')),
    // A fare has no lists; its emptied form is a fare without the amount to pay.
    empty: (ctx) => {
      const fare = fareBreakUpReply(ctx.operator, queryOf(ctx), bodyObject(ctx), tokenOf(ctx, 'Auth_Token'));
      if (isJsonObject(fare)) delete fare.payble_amount;
      return fare;
    },
    wrongShape: (ctx) => [fareBreakUpReply(ctx.operator, queryOf(ctx), bodyObject(ctx), tokenOf(ctx, 'Auth_Token'))],
  },
  cashCouponApi: {
    reply: (ctx) => cashCouponReply(queryOf(ctx).get('coupon_code') ?? '', queryOf(ctx).get('email_id') ?? ''),
    empty: () => [],
    wrongShape: (ctx) => {
      const reply = cashCouponReply(queryOf(ctx).get('coupon_code') ?? '', queryOf(ctx).get('email_id') ?? '');
      return Array.isArray(reply) ? (reply[0] ?? {}) : [reply];
    },
  },
  passInfoApi: {
    reply: (ctx) => passengerInfoReply(queryOf(ctx).get('search_value') ?? ''),
    empty: (ctx) => passengerInfoReply(queryOf(ctx).get('search_value') ?? ''),
    wrongShape: (ctx) => [passengerInfoReply(queryOf(ctx).get('search_value') ?? '')],
  },
  bookTicketApi: {
    reply: (ctx) =>
      bookingReply(ctx.operator, queryOf(ctx), bodyObject(ctx), tokenOf(ctx, 'Auth_Token'), ctx.origin).reply,
    // Neither of these books anything: a ticket with no passengers and no number, and a list.
    empty: () => ({ ticket_number: '', passenger_details: [] }),
    wrongShape: () => [{ ticket_number: 'TTT000000', passenger_details: [] }],
  },
  myBidTicketsApi: {
    reply: (ctx) => bidTicketsReply(ctx.operator, tokenOf(ctx, 'Auth-Token')),
    empty: () => ({ code: 200, message: 'Success', body: NO_BIDS }),
    wrongShape: (ctx) => {
      const reply = bidTicketsReply(ctx.operator, tokenOf(ctx, 'Auth-Token'));
      const body = isJsonObject(reply) ? reply.body : undefined;
      const all = isJsonObject(body) ? Object.values(body).flatMap((list) => (Array.isArray(list) ? list : [])) : [];
      return { code: 200, message: 'Success', body: all };
    },
  },
};
