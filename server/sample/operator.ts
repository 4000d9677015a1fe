import { isJsonObject, type JsonObject, type JsonValue, type StandInInfo } from '../types';

import { CheckoutDesk, heldSeats, SAMPLE_CUSTOMER_TOKEN } from './checkout';
import { destinationPairsReply, findRoute, idValue, ROUTES, type Route } from './cities';
import { summarizeCoach, type CoachSummary } from './coach';
import { CustomerBook, SAMPLE_CUSTOMER } from './customers';
import { addDays, BOOKABLE_DAYS, dayOffset, formatClock, formatDuration, formatYmd } from './dates';
import { homeDealsReply, reservationDealsReply } from './deals';
import { metadataReply, OPERATOR_NAME } from './metadata';
import {
  isScaledBooking,
  scaledBids,
  scaledBookings,
  scaledHistory,
  scaledPairs,
  scaledTravellers,
  type SampleScale,
} from './scale';
import { seatLayoutReply } from './seat_layout';
import {
  baseServiceCount,
  coreId,
  locateCore,
  MAX_SERVICES_PER_DAY,
  reservationIdText,
  servicePlan,
  type ServicePlan,
} from './services';
import { TicketLedger } from './ticket_ledger';
import { seedTickets } from './ticket_seeds';
import { travellerBookOf } from './travellers';
import { WalletBook } from './wallet';

export const DEFAULT_SEED = 20240601;

/** The layout with the seats that tickets hold shown as taken. */
function withHeldSeats(reply: JsonObject, held: ReadonlySet<string>): JsonObject {
  // The reply is edited in place, and returned untouched when no seat is held or it has no seat
  // list.
  const coach = reply.coach_details;
  if (held.size === 0 || !isJsonObject(coach) || !Array.isArray(coach.seat_details)) return reply;
  let newlyTaken = 0;
  for (const cell of coach.seat_details) {
    // Seat numbers are compared as text because the held set contains strings. Cells that are
    // already unavailable are skipped, so they are not subtracted twice: with 20 free and 3 held,
    // one of them already sold, the count drops to 18.
    if (!isJsonObject(cell) || !held.has(String(cell.number)) || cell.available !== true) continue;
    cell.available = false;
    newlyTaken += 1;
  }
  if (typeof coach.available_seats === 'number') coach.available_seats -= newlyTaken;
  return reply;
}

type Service = { plan: ServicePlan; coach: CoachSummary };

/**
 * The sample operator: the same seed and today always give the same cities, services and seat
 * maps. Built pieces are cached, so repeated requests (and the 500-service day) stay fast.
 */
export class SampleOperator {
  readonly seed: number;
  readonly today: Date;
  /** Every ticket booked since the last reset. */
  readonly tickets = new TicketLedger();
  /** Payment sessions and customers' bids. */
  readonly checkout = new CheckoutDesk();
  /** Customer accounts and the one-time passwords sent since the last reset. */
  readonly customers = new CustomerBook();
  /** Each customer's wallet and the top-ups waiting at the provider. */
  readonly wallets = new WalletBook();
  /** The lists grown for the benchmark since the last reset; empty for the ordinary sample. */
  scale: SampleScale = {};
  private metadataPatch: JsonObject = {};
  private readonly countOverrides = new Map<number, number>();
  private readonly services = new Map<number, Service>();
  private readonly lists = new Map<string, JsonValue[]>();

  constructor(seed: number, today: Date) {
    this.seed = seed;
    // Cutting the time of day leaves local midnight, the base from which day offsets are counted.
    this.today = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // Must stay last: seeding calls availableRoutes and seatLayout on this very object, which need
    // the seed, today and the caches in place.
    seedTickets(this);
  }

  metadata(): JsonValue[] {
    return metadataReply(this.metadataPatch);
  }

  /**
   * Patches add up over calls, but the merge is shallow: patching is_check_for_update with only
   * is_critical drops its version.
   */
  patchMetadata(patch: JsonObject): void {
    this.metadataPatch = { ...this.metadataPatch, ...patch };
  }

  destinationPairs(): JsonObject {
    const more = this.scale.cities;
    return destinationPairsReply(more === undefined ? [] : scaledPairs(more, this.seed, ROUTES[0].origin));
  }

