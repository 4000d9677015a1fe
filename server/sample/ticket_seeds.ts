// Tickets on the ledger from the start, so the after-sale calls can be tried without booking:
// a future ticket of three seats, one of two seats with one seat cancelled, a cancelled ticket,
// and one whose coach leaves within the hours in which the policy allows no cancellation.

import type { JsonObject } from '../types';

import { ROUTES } from './cities';
import { addDays, formatYmd } from './dates';
import type { SampleOperator } from './operator';
import type { IssuedSeatStatus, IssuedTicket, IssuedTicketStatus } from './ticket_ledger';

/** Far from the numbers the booking issues, which count up from TTT100001. */
export const SEEDED_TICKETS = {
  future: 'TTT900001',
  partlyCancelled: 'TTT900002',
  cancelled: 'TTT900003',
  leavingSoon: 'TTT900004',
} as const;

/**
 * Seat i of a ticket takes passenger i, so a seeded ticket can hold at most three seats; a fourth
 * status given to ticketOn would read past the end and throw.
 */
const PASSENGERS: [string, string, string][] = [
  ['Asha Rao', '34', 'F'],
  ['Vikram Rao', '37', 'M'],
  ['Meera Rao', '9', 'F'],
];

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "09:05 PM" as "21:05". */
function clock24(text: string): string | null {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (match === null) return null;
  // The remainder turns 12 into 0 before PM adds its 12 hours: 12:30 AM becomes 00:30 and 12:30 PM
  // stays 12:30.
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

type Pick = { entry: JsonObject; layout: JsonObject; departure: string };

/** The first bookable service of the day that suits, with its layout. */
function pickService(operator: SampleOperator, offset: number, suits: (departure: string) => boolean): Pick | null {
  const ymd = formatYmd(addDays(operator.today, offset));
  for (const route of ROUTES) {
    const list = operator.availableRoutes(route.origin.id, route.destination.id, ymd);
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      // Three free seats are needed because the largest seeded ticket holds three; the smaller
      // tickets go by the same bar.
      if (!isObject(entry) || Number(entry.available_seats) < 3 || typeof entry.dep_time !== 'string') continue;
      const departure = clock24(entry.dep_time);
      // Departures are zero-padded 24-hour texts here, so a caller may compare them as strings:
      // 09:00 sorts before 12:30.
      if (departure === null || !suits(departure)) continue;
      const layout = operator.seatLayout(String(entry.reservation_id), route.origin.id, route.destination.id);
      // A layout without coach_details is passed over, and the search goes on with the next
      // service and then the next route.
      if (layout.coach_details !== undefined) return { entry, layout, departure };
    }
  }
  return null;
}

/**
 * Takes the journey from the list entry and the seats and stages from the layout. The length of
 * statuses sets the number of seats, and the ticket's own status is given apart from theirs.
 */
function ticketOn(
  operator: SampleOperator,
  number: string,
  pick: Pick,
  statuses: IssuedSeatStatus[],
  status: IssuedTicketStatus,
): IssuedTicket {
  const { entry, layout, departure } = pick;
  const coach = layout.coach_details;
  const cells = isObject(coach) && Array.isArray(coach.seat_details) ? coach.seat_details.filter(isObject) : [];
  // Seat i of the ticket takes the i-th cell that is free, priced and numbered. With too few such
  // cells the number falls back to S1, S2 and so on, and the fare to 500.
  const free = cells.filter((cell) => cell.available === true && typeof cell.fare === 'number' && cell.number !== '');
  const stages = Array.isArray(layout.stage_details) ? layout.stage_details.filter(isObject) : [];
  const originId = String(entry.origin_id);
  // Compared as texts, since stages gives a city id now as a number, now as a text. The first
  // stage of another city is the dropping point.
  const boarding = stages.find((stage) => String(stage.city_id) === originId);
  const dropping = stages.find((stage) => String(stage.city_id) !== originId);
  return {
    ticketNumber: number,
    reservationId: String(entry.reservation_id),
    travelDate: String(entry.travel_date),
    originId,
    destinationId: String(entry.destination_id),
    originName: String(entry.origin),
    destinationName: String(entry.destination),
    serviceNumber: String(entry.number),
    busType: String(entry.bus_type),
    departureTime: departure,
    boardingStageId: String(boarding?.id ?? ''),
    droppingStageId: String(dropping?.id ?? ''),
    email: 'asha.rao@example.com',
    mobile: '9876543210',
    customerToken: null,
    seats: statuses.map((seatStatus, i) => ({
      seatNumber: String(free[i]?.number ?? `S${i + 1}`),
      name: PASSENGERS[i][0],
      age: PASSENGERS[i][1],
      sex: PASSENGERS[i][2],
      fare: typeof free[i]?.fare === 'number' ? free[i].fare : 500,
      status: seatStatus,
    })),
    status,
  };
}

/**
 * A ticket is added only when a suitable service is found, so a day without one leaves its ticket
 * out and raises no error. The tickets lie 5, 7, 3 and 0 days ahead, so no two of them sit on the
 * same run. The operator's day, ledger and replies must already work when this is called.
 */
export function seedTickets(operator: SampleOperator): void {
  const anyTime = (): boolean => true;
  const future = pickService(operator, 5, anyTime);
  if (future !== null)
    operator.tickets.add(ticketOn(operator, SEEDED_TICKETS.future, future, ['Booked', 'Booked', 'Booked'], 'Booked'));
  const partly = pickService(operator, 7, anyTime);
  // One seat is still booked, so the ticket as a whole stays Booked.
  if (partly !== null)
    operator.tickets.add(ticketOn(operator, SEEDED_TICKETS.partlyCancelled, partly, ['Booked', 'Cancelled'], 'Booked'));
  const cancelled = pickService(operator, 3, anyTime);
  if (cancelled !== null)
    operator.tickets.add(
      ticketOn(operator, SEEDED_TICKETS.cancelled, cancelled, ['Cancelled', 'Cancelled'], 'Cancelled'),
    );
  // Today, leaving between half past twelve and midnight: under twelve hours after the charge clock's noon.
  const soon = pickService(operator, 0, (departure) => departure >= '12:30');
  if (soon !== null)
    operator.tickets.add(ticketOn(operator, SEEDED_TICKETS.leavingSoon, soon, ['Booked', 'Booked'], 'Booked'));
}
