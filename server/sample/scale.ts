// A sample operator grown to the sizes a frequent traveller or a large operator has, for the
// benchmark's long lists: the sample customer's bookings, wallet history, saved travellers and
// bids, more cities in the destination pairs, and more boarding and dropping points on every
// service. Each list is made through the same records the ordinary sample keeps, so the replies
// are written by the same code and keep their shapes.
import type { JsonObject } from '../types';

import { CITIES, type City, type Pair } from './cities';
import { addDays, formatClock, formatYmd } from './dates';
import { randomFor } from './prng';
import type { IssuedTicket } from './ticket_ledger';

/** How many of each; a list left out keeps its sample size. */
export type SampleScale = {
  /** The sample customer's bookings: a quarter ahead, half behind, a quarter cancelled. */
  bookings?: number;
  /** Entries of the sample customer's wallet history. */
  walletEntries?: number;
  /** The sample customer's saved travellers. */
  travellers?: number;
  /** The sample customer's bids: half pending, a quarter approved, a quarter booked. */
  bids?: number;
  /** Cities added to the destination pairs, each with a pair from and to the example origin. */
  cities?: number;
  /** Boarding points, and as many dropping points, on every service. */
  stops?: number;
};

export const SCALE_KEYS = ['bookings', 'walletEntries', 'travellers', 'bids', 'cities', 'stops'] as const;

/** The most of each the stand-in makes: stops number their ids within a city in three digits. */
export const SCALE_LIMITS: Readonly<Record<keyof SampleScale, number>> = {
  bookings: 10_000,
  walletEntries: 10_000,
  travellers: 10_000,
  bids: 10_000,
  cities: 20_000,
  stops: 999,
};

/** The scale a control call asks for, or why it cannot be had. */
export function scaleFrom(input: unknown): SampleScale | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return `send {${SCALE_KEYS.join(', ')}} (each optional)`;
  const scale: SampleScale = {};
  for (const [key, value] of Object.entries(input)) {
    if (!(SCALE_KEYS as readonly string[]).includes(key))
      return `unknown list ${JSON.stringify(key)}; the lists are ${SCALE_KEYS.join(', ')}`;
    const name = key as keyof SampleScale;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > SCALE_LIMITS[name]) {
      return `"${name}" is a whole number from 0 to ${SCALE_LIMITS[name]}`;
    }
    scale[name] = value;
  }
  return scale;
}

const FIRST_NAMES = [
  'Asha',
  'Vikram',
  'Meera',
  'Arjun',
  'Lakshmi',
  'Ravi',
  'Divya',
  'Karthik',
  'Priya',
  'Suresh',
  'Anjali',
  'Naveen',
];
const SURNAMES = ['Rao', 'Reddy', 'Iyer', 'Nair', 'Sharma', 'Menon', 'Patil', 'Gowda', 'Pillai', 'Naidu'];
const SEAT_NAMES = ['L1', 'L2', 'L3', 'U1', 'U2', 'S4', 'S5', '12', '13', '14'];
const CITY_LIST: readonly City[] = Object.values(CITIES);

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Minutes of the day as a ticket keeps its departure: "HH:mm". */
function clock24(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

function personName(i: number): string {
  return `${FIRST_NAMES[i % FIRST_NAMES.length]} ${SURNAMES[Math.floor(i / FIRST_NAMES.length) % SURNAMES.length]}`;
}

/**
 * The sample customer's bookings. Their services are past the stand-in's window or no longer
 * run, so they hold no seat on a service it offers; each keeps the name of its boarding point.
 */
export const isScaledBooking = (ticket: IssuedTicket): boolean => ticket.reservationId.startsWith(ARCHIVED_SERVICE);

const ARCHIVED_SERVICE = 'ARCHIVE-';

export function scaledBookings(
  count: number,
  today: Date,
  token: string,
  email: string,
  mobile: string,
): IssuedTicket[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 4; // 0 ahead, 1 and 2 behind, 3 cancelled
    const offset = kind === 0 ? i % 31 : -1 - ((i * 7) % 1460);
    const from = CITY_LIST[i % CITY_LIST.length];
    const to = CITY_LIST[(i + 1 + (i % 3)) % CITY_LIST.length];
    const stop = from.stops[i % from.stops.length];
    const seats = SEAT_NAMES.slice(i % 5, (i % 5) + 1 + (i % 3));
    const cancelled = kind === 3;
    return {
      ticketNumber: `TTT5${String(i).padStart(5, '0')}`,
      reservationId: `${ARCHIVED_SERVICE}${i}`,
      travelDate: formatYmd(addDays(today, offset)),
      originId: from.id,
      destinationId: to.id,
      originName: from.name,
      destinationName: to.name,
      serviceNumber: `TRV-${100 + (i % 40)}`,
      busType: i % 2 === 0 ? 'A/C Sleeper (2+1)' : 'Non A/C Seater (2+2)',
      departureTime: clock24(18 * 60 + ((i * 15) % 360)),
      boardingStageId: '',
      droppingStageId: '',
      boardingName: stop.name,
      email,
      mobile,
      customerToken: token,
      seats: seats.map((seatNumber, s) => ({
        seatNumber,
        name: personName(i + s),
        age: String(20 + ((i + s) % 50)),
        sex: (i + s) % 2 === 0 ? 'F' : 'M',
        fare: 600 + ((i * 37) % 900),
        status: cancelled ? 'Cancelled' : 'Booked',
      })),
      status: cancelled ? 'Cancelled' : 'Booked',
    };
  });
}