  /**
   * Grows the named lists to the given sizes, until the next reset: the sample customer's
   * bookings, wallet history, travellers and bids are made anew, and the cities and every
   * service's points follow the scale from the next request on.
   */
  applyScale(scale: SampleScale): void {
    this.scale = { ...this.scale, ...scale };
    const customer = { token: SAMPLE_CUSTOMER_TOKEN, id: SAMPLE_CUSTOMER.id ?? 0 };
    if (scale.bookings !== undefined) {
      for (const ticket of this.tickets.all().filter(isScaledBooking)) this.tickets.remove(ticket.ticketNumber);
      for (const ticket of scaledBookings(
        scale.bookings,
        this.today,
        customer.token,
        SAMPLE_CUSTOMER.email,
        SAMPLE_CUSTOMER.mobileNumber,
      )) {
        this.tickets.add(ticket);
      }
    }
    if (scale.walletEntries !== undefined)
      this.wallets.replaceHistory(customer.token, scaledHistory(scale.walletEntries, this.today));
    if (scale.travellers !== undefined)
      travellerBookOf(this).replaceListOf(customer.token, customer.id, scaledTravellers(scale.travellers));
    if (scale.bids !== undefined) {
      const count = scale.bids;
      this.checkout.replaceBids(this, customer.token, (samples) => scaledBids(count, samples));
    }
  }

  homeDeals(): JsonObject {
    return homeDealsReply();
  }

  reservationDeals(reservationIds: string): JsonObject {
    return reservationDealsReply(reservationIds);
  }

  /** Makes every route answer `count` services on that day; returns false for a day outside the window. */
  setServiceCount(ymd: string, count: number): boolean {
    // Both ends of the window count, so offsets 0 to 30 are accepted, 31 days in all.
    const offset = dayOffset(this.today, ymd);
    if (offset === null || offset < 0 || offset > BOOKABLE_DAYS) return false;
    // Fractions are cut and the result is clamped: 12.7 becomes 12, -3 becomes 0 and 1200 becomes
    // 999, which keeps every index within the three digits the core id has for it.
    this.countOverrides.set(offset, Math.max(0, Math.min(MAX_SERVICES_PER_DAY, Math.floor(count))));
    // Built here, so that the first request of that day is as fast as the next.
    for (const route of ROUTES) this.serviceList(route, offset);
    return true;
  }

  private serviceCount(route: Route, offset: number): number {
    // An override of 0 still holds, because ?? falls through only when none is set.
    return this.countOverrides.get(offset) ?? baseServiceCount(this.seed, route, offset);
  }

  /**
   * The index is not checked against the day's count here; callers do that.
   */
  private service(route: Route, offset: number, index: number): Service {
    const core = coreId(route, offset, index);
    const cached = this.services.get(core);
    if (cached !== undefined) return cached;
    const plan = servicePlan(this.seed, route, offset, index);
    const built = { plan, coach: summarizeCoach(this.seed, plan) };
    this.services.set(core, built);
    return built;
  }

  private serviceList(route: Route, offset: number): JsonValue[] {
    const count = this.serviceCount(route, offset);
    // The count is part of the key, so changing an override picks another list, and nothing has to
    // be cleared. The cached array and its entries are shared between requests, so callers must
    // copy before changing them.
    const key = `${route.index}|${offset}|${count}`;
    const cached = this.lists.get(key);
    if (cached !== undefined) return cached;
    const list: JsonValue[] = [];
    for (let index = 0; index < count; index += 1) list.push(this.listEntry(this.service(route, offset, index)));
    this.lists.set(key, list);
    return list;
  }

  private listEntry({ plan, coach }: Service): JsonObject {
    const entry: JsonObject = {
      origin: plan.route.origin.name,
      destination: plan.route.destination.name,
      origin_id: idValue(plan.route.origin.id, plan.idForms.origin),
      destination_id: idValue(plan.route.destination.id, plan.idForms.destination),
      travel_date: formatYmd(addDays(this.today, plan.offset)),
      dep_time: formatClock(plan.depMinutes),
      arr_time: formatClock(plan.depMinutes + plan.durationMinutes),
      duration: formatDuration(plan.durationMinutes),
      bus_type: plan.busType,
      number: plan.serviceNumber,
      fare_str: coach.fares.map((fare) => fare.toFixed(1)).join(','),
      available_seats:
        plan.idForms.seats === 'number' || plan.full ? coach.availableSeats : String(coach.availableSeats),
      reservation_id: plan.reservationId,
      operator_name: OPERATOR_NAME,
    };
    if (plan.amenitiesForm !== 'missing') entry.amenities = plan.amenities;
    return entry;
  }

