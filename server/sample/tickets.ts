// What the operator's server does with a ticket after the sale: look it up, price and make a
// cancellation of some of its seats, open it, pre/post-pone it, change its mobile number or
// boarding point. Refusals carry `code` and `message`, as the real server's do.

import type { JsonObject, JsonValue } from '../types';

import { ROUTES } from './cities';
import type { SampleOperator } from './operator';
import { cancellationPolicies } from './seat_layout';
import type { IssuedSeat, IssuedTicket } from './ticket_ledger';

/**
 * One code is a number and the other a string, so cancelReply compares them as strings with the
 * refund type it is given.
 */
export const REFUND_OPTIONS: JsonObject = { coupon: 1, cash_refund: '2' };

/** The stand-in's clock for charges: noon of its today, so a test's charges never hang on the hour it runs. */
export function chargeClock(operator: SampleOperator): Date {
  // The date parts are read in local time, as departure() builds its dates, so the difference
  // between the two is a plain span of hours.
  const { today } = operator;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12, 0);
}

function refusal(code: number, message: string): JsonObject {
  return { code, message };
}

/**
 * One shared object answers each unknown ticket number, so callers must not modify the reply they
 * receive.
 */
const NO_TICKET = refusal(404, 'No ticket found with this number.');

/**
 * Rounds to two decimals so that sums and percentages carry no floating-point tails into a reply:
 * 34.99965 becomes 35.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Gives null unless the date is written YYYY-MM-DD and the time HH:MM, which chargePercent turns
 * into a 422. Only the shape is checked: an hour of 25 would roll over into the next day.
 */
function departure(ticket: IssuedTicket): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ticket.travelDate);
  const time = /^(\d{2}):(\d{2})$/.exec(ticket.departureTime);
  if (day === null || time === null) return null;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(time[1]), Number(time[2]));
}

/**
 * A span of hours before departure, with the percentage of the fare kept when cancelling within
 * it.
 */
type Window = { from: number; to: number; percent: number };

function policyWindows(): Window[] {
  return cancellationPolicies().flatMap((policy) => {
    if (typeof policy !== 'object' || policy === null || Array.isArray(policy)) return [];
    return [
      { from: Number(policy.time_limit_from), to: Number(policy.time_limit_to), percent: Number(policy.percent) },
    ];
  });
}

/**
 * The charge in per cent for cancelling now, or a refusal: once the coach has left, or inside a
 * window that keeps the whole fare, nothing can be cancelled. Farther out than every window, the
 * farthest window's charge holds.
 */
export function chargePercent(operator: SampleOperator, ticket: IssuedTicket): number | JsonObject {
  const leaves = departure(ticket);
  if (leaves === null) return refusal(422, 'The journey of this ticket has no departure time.');
  const hours = (leaves.getTime() - chargeClock(operator).getTime()) / 3_600_000;
  if (hours <= 0) return refusal(417, 'The coach has already left; this ticket can no longer be changed.');
  const windows = policyWindows();
  const window =
    windows.find((w) => hours >= w.from && hours < w.to) ?? windows.reduce((far, w) => (w.to > far.to ? w : far));
  if (window.percent >= 100) {
    return refusal(417, `Cancellation is not allowed within ${window.to} hours of departure.`);
  }
  return window.percent;
}

function stagesOf(operator: SampleOperator, ticket: IssuedTicket): JsonObject[] {
  const layout = operator.seatLayout(ticket.reservationId, ticket.originId, ticket.destinationId);
  const stages = layout.stage_details;
  return Array.isArray(stages)
    ? stages.filter(
        (stage): stage is JsonObject => typeof stage === 'object' && stage !== null && !Array.isArray(stage),
      )
    : [];
}

function boardingStage(operator: SampleOperator, ticket: IssuedTicket): JsonObject | undefined {
  // The ticket holds the id as a string, while the layout's id may be another JSON type, hence the
  // conversion.
  return stagesOf(operator, ticket).find((s) => String(s.id) === ticket.boardingStageId);
}