export type ScaledHistoryEntry = {
  createdAt: string;
  transactionNumber: string;
  amount: number;
  type: 'CREDIT' | 'DEBIT';
  description: string;
  balanceAfter: number;
};

/** A wallet history, oldest first, one entry about every ten hours up to today; its last balance is the wallet's. */
export function scaledHistory(count: number, today: Date): ScaledHistoryEntry[] {
  let balance = 0;
  const entries: ScaledHistoryEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const credit = i % 3 === 0 || balance < 200;
    const amount = credit ? 500 + (i % 4) * 250 : Math.round(Math.min(balance, 150 + ((i * 53) % 700)) * 100) / 100;
    balance = Math.round((balance + (credit ? amount : -amount)) * 100) / 100;
    const at = new Date(today.getTime() - (count - i) * 10 * 3_600_000);
    entries.push({
      createdAt: at.toISOString(),
      transactionNumber: `WS${String(100000 + i)}`,
      amount,
      type: credit ? 'CREDIT' : 'DEBIT',
      description: credit ? 'Added by card' : `Ticket TTT5${String(i).padStart(5, '0')}`,
      balanceAfter: balance,
    });
  }
  return entries;
}

/** Saved travellers: name, age and title, as the traveller dialog saves them. */
export function scaledTravellers(count: number): { name: string; age: number; title: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    name: personName(i),
    age: 3 + ((i * 17) % 78),
    title: i % 2 === 0 ? 'Ms' : 'Mr',
  }));
}

/** Bids made from the sample's three (one per state), each with its own id and seat. */
export function scaledBids(count: number, samples: readonly JsonObject[]): JsonObject[] {
  const byStatus = new Map(samples.map((bid) => [bid.status, bid]));
  return Array.from({ length: count }, (_, i) => {
    const status = i < count / 2 ? 'Pending' : i < (count * 3) / 4 ? 'Approved' : 'Booked';
    const sample = byStatus.get(status) ?? samples[0];
    const bid = structuredClone(sample);
    const seat = SEAT_NAMES[i % SEAT_NAMES.length];
    bid.bid_ticket_id = String(10001 + i);
    bid.status = status;
    bid.seat_numbers = seat;
    bid.bid_amount = Math.round(
      (typeof sample.total_amount === 'number' ? sample.total_amount : 800) * (0.6 + (i % 30) / 100),
    );
    if (
      Array.isArray(bid.seat_details) &&
      typeof bid.seat_details[0] === 'object' &&
      bid.seat_details[0] !== null &&
      !Array.isArray(bid.seat_details[0])
    ) {
      bid.seat_details[0].seat_number = seat;
    }
    return bid;
  });
}

const SYLLABLES = [
  'ka',
  'ra',
  'ma',
  'na',
  'va',
  'la',
  'sa',
  'ta',
  'pa',
  'da',
  'ga',
  'ha',
  'ko',
  'ri',
  'su',
  'ne',
  'vi',
  'lo',
  'mu',
  'di',
];
const ENDINGS = ['pur', 'nagar', 'palli', 'abad', 'ganj', 'wadi', 'pet', 'halli', 'kota', 'gudi'];

/** Cities beyond the sample's, each reached from the example origin and back; pairs in that order. */
export function scaledPairs(count: number, seed: number, origin: City): Pair[] {
  const pairs: Pair[] = [];
  for (let k = 0; k < count; k += 1) {
    const random = randomFor(seed, 'scaled-city', k);
    const stem = Array.from({ length: random.int(2, 3) }, () => random.pick(SYLLABLES)).join('');
    const name = `${stem[0].toUpperCase()}${stem.slice(1)}${random.pick(ENDINGS)}`;
    const city: City = { id: String(20000 + k), name, stops: [] };
    const form = k % 2 === 0 ? 'number' : 'text';
    pairs.push({ origin, destination: city, originForm: 'number', destinationForm: form });
    pairs.push({ origin: city, destination: origin, originForm: form, destinationForm: 'number' });
  }
  return pairs;
}

/** The i-th of many points in a city: its localities again and again, numbered, a minute apart. */
export function scaledStop(
  city: City,
  i: number,
  firstMinutes: number,
): { id: number; name: string; landmark: string; time: string } {
  const stop = city.stops[i % city.stops.length];
  const cityNumber = CITY_LIST.indexOf(city) + 1;
  return {
    id: 100000 + cityNumber * 1000 + i,
    name: `${stop.name} ${Math.floor(i / city.stops.length) + 1}`,
    landmark: stop.landmark,
    time: formatClock(firstMinutes + i),
  };
}
