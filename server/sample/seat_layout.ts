/*
 * Builds the seat-layout reply of one planned service. seatLayoutReply takes the seats from
 * seatRecords and the stops from stages, called once for the origin and once for the destination,
 * then adds the legend, payment types and cancellation policies. The stops draw from a stream
 * keyed by seed, side and service core, so the same plan gets the same stops on every call.
 */
import type { JsonObject, JsonValue } from '../types';

import { CITIES, idValue, type City } from './cities';
import { seatRecords, type CoachSummary } from './coach';
import { addDays, formatClock, formatYmd } from './dates';
import { PAYMENT_TYPES } from './metadata';
import { randomFor } from './prng';
import { scaledStop } from './scale';
import type { LegendForm, ServicePlan } from './services';

const CITY_ORDER: readonly City[] = Object.values(CITIES);

function stages(
  seed: number,
  plan: ServicePlan,
  city: City,
  firstMinutes: number,
  boarding: boolean,
  stops: number | undefined,
): JsonObject[] {
  // The side is part of the key, so boarding and dropping points draw from separate streams. A
  // stop draws its id form first and its city_id form second; swapping the two would change the
  // sample for a given seed.
  const random = randomFor(seed, boarding ? 'boarding' : 'dropping', plan.core);
  // Compared with undefined and not tested for truth: a count of 0 gives an empty list, not the
  // sample's few.
  if (stops !== undefined) {
    return Array.from({ length: stops }, (_, i) => {
      const stop = scaledStop(city, i, firstMinutes);
      return {
        ...stop,
        id: random.chance(0.5) ? stop.id : String(stop.id),
        city_id: idValue(city.id, random.chance(0.5) ? 'number' : 'text'),
      };
    });
  }
  const count = random.int(boarding ? 3 : 2, Math.min(city.stops.length, boarding ? 5 : 4));
  const cityNumber = CITY_ORDER.indexOf(city) + 1;
  return city.stops.slice(0, count).map((stop, i) => {
    // The tens carry the city and the last digit the stop: the second stop of the third city is
    // 1000 + 30 + 1 = 1031. At most five stops come here, so the ids of two cities cannot meet.
    const stageNumber = 1000 + cityNumber * 10 + i;
    return {
      id: random.chance(0.5) ? stageNumber : String(stageNumber),
      name: stop.name,
      landmark: stop.landmark,
      time: formatClock(firstMinutes + i * 15),
      // The app files a stage under boarding when this equals the service's origin id.
      city_id: idValue(city.id, random.chance(0.5) ? 'number' : 'text'),
    };
  });
}

const LEGEND_ENTRIES: [string, string, string][] = [
  ['Selected', 'Selected', '#4CAF50'],
  ['Reserved_E_tic', 'Reserved(E-tic)', '#757575'],
  ['Reserved_L', 'Reserved(L)', '#f48fb1'],
  ['Available_G', 'Available(G)', '#2196F3'],
  // This label really ends with a blank.
  ['Available_L', 'Available(L) ', '#E91E63'],
];

function legend(form: LegendForm): JsonObject {
  const legendColors: JsonObject = {};
  for (const [status, label, color] of LEGEND_ENTRIES) {
    if (form === 'noGents' && status === 'Available_G') continue;
    if (form === 'noLadies' && status === 'Available_L') continue;
    legendColors[status] = { [label]: color };
  }
  return legendColors;
}

/** One policy for every service of the sample operator; the after-sale calls charge by it too. */
export function cancellationPolicies(): JsonValue[] {
  // Bounds and percents come partly as numbers and partly as texts, so a reader has to convert
  // them before comparing.
  return [
    { time_limit_from: '0', time_limit_to: '12', percent: 100 },
    { time_limit_from: '12', time_limit_to: '24', percent: '50' },
    { time_limit_from: 24, time_limit_to: 48, percent: 25 },
    { time_limit_from: '48', time_limit_to: '720', percent: 10.5 },
  ];
}

function payGayTypes(): JsonValue[] {
  return PAYMENT_TYPES.map(([id, name], i) => ({
    pay_gay_type_id: i % 2 === 0 ? id : String(id),
    pay_gay_type_name: name,
  }));
}

/** `stops`: that many boarding and as many dropping points in place of the sample's few. */
export function seatLayoutReply(
  seed: number,
  plan: ServicePlan,
  coach: CoachSummary,
  today: Date,
  stops?: number,
): JsonObject {
  // Passes 1440 when the coach arrives the next day: leaving at 1320 with 480 on the road gives
  // 1800, and the first dropping point is then at 1780.
  const arrival = plan.depMinutes + plan.durationMinutes;
  const cells = seatRecords(seed, plan);
  const reply: JsonObject = {
    coach_details: {
      seat_details: cells,
      total_seats: cells.filter((cell) => typeof cell.fare === 'number').length,
      available_seats: coach.availableSeats,
      has_upper_deck: coach.hasUpperDeck,
    },
    stage_details: [
      ...stages(seed, plan, plan.route.origin, plan.depMinutes, true, stops),
      ...stages(seed, plan, plan.route.destination, arrival - 20, false, stops),
    ],
    pay_gay_type: payGayTypes(),
    intr_legend_details: legend(plan.legend),
    cancellation_policies: cancellationPolicies(),
    bus_type: plan.busType,
    service_number: plan.serviceNumber,
    travel_date: formatYmd(addDays(today, plan.offset)),
  };
  // The missing form leaves the key out, while the empty form sends an empty list.
  if (plan.amenitiesForm !== 'missing') reply.amenities = plan.amenities;
  return reply;
}
