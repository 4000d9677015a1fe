/*
 * Answers the calls made once a ticket exists: showing it, cancelling seats, opening or updating
 * it, and listing boarding stages and refund terms. The handlers turn query values into arguments
 * for the sample's reply functions, which decide the outcome. Each entry also gives an emptied and
 * a wrongly shaped variant of its reply.
 */
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import { queryValue } from './query_value';
import { cancellationPolicies } from './sample/seat_layout';
import {
  boardingStagesReply,
  cancelReply,
  canCancelReply,
  openOrPrePostReply,
  REFUND_OPTIONS,
  ticketReply,
  updateReply,
} from './sample/tickets';
import { isJsonObject, type JsonValue } from './types';

/** The object replies' shape fault: the reply inside a list. */
function inList(reply: (ctx: CallContext) => JsonValue): (ctx: CallContext) => JsonValue {
  // The reply function still runs in full, so whatever it changes on the operator changes under
  // this fault too.
  return (ctx) => [reply(ctx)];
}

/** A handler of an object reply without lists: the reply itself stands for the emptied one. */
function objectHandler(reply: (ctx: CallContext) => JsonValue): Handler {
  // Asking for the emptied reply therefore does the same work as the normal one, including for a
  // cancellation.
  return { reply, empty: reply, wrongShape: inList(reply) };
}

const boardingStages = (ctx: CallContext): JsonValue =>
  boardingStagesReply(ctx.operator, queryValue(ctx, 'reservation_id'), queryValue(ctx, 'city_id'));

/** A query value, or null when the call did not name the key at all. */
const namedValue = (ctx: CallContext, key: string): string | null =>
  ctx.query.find(([name]) => name === key)?.[1] ?? null;

/**
 * Contact and journey date are passed as null when the call left the key out, and as '' when it
 * named the key with no value, so ticketReply can tell the two apart.
 */
const ticket = (ctx: CallContext): JsonValue =>
  ticketReply(ctx.operator, {
    ticketNumber: queryValue(ctx, 'ticket_number'),
    contact: namedValue(ctx, 'email_or_phone_number'),
    journeyDate: namedValue(ctx, 'journey_date'),
  });

export const AFTERSALE_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  ticketDetailsApi: {
    reply: ticket,
    // Only a reply that has a passenger list is emptied; one without it goes out unchanged. The
    // spread makes a new object, so the reply itself is not altered.
    empty: (ctx) => {
      const reply = ticket(ctx);
      return isJsonObject(reply) && 'passenger_details' in reply ? { ...reply, passenger_details: [] } : reply;
    },
    wrongShape: inList(ticket),
  },
  canCancelApi: objectHandler((ctx) =>
    canCancelReply(ctx.operator, queryValue(ctx, 'ticket_number'), queryValue(ctx, 'seat_number')),
  ),
  cancelPartialTicketApi: objectHandler((ctx) =>
    cancelReply(
      ctx.operator,
      queryValue(ctx, 'ticket_number'),
      { contact: queryValue(ctx, 'contact_details'), travelDate: queryValue(ctx, 'travel_date') },
      queryValue(ctx, 'seat_numbers'),
      queryValue(ctx, 'refund_type'),
    ),
  ),
  cancelOptionsApi: { reply: () => REFUND_OPTIONS, empty: () => ({}), wrongShape: () => [REFUND_OPTIONS] },
  cancellationPoliciesApi: {
    reply: () => cancellationPolicies(),
    empty: () => [],
    // The normal reply is a list, so here the wrong shape is an object around it.
    wrongShape: () => ({ cancellation_policies: cancellationPolicies() }),
  },
  openETicketApi: objectHandler((ctx) =>
    openOrPrePostReply(ctx.operator, queryValue(ctx, 'ticket_number'), queryValue(ctx, 'pre_post_open_type')),
  ),
  updateTicketApi: objectHandler((ctx) =>
    updateReply(
      ctx.operator,
      queryValue(ctx, 'pnr_number'),
      queryValue(ctx, 'phone_number'),
      queryValue(ctx, 'boarding_at'),
    ),
  ),
  boardingStagesApi: {
    reply: boardingStages,
    // Fixed, without looking up the service or city the call names.
    empty: () => ({ result: [] }),
    wrongShape: inList(boardingStages),
  },
};