/** The name of the ticket's boarding point, as the bookings list shows it; empty when the service has no such point. */
export function boardingPointName(operator: SampleOperator, ticket: IssuedTicket): string {
  if (ticket.boardingName !== undefined) return ticket.boardingName;
  const name = boardingStage(operator, ticket)?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * Each field falls back by itself when the stage or its value is missing: the time to the ticket's
 * departure time, the texts to empty strings.
 */
function boardingDetails(operator: SampleOperator, ticket: IssuedTicket): JsonObject {
  const stage = boardingStage(operator, ticket);
  return {
    dep_time: typeof stage?.time === 'string' ? stage.time : ticket.departureTime,
    address: typeof stage?.name === 'string' ? stage.name : '',
    landmark: typeof stage?.landmark === 'string' ? stage.landmark : '',
    contact_persons: 'Ravi Kumar',
    contact_numbers: '9000012345',
  };
}

/** The ten digits of a mobile number written with or without its country code ("91-…", "+91 …"); null for anything else. */
function mobileDigits(text: string): string | null {
  if (!/^[+\d\s-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : null;
}

/** The contact a ticket was booked with: its e-mail address (any case) or its mobile number. */
function isContactOf(ticket: IssuedTicket, contact: string): boolean {
  const given = contact.trim();
  if (given === '') return false;
  if (given.toLowerCase() === ticket.email.trim().toLowerCase()) return true;
  const mobile = mobileDigits(given);
  return mobile !== null && mobile === mobileDigits(ticket.mobile);
}

/** yyyy-MM-dd of a dd-MM-yyyy text, or null when it is no such date. */
function ymdOfDmy(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match === null ? null : `${match[3]}-${match[2]}-${match[1]}`;
}

/** A look-up names the ticket by its number, its contact and the journey's day (dd-MM-yyyy). */
export type TicketQuestion = { ticketNumber: string; contact: string | null; journeyDate: string | null };

const NO_MATCH = refusal(404, 'No ticket matches this PNR number, contact and journey date.');

export function ticketReply(operator: SampleOperator, question: TicketQuestion): JsonObject {
  const ticket = operator.tickets.find(question.ticketNumber);
  if (ticket === undefined) return NO_TICKET;
  // The ticket page asks by number alone, right after the booking; a traveller's look-up proves the ticket is theirs.
  if (question.contact !== null || question.journeyDate !== null) {
    if (!isContactOf(ticket, question.contact ?? '') || ymdOfDmy(question.journeyDate ?? '') !== ticket.travelDate)
      return NO_MATCH;
  }
  return {
    ticket_number: ticket.ticketNumber,
    ticket_status: ticket.status,
    travel_date: ticket.travelDate,
    origin: ticket.originName,
    destination: ticket.destinationName,
    service_number: ticket.serviceNumber,
    bus_type: ticket.busType,
    total_fare: ticket.totalFare ?? round2(ticket.seats.reduce((sum, seat) => sum + seat.fare, 0)),
    reservation_id: ticket.reservationId,
    origin_id: ticket.originId,
    destination_id: ticket.destinationId,
    boarding_details: boardingDetails(operator, ticket),
    passenger_details: ticket.seats.map((seat) => ({
      seat_number: seat.seatNumber,
      name: seat.name,
      age: seat.age,
      sex: seat.sex,
      fare: seat.fare,
      ticket_status: seat.status,
      email: ticket.email,
      mobile: ticket.mobile,
      boarding_at: ticket.boardingStageId,
    })),
  };
}

/** The ticket and its seats to cancel, or the refusal that stops the cancellation. */
type Cancellable =
  { ok: true; ticket: IssuedTicket; seats: IssuedSeat[]; percent: number } | { ok: false; refusal: JsonObject };

/** Who asks to cancel: the ticket's contact and its travel date as the ticket gives it; null for the preview, which names neither. */
export type CancelAsker = { contact: string; travelDate: string } | null;

function cancellable(
  operator: SampleOperator,
  ticketNumber: string,
  seatList: string,
  asker: CancelAsker = null,
): Cancellable {
  const refused = (reply: JsonObject): Cancellable => ({ ok: false, refusal: reply });
  const ticket = operator.tickets.find(ticketNumber);
  if (ticket === undefined) return refused(NO_TICKET);
  if (asker !== null && (!isContactOf(ticket, asker.contact) || asker.travelDate !== ticket.travelDate)) {
    return refused(refusal(403, 'The contact or travel date does not match this ticket.'));
  }
  if (ticket.status === 'Cancelled') return refused(refusal(409, 'This ticket is already cancelled.'));
  if (ticket.status === 'Pending') return refused(refusal(409, 'This ticket is not confirmed yet.'));
  if (ticket.status === 'Open') return refused(refusal(409, 'This ticket is an open ticket now.'));
  const numbers = seatList.split(',');
  if (seatList === '' || numbers.some((n) => n === ''))
    return refused(refusal(422, 'Please select the seats to cancel.'));
  if (new Set(numbers).size !== numbers.length) return refused(refusal(422, 'A seat is named twice.'));
  const seats: IssuedSeat[] = [];
  for (const number of numbers) {
    const seat = ticket.seats.find((s) => s.seatNumber === number);
    if (seat === undefined) return refused(refusal(422, `Seat ${number} is not on this ticket.`));
    if (seat.status === 'Cancelled') return refused(refusal(409, `Seat ${number} is already cancelled.`));
    seats.push(seat);
  }
  const percent = chargePercent(operator, ticket);
  if (typeof percent !== 'number') return refused(percent);
  return { ok: true, ticket, seats, percent };
}

/**
 * Fares are summed before the percentage is applied, so rounding happens on the total and not seat
 * by seat. For 600 at 10.5 per cent the charge is 63 and the refund 537.
 */
function charges(seats: readonly IssuedSeat[], percent: number): JsonObject {
  const fare = round2(seats.reduce((sum, seat) => sum + seat.fare, 0));
  const charge = round2((fare * percent) / 100);
  return { cancel_percent: percent, cancelled_fare: fare, refund_amount: round2(fare - charge) };
}

export function canCancelReply(operator: SampleOperator, ticketNumber: string, seatList: string): JsonObject {
  const found = cancellable(operator, ticketNumber, seatList);
  if (!found.ok) return found.refusal;
  return { code: 200, message: 'The seats can be cancelled.', body: charges(found.seats, found.percent) };
}

export function cancelReply(
  operator: SampleOperator,
  ticketNumber: string,
  asker: CancelAsker,
  seatList: string,
  refundType: string,
): JsonObject {
  const found = cancellable(operator, ticketNumber, seatList, asker);
  if (!found.ok) return found.refusal;
  if (!Object.values(REFUND_OPTIONS).some((code) => String(code) === refundType)) {
    return refusal(422, 'Please choose a refund type.');
  }
  const result = charges(found.seats, found.percent);
  for (const seat of found.seats) seat.status = 'Cancelled';
  if (found.ticket.seats.every((seat) => seat.status === 'Cancelled')) found.ticket.status = 'Cancelled';
  return { ...result, seat_numbers: seatList };
}

export function openOrPrePostReply(operator: SampleOperator, ticketNumber: string, type: string): JsonObject {
  const ticket = operator.tickets.find(ticketNumber);
  if (ticket === undefined) return NO_TICKET;
  if (type !== 'open_ticket' && type !== 'pre_post') return refusal(422, 'Unknown request type.');
  if (ticket.status !== 'Booked')
    return refusal(409, `A ticket that is ${ticket.status.toLowerCase()} cannot be changed.`);
  if (type === 'pre_post' && ticket.prePostRequested === true)
    return refusal(409, 'A pre/post-pone of this ticket is already requested.');
  const percent = chargePercent(operator, ticket);
  if (typeof percent !== 'number') return percent;
  const booked = ticket.seats.filter((seat) => seat.status === 'Booked');
  const fare = round2(booked.reduce((sum, seat) => sum + seat.fare, 0));
  const charge = round2((fare * percent) / 100);
  if (type === 'open_ticket') ticket.status = 'Open';
  else ticket.prePostRequested = true;
  return {
    pnr_number: ticket.ticketNumber,
    seat_number: booked.map((seat) => seat.seatNumber).join(','),
    cancellation_percent: percent,
    cancelled_fare: fare,
    net_amount: round2(fare - charge),
    // An open ticket keeps its value for a later journey: nothing goes back now.
    refund_amount: 0,
  };
}

/** The boarding points of a service in one city, rows of [name, id]. */
export function boardingStagesReply(operator: SampleOperator, reservationId: string, cityId: string): JsonObject {
  // The caller gives only the boarding city, but a layout needs a destination too, so each route
  // starting there is tried until one yields a stage list. That first list decides the reply, even
  // when no stage matches and the rows are empty.
  for (const route of ROUTES) {
    if (route.origin.id !== cityId) continue;
    const layout = operator.seatLayout(reservationId, cityId, route.destination.id);
    const stages = layout.stage_details;
    if (!Array.isArray(stages)) continue;
    const rows: JsonValue[] = [];
    for (const stage of stages) {
      if (typeof stage !== 'object' || stage === null || Array.isArray(stage)) continue;
      // The layout's stages may belong to other cities, so only those of the asked city become
      // rows.
      if (String(stage.city_id) === cityId) rows.push([stage.name, stage.id]);
    }
    return { result: rows };
  }
  return refusal(404, 'This service does not board in the given city.');
}

export function updateReply(
  operator: SampleOperator,
  ticketNumber: string,
  phoneNumber: string,
  boardingAt: string,
): JsonObject {
  const ticket = operator.tickets.find(ticketNumber);
  if (ticket === undefined) return NO_TICKET;
  if (ticket.status === 'Cancelled') return refusal(409, 'A cancelled ticket cannot be updated.');
  if (!/^\d{10}$/.test(phoneNumber)) return refusal(422, 'Please enter a valid 10-digit mobile number.');
  const boarding = stagesOf(operator, ticket).find(
    (stage) => String(stage.id) === boardingAt && String(stage.city_id) === ticket.originId,
  );
  if (boarding === undefined) return refusal(422, 'Please choose a boarding point of this service.');
  ticket.mobile = phoneNumber;
  ticket.boardingStageId = boardingAt;
  return { code: 200, message: 'Ticket details updated successfully.' };
}