  availableRoutes(originId: string, destinationId: string, ymd: string): JsonValue {
    const route = findRoute(originId, destinationId);
    if (route === undefined) return { message: 'No services are operated on this route.' };
    const offset = dayOffset(this.today, ymd);
    if (offset === null || offset < 0 || offset > BOOKABLE_DAYS) {
      return {
        message: `Bookings are open from ${formatYmd(this.today)} to ${formatYmd(addDays(this.today, BOOKABLE_DAYS))}.`,
      };
    }
    return this.serviceList(route, offset).map((entry) => this.withListedHolds(entry));
  }

  /** A list entry whose free-seat count leaves out the seats that tickets hold, as its layout does. */
  private withListedHolds(entry: JsonValue): JsonValue {
    if (!isJsonObject(entry)) return entry;
    const reservationId = String(entry.reservation_id);
    // Leaves early for services without holds, which saves building a whole layout for each list
    // entry.
    if (heldSeats(this, reservationId).size === 0) return entry;
    const service = this.findService(reservationId);
    if (service === null) return entry;
    const { route } = service.plan;
    // Passing the route's own cities makes the city check in seatLayout succeed.
    const coach = this.seatLayout(reservationId, route.origin.id, route.destination.id).coach_details;
    if (!isJsonObject(coach) || !Array.isArray(coach.seat_details)) return entry;
    const free = coach.seat_details.filter((cell) => isJsonObject(cell) && cell.available === true).length;
    // Spreading into a new object keeps the hold out of the cached entry, and the count keeps its
    // number or text form.
    return { ...entry, available_seats: typeof entry.available_seats === 'number' ? free : String(free) };
  }

  /**
   * "TRV1005002" yields core 1005002, which is route index 0, day offset 5, service index 2. Text
   * of any other shape gives null.
   */
  private findService(reservationId: string): Service | null {
    const match = /^(?:TRV)?(\d+)$/.exec(reservationId);
    if (match === null) return null;
    const { routeIndex, offset, index } = locateCore(Number(match[1]));
    const route = ROUTES[routeIndex];
    // Decoding accepts any number, so each part is checked: a core below 1,000,000 gives route
    // index -1 and finds no route. Lowering a day's count makes the ids beyond it unknown again.
    if (route === undefined || offset > BOOKABLE_DAYS || index >= this.serviceCount(route, offset)) return null;
    const service = this.service(route, offset, index);
    // The id must come back exactly as the list wrote it ("TRV…" stays "TRV…").
    return reservationIdText(service.plan) === reservationId ? service : null;
  }

  seatLayout(reservationId: string, originId: string, destinationId: string): JsonObject {
    const service = this.findService(reservationId);
    if (service === null) return { message: 'This service is no longer available.' };
    const { route } = service.plan;
    if (route.origin.id !== originId || route.destination.id !== destinationId) {
      return { message: 'The service does not run between the given cities.' };
    }
    return withHeldSeats(
      seatLayoutReply(this.seed, service.plan, service.coach, this.today, this.scale.stops),
      heldSeats(this, reservationId),
    );
  }

  /**
   * Picks example services from tomorrow on the first route. A usual day has a full coach among
   * its first five services; where no service suits, the first one is used.
   */
  info(apiKey: string): StandInInfo {
    const route = ROUTES[0];
    const offset = 1;
    const count = this.serviceCount(route, offset);
    const all = Array.from({ length: count }, (_, index) => this.service(route, offset, index));
    const open = all.find((s) => !s.plan.full && s.coach.hasUpperDeck) ?? all[0];
    const full = all.find((s) => s.plan.full) ?? all[0];
    const lowerOnly = all.find((s) => !s.plan.full && !s.coach.hasUpperDeck) ?? all[0];
    return {
      today: formatYmd(this.today),
      operatorApiKey: apiKey,
      example: {
        originId: route.origin.id,
        originName: route.origin.name,
        destinationId: route.destination.id,
        destinationName: route.destination.name,
        date: formatYmd(addDays(this.today, offset)),
        reservationId: reservationIdText(open.plan),
        fullReservationId: reservationIdText(full.plan),
        noUpperDeckReservationId: reservationIdText(lowerOnly.plan),
      },
    };
  }
}
