import { ACCOUNT_HANDLERS } from './account_handlers';
import { AFTERSALE_HANDLERS } from './aftersale_handlers';
import { CHECKOUT_HANDLERS } from './checkout_handlers';
import type { EndpointMember } from './endpoints';
import { FEEDBACK_HANDLERS } from './feedback_handlers';
import { PROFILE_HANDLERS } from './profile_handlers';
import { queryValue } from './query_value';
import type { SampleOperator } from './sample/operator';
import { TERMS_HANDLERS } from './terms_page';
import { TRAVELLER_HANDLERS } from './travellers_handlers';
import { isJsonObject, type JsonObject, type JsonValue } from './types';
import type { PathParams } from './validation';
import { WALLET_HANDLERS } from './wallet_handlers';

export type CallContext = {
  operator: SampleOperator;
  pathParams: PathParams;
  query: [string, string][];
  /** The app's headers as they arrived, names as spelled. */
  headers: [string, string][];
  /** The request body as UTF-8 text; empty when none was sent. */
  body: string;
  /** The stand-in's configured origin, for the addresses a reply carries. */
  origin: string;
};

/** What one endpoint answers, normally and under the two shape faults. */
export type Handler = {
  /** A web page in place of JSON, for the addresses a web view loads. */
  page?(ctx: CallContext): string;
  reply(ctx: CallContext): JsonValue;
  /** The reply with its lists emptied. */
  empty(ctx: CallContext): JsonValue;
  /** The reply with an object where a list belongs, or the other way round. */
  wrongShape(ctx: CallContext): JsonValue;
};

/**
 * An empty list or a value that is no list gives {}, so the caller still has an object to put
 * where the list belongs.
 */
function firstOf(value: JsonValue): JsonValue {
  return Array.isArray(value) && value.length > 0 ? value[0] : {};
}

/**
 * Works on a copy and leaves the given value unchanged; anything but an object is returned as it
 * is.
 */
function withKey(value: JsonValue, key: string, replacement: JsonValue): JsonValue {
  return isJsonObject(value) ? { ...value, [key]: replacement } : value;
}

const seatLayout = (ctx: CallContext): JsonObject =>
  ctx.operator.seatLayout(
    ctx.pathParams.reservationId,
    queryValue(ctx, 'origin_id'),
    queryValue(ctx, 'destination_id'),
  );

const SERVED: Partial<Record<EndpointMember, Handler>> = {
  ...AFTERSALE_HANDLERS,
  ...CHECKOUT_HANDLERS,
  ...ACCOUNT_HANDLERS,
  ...WALLET_HANDLERS,
  ...PROFILE_HANDLERS,
  ...FEEDBACK_HANDLERS,
  ...TERMS_HANDLERS,
  angularMetaApi: {
    reply: (ctx) => ctx.operator.metadata(),
    empty: () => [],
    wrongShape: (ctx) => firstOf(ctx.operator.metadata()),
  },
  destPairsApi: {
    reply: (ctx) => ctx.operator.destinationPairs(),
    empty: () => ({ result: [] }),
    wrongShape: (ctx) => ({ result: firstOf(ctx.operator.destinationPairs().result ?? []) }),
  },
  dealsApi: {
    reply: (ctx) => ctx.operator.homeDeals(),
    empty: () => ({ 'Offer Coupons': [] }),
    wrongShape: (ctx) => ({ 'Offer Coupons': firstOf(ctx.operator.homeDeals()['Offer Coupons'] ?? []) }),
  },
  dealsForReservations: {
    reply: (ctx) => ctx.operator.reservationDeals(queryValue(ctx, 'reservation_ids')),
    // Keeps the reply's outer form, keyed by the requested id: reservation_ids=1001000 gives a
    // "1001000" entry with three empty lists.
    empty: (ctx) => ({
      'Privilege Card': false,
      [queryValue(ctx, 'reservation_ids')]: { 'Offer Coupon': [], 'Promotion Coupons': [], Plinvora: [] },
    }),
    wrongShape: (ctx) => [ctx.operator.reservationDeals(queryValue(ctx, 'reservation_ids'))],
  },
  availableRoutesApi: {
    reply: (ctx) =>
      ctx.operator.availableRoutes(ctx.pathParams.originId, ctx.pathParams.destinationId, ctx.pathParams.date),
    empty: () => [],
    wrongShape: (ctx) => ({
      services: ctx.operator.availableRoutes(
        ctx.pathParams.originId,
        ctx.pathParams.destinationId,
        ctx.pathParams.date,
      ),
    }),
  },
  serviceDetailsApi: {
    reply: seatLayout,
    // The real layout is spread first, so the emptied fields replace its own and the rest
    // survives. In the other order the real lists would come back.
    empty: (ctx) => ({
      ...seatLayout(ctx),
      coach_details: { seat_details: [] },
      stage_details: [],
      pay_gay_type: [],
      intr_legend_details: {},
      cancellation_policies: [],
    }),
    wrongShape: (ctx) => {
      const layout = seatLayout(ctx);
      const coach = layout.coach_details;
      const seats = isJsonObject(coach) ? coach.seat_details : undefined;
      // Seats are keyed by position: a list [a, b] becomes {"0": a, "1": b}. If the layout has no
      // seat list, this stays empty.
      const keyed: JsonObject = {};
      if (Array.isArray(seats)) seats.forEach((seat, i) => (keyed[String(i)] = seat));
      // Replaces coach_details as a whole, so its other fields are dropped.
      return withKey(layout, 'coach_details', { seat_details: keyed });
    },
  },
  ...TRAVELLER_HANDLERS,
};

export function handlerFor(member: EndpointMember): Handler {
  const handler = SERVED[member];
  // Every row of the endpoint table is served; a row added without its handler fails every test
  // that calls it, instead of answering something no real server would.
  if (handler === undefined) throw new Error(`no handler for ${member}`);
  return handler;
}
