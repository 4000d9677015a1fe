/*
 * Turns a seed, a route, a day offset and a position within that day into one ServicePlan.
 * servicePlan takes the kind, the full flag and the amenities form from templateFor and draws the
 * rest from the service's own stream, so a plan can be rebuilt at any time without being stored.
 * coreId packs route, day and position into the number behind the reservation id, and locateCore
 * unpacks it.
 */
import type { JsonValue } from '../types';

import type { IdForm, Route } from './cities';
import { randomFor } from './prng';

export type CoachKind = 'seater22' | 'seater21' | 'sleeper21' | 'semiSleeper';
export type AmenitiesForm = 'list' | 'empty' | 'missing';
export type LegendForm = 'full' | 'noGents' | 'noLadies';

/** Everything that decides one service; the list entry and the seat layout are both built from it. */
export type ServicePlan = {
  route: Route;
  offset: number;
  index: number;
  /** The number behind the reservation id, which also locates the service. */
  core: number;
  reservationId: JsonValue;
  kind: CoachKind;
  full: boolean;
  amenitiesForm: AmenitiesForm;
  amenities: string[];
  legend: LegendForm;
  /**
   * Minutes after midnight, 0 to 1435 in steps of 5.
   */
  depMinutes: number;
  durationMinutes: number;
  busType: string;
  serviceNumber: JsonValue;
  idForms: { origin: IdForm; destination: IdForm; seats: IdForm };
  baseFare: number;
};

/**
 * coreId leaves three digits for the position, so a position of 1000 would run into the day's
 * digits.
 */
export const MAX_SERVICES_PER_DAY = 999;

const BUS_TYPES: Record<CoachKind, readonly string[]> = {
  seater22: ['Volvo Multi-Axle A/C Seater (2+2)', 'A/C Seater Pushback (2+2)'],
  seater21: ['Non A/C Seater (2+1)'],
  sleeper21: ['Bharat Benz A/C Sleeper (2+1)', 'Volvo A/C Sleeper (2+1)'],
  semiSleeper: ['Non A/C Seater / Sleeper (2+1)', 'A/C Seater / Sleeper (2+1)'],
};

const AMENITIES = [
  'Water Bottle',
  'Blanket',
  'Charging Point',
  'Reading Light',
  'Track My Bus',
  'Pillow',
  'Snacks',
  'WiFi',
  'CCTV',
  'Emergency Contact Number',
] as const;

type Template = { kind: CoachKind; full: boolean; amenitiesForm: AmenitiesForm };

// Every day of every route carries these, so a test can count on finding each case.
const EVERY_DAY: readonly Template[] = [
  { kind: 'seater22', full: false, amenitiesForm: 'list' },
  { kind: 'sleeper21', full: false, amenitiesForm: 'list' },
  { kind: 'semiSleeper', full: false, amenitiesForm: 'missing' },
  { kind: 'sleeper21', full: true, amenitiesForm: 'list' },
  { kind: 'seater21', full: false, amenitiesForm: 'empty' },
];

/**
 * Route index 2, day 5 and position 3 give 3,005,003. Offset and index must both stay within 0 to
 * 999, or locateCore reads back another service.
 */
export function coreId(route: Route, offset: number, index: number): number {
  return (route.index + 1) * 1_000_000 + offset * 1000 + index;
}

export function locateCore(core: number): { routeIndex: number; offset: number; index: number } {
  return { routeIndex: Math.floor(core / 1_000_000) - 1, offset: Math.floor(core / 1000) % 1000, index: core % 1000 };
}

/**
 * Five to eight services, so the EVERY_DAY templates always fit.
 */
export function baseServiceCount(seed: number, route: Route, offset: number): number {
  return randomFor(seed, 'count', route.index, offset).int(EVERY_DAY.length, EVERY_DAY.length + 3);
}

function templateFor(seed: number, route: Route, offset: number, index: number): Template {
  if (index < EVERY_DAY.length) {
    // The key leaves out the position, so the first five positions see the same shuffled order and
    // each template turns up exactly once a day.
    const order = randomFor(seed, 'order', route.index, offset).shuffle(EVERY_DAY);
    return order[index];
  }
  const random = randomFor(seed, 'extra', route.index, offset, index);
  // Drawn before kind and full though used after them; the order of draws decides what a seed
  // yields.
  const roll = random.next();
  return {
    kind: random.pick<CoachKind>(['seater22', 'seater21', 'sleeper21', 'semiSleeper']),
    full: random.chance(0.05),
    amenitiesForm: roll < 0.85 ? 'list' : roll < 0.95 ? 'missing' : 'empty',
  };
}

export function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

export function servicePlan(seed: number, route: Route, offset: number, index: number): ServicePlan {
  const template = templateFor(seed, route, offset, index);
  const random = randomFor(seed, 'service', route.index, offset, index);
  const core = coreId(route, offset, index);
  const idRoll = random.next();
  // About six in ten ids are numbers, a quarter are the digits as text and the rest carry a TRV
  // prefix; all three forms hold the same core.
  const reservationId: JsonValue = idRoll < 0.6 ? core : idRoll < 0.85 ? String(core) : `TRV${core}`;
  const sleeperExtra = template.kind === 'sleeper21' ? 45 : 0;
  // Only the list form draws here, so changing a template's amenities form also shifts the later
  // draws of that service.
  const amenities = template.amenitiesForm === 'list' ? random.shuffle(AMENITIES).slice(0, random.int(2, 6)) : [];
  // The fields below draw in the order they are written, so moving one changes the sample.
  // baseFare draws nothing: a route of 500 minutes costs 8.33 * 55 + 120 = 578.3, rounded to 580.
  const legendRoll = random.next();
  return {
    route,
    offset,
    index,
    core,
    reservationId,
    kind: template.kind,
    full: template.full,
    amenitiesForm: template.amenitiesForm,
    amenities,
    legend: legendRoll < 0.7 ? 'full' : legendRoll < 0.85 ? 'noGents' : 'noLadies',
    depMinutes: random.int(0, 287) * 5,
    durationMinutes: roundTo(route.minutes + sleeperExtra + random.int(-30, 60), 5),
    busType: random.pick(BUS_TYPES[template.kind]),
    serviceNumber: random.chance(0.2)
      ? 2100 + route.index * 10 + (index % 10)
      : `TRV-${route.index + 1}${String(index + 1).padStart(2, '0')}`,
    idForms: {
      origin: random.chance(0.5) ? 'number' : 'text',
      destination: random.chance(0.5) ? 'number' : 'text',
      seats: random.chance(0.7) ? 'number' : 'text',
    },
    baseFare: roundTo((route.minutes / 60) * 55 + 120, 10),
  };
}

export function reservationIdText(plan: ServicePlan): string {
  return String(plan.reservationId);
}
