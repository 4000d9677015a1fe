/*
 * Checks the after-sale replies against tickets on a sample operator: look-up, cancellation,
 * opening, pre/post-pone and update. Tests start from a new operator and use either a seeded
 * ticket or one that ticketLeaving adds with a chosen departure and known fares. Replies are
 * compared with exact codes and messages, and the ledger's ticket is then read again, because the
 * calls change it in place. Expected charges rest on the policy windows, counted in hours from
 * noon of TODAY.
 */
import { DEFAULT_SEED, SampleOperator } from './operator';
import type { IssuedTicket } from './ticket_ledger';
import { SEEDED_TICKETS } from './ticket_seeds';
import {
  boardingStagesReply,
  cancelReply,
  canCancelReply,
  openOrPrePostReply,
  ticketReply,
  updateReply,
} from './tickets';

/**
 * Months count from 0, so this is 1 January 2030. The dates and refunds written out below depend
 * on it.
 */
const TODAY = new Date(2030, 0, 1);

/**
 * A new operator for each test, since cancelling or updating changes tickets in place and would
 * carry over into the next test.
 */
function operator(): SampleOperator {
  return new SampleOperator(DEFAULT_SEED, TODAY);
}

/**
 * seedTickets leaves a ticket out when no service suits; throwing here names that ticket, where an
 * undefined value would fail somewhere less clear.
 */
function seeded(op: SampleOperator, number: string): IssuedTicket {
  const ticket = op.tickets.find(number);
  if (ticket === undefined) throw new Error(`${number} was not seeded`);
  return ticket;
}

/** The look-up by number alone, as the ticket page makes it after a booking. */
const byNumber = (ticketNumber: string) => ({ ticketNumber, contact: null, journeyDate: null });

/** Who cancels: the contact and travel date the ticket itself gives, as the app sends them. */
function askerOf(op: SampleOperator, ticketNumber: string) {
  const ticket = op.tickets.find(ticketNumber);
  // A number not on the ledger gives two empty texts, so the refusal tables can hold an unknown
  // ticket too.
  return { contact: ticket?.email ?? '', travelDate: ticket?.travelDate ?? '' };
}

/** A copy of the future ticket leaving at another day and hour, fares 400 and 600. */
function ticketLeaving(op: SampleOperator, travelDate: string, departureTime: string): IssuedTicket {
  const model = seeded(op, SEEDED_TICKETS.future);
  // The spread copies one level deep, so the seats are written anew; shared ones would let a
  // cancellation here reach the seeded ticket. The result is the object the ledger holds, and
  // later checks see its changes.
  return op.tickets.add({
    ...model,
    ticketNumber: 'TTT800001',
    travelDate,
    departureTime,
    seats: [
      { seatNumber: 'A1', name: 'One', age: '30', sex: 'M', fare: 400, status: 'Booked' },
      { seatNumber: 'A2', name: 'Two', age: '31', sex: 'F', fare: 600, status: 'Booked' },
    ],
  });
}

describe('seeded tickets', () => {
  it('are there after every start, each in its state, with seats of its service', () => {
    const op = operator();
    const future = seeded(op, SEEDED_TICKETS.future);
    expect(future.seats.map((seat) => seat.status)).toEqual(['Booked', 'Booked', 'Booked']);
    // Three different numbers: no two passengers were given the same seat.
    expect(new Set(future.seats.map((seat) => seat.seatNumber)).size).toBe(3);
    expect(seeded(op, SEEDED_TICKETS.cancelled).status).toBe('Cancelled');
    expect(seeded(op, SEEDED_TICKETS.partlyCancelled).seats.map((seat) => seat.status)).toEqual([
      'Booked',
      'Cancelled',
    ]);
    expect(seeded(op, SEEDED_TICKETS.leavingSoon).travelDate).toBe('2030-01-01');
    // The booking's own numbers start where they always did.
    expect(op.tickets.nextTicketNumber()).toBe('TTT100001');
  });

  it('look up with the journey, the boarding point and one entry per seat', () => {
    const op = operator();
    const ticket = seeded(op, SEEDED_TICKETS.future);
    const reply = ticketReply(op, byNumber(ticket.ticketNumber));
    expect(reply).toMatchObject({
      ticket_number: ticket.ticketNumber,
      ticket_status: 'Booked',
      travel_date: ticket.travelDate,
      reservation_id: ticket.reservationId,
      origin_id: ticket.originId,
    });
    // A seeded ticket sets no totalFare, so its total is the sum of its seats' fares.
    expect(reply.total_fare).toBe(ticket.seats.reduce((sum, seat) => sum + seat.fare, 0));
    const boarding = reply.boarding_details as Record<string, unknown>;
    expect(typeof boarding.address === 'string' && boarding.address !== '').toBe(true);
    const passengers = reply.passenger_details as Record<string, unknown>[];
    // Passengers come in the order of the ticket's seats.
    expect(passengers.map((p) => p.seat_number)).toEqual(ticket.seats.map((seat) => seat.seatNumber));
    expect(passengers[0]).toMatchObject({
      email: ticket.email,
      mobile: ticket.mobile,
      boarding_at: ticket.boardingStageId,
      ticket_status: 'Booked',
    });
    expect(ticketReply(op, byNumber('TTT000000'))).toEqual({ code: 404, message: 'No ticket found with this number.' });
  });
});

describe("a traveller's look-up and cancellation prove the ticket is theirs", () => {
  // Turns 2030-01-06 into 06-01-2030, the form in which the look-up takes a journey date.
  const dmy = (ymd: string) => ymd.split('-').reverse().join('-');

  // The contacts are functions because the ticket exists only once the test runs. Letter case and
  // a +91 prefix do not matter, but nine of the ten digits are not enough. An empty contact is
  // refused, unlike the null of byNumber, which asks for no proof.
  it.each([
    ['the e-mail address', (t: IssuedTicket) => t.email, true],
    ['the e-mail address in capitals', (t: IssuedTicket) => t.email.toUpperCase(), true],
    ['the mobile number', (t: IssuedTicket) => t.mobile, true],
    ['the mobile number with its country code', (t: IssuedTicket) => `+91 ${t.mobile}`, true],
    ['part of the mobile number', (t: IssuedTicket) => t.mobile.slice(1), false],
    ['another e-mail address', () => 'someone@example.com', false],
    ['no contact', () => '', false],
  ])('with %s and the journey date: found %s', (_, contact, found) => {
    const op = operator();
    const ticket = seeded(op, SEEDED_TICKETS.future);
    const reply = ticketReply(op, {
      ticketNumber: ticket.ticketNumber,
      contact: contact(ticket),
      journeyDate: dmy(ticket.travelDate),
    });
    expect(reply.ticket_number === ticket.ticketNumber).toBe(found);
    if (!found)
      expect(reply).toEqual({ code: 404, message: 'No ticket matches this PNR number, contact and journey date.' });
  });

  // The first case moves the day on: 06 becomes 07 and 28 becomes 01. The result stays within 1 to
  // 28, so it is a real date in any month and always differs from the ticket's. The second case
  // has the right day in the wrong form.
  it.each([
    [
      'another day',
      (ymd: string) => dmy(ymd).replace(/^\d{2}/, (day) => String((Number(day) % 28) + 1).padStart(2, '0')),
    ],
    ['the date as yyyy-MM-dd', (ymd: string) => ymd],
    ['no date', () => ''],
  ])('the right contact with %s is not found', (_, date) => {
    const op = operator();
    const ticket = seeded(op, SEEDED_TICKETS.future);
    expect(
      ticketReply(op, {
        ticketNumber: ticket.ticketNumber,
        contact: ticket.email,
        journeyDate: date(ticket.travelDate),
      }),
    ).toMatchObject({ code: 404 });
  });

  // Each change replaces one field of an otherwise right asker, so contact and travel date are
  // shown to be checked separately.
  it.each([
    ['another contact', { contact: 'someone@example.com' }],
    ['another travel date', { travelDate: '2030-02-01' }],
  ])('a cancellation with %s is refused and cancels nothing', (_, change) => {
    const op = operator();
    const ticket = ticketLeaving(op, '2030-01-06', '12:00');
    const asker = { ...askerOf(op, 'TTT800001'), ...change };
    expect(cancelReply(op, 'TTT800001', asker, 'A1', '1')).toEqual({
      code: 403,
      message: 'The contact or travel date does not match this ticket.',
    });
    expect(ticket.seats.every((seat) => seat.status === 'Booked')).toBe(true);
  });
});

describe('cancellation charges follow the policy window the departure falls in (clock at noon)', () => {
  // Counted from noon on 1 January, the departures are 18, 42, 120 and 1080 hours away. The first
  // falls in the window from 12 to 24, so half of 400 is kept. At 10.5 per cent the charge is 42
  // and the refund 358. The last lies past the policy's end at 720 hours.
  it.each([
    // days ahead, departure, per cent of 400
    ['2030-01-02', '06:00', 50, 200],
    ['2030-01-03', '06:00', 25, 300],
    ['2030-01-06', '12:00', 10.5, 358],
    // Beyond the farthest window its charge still holds.
    ['2030-02-15', '12:00', 10.5, 358],
  ])('leaving %s %s: %s per cent, refund %s', (travelDate, departureTime, percent, refund) => {
    const op = operator();
    ticketLeaving(op, travelDate, departureTime);
    expect(canCancelReply(op, 'TTT800001', 'A1')).toEqual({
      code: 200,
      message: 'The seats can be cancelled.',
      body: { cancel_percent: percent, cancelled_fare: 400, refund_amount: refund },
    });
  });

  // Six hours after the clock's noon the 100 per cent window applies and the reply is a refusal,
  // not a refund of 0. The 11:00 coach left an hour before noon and gets a message of its own.
  it.each([
    ['2030-01-01', '18:00', 'Cancellation is not allowed within 12 hours of departure.'],
    ['2030-01-01', '11:00', 'The coach has already left; this ticket can no longer be changed.'],
  ])('refuses a ticket leaving %s %s', (travelDate, departureTime, message) => {
    const op = operator();
    ticketLeaving(op, travelDate, departureTime);
    expect(canCancelReply(op, 'TTT800001', 'A1')).toEqual({ code: 417, message });
    // The cancellation itself must refuse as the enquiry does, since it can be called without
    // asking first.
    expect(cancelReply(op, 'TTT800001', askerOf(op, 'TTT800001'), 'A1', '1')).toEqual({ code: 417, message });
    expect(op.tickets.find('TTT800001')?.seats[0].status).toBe('Booked');
  });

  it('refuses the seeded ticket that leaves within the hours the policy keeps the whole fare', () => {
    const op = operator();
    // Read from the ticket, as the seat number depends on the layout of the service that was
    // picked.
    const seat = seeded(op, SEEDED_TICKETS.leavingSoon).seats[0].seatNumber;
    expect(canCancelReply(op, SEEDED_TICKETS.leavingSoon, seat)).toMatchObject({ code: 417 });
  });
});

describe('cancelling seat by seat', () => {
  it('cancels the named seats only, and the ticket with its last seat', () => {
    const op = operator();
    const ticket = ticketLeaving(op, '2030-01-06', '12:00');
    // 10.5 per cent of 600 is 63, which leaves 537.
    expect(cancelReply(op, 'TTT800001', askerOf(op, 'TTT800001'), 'A2', '2')).toEqual({
      cancel_percent: 10.5,
      cancelled_fare: 600,
      refund_amount: 537,
      seat_numbers: 'A2',
    });
    expect(ticket.seats.map((seat) => seat.status)).toEqual(['Booked', 'Cancelled']);
    expect(ticket.status).toBe('Booked');
    // A repeat is refused for the seat while the ticket still has another one booked; once the
    // last seat has gone, the refusal speaks of the whole ticket.
    expect(cancelReply(op, 'TTT800001', askerOf(op, 'TTT800001'), 'A2', '2')).toEqual({
      code: 409,
      message: 'Seat A2 is already cancelled.',
    });
    expect(cancelReply(op, 'TTT800001', askerOf(op, 'TTT800001'), 'A1', '1')).toMatchObject({ cancelled_fare: 400 });
    expect(ticket.status).toBe('Cancelled');
    expect(ticketReply(op, byNumber('TTT800001')).ticket_status).toBe('Cancelled');
    expect(canCancelReply(op, 'TTT800001', 'A1')).toEqual({ code: 409, message: 'This ticket is already cancelled.' });
  });

  it('charges several seats together', () => {
    const op = operator();
    ticketLeaving(op, '2030-01-02', '06:00');
    // The seats are named in another order than the ticket holds them. Half of 400 + 600 is
    // refunded.
    expect(canCancelReply(op, 'TTT800001', 'A2,A1')).toMatchObject({
      body: { cancel_percent: 50, cancelled_fare: 1000, refund_amount: 500 },
    });
  });

  // Each row has one thing wrong. The unknown number comes with an empty asker and still gets 404,
  // so the ticket is looked up before the contact is compared. Refund types 1 and 2 are accepted
  // in the tests above; 7 is not.
  it.each([
    ['TTT000000', 'A1', '1', 404, 'No ticket found with this number.'],
    ['TTT800001', 'B9', '1', 422, 'Seat B9 is not on this ticket.'],
    ['TTT800001', '', '1', 422, 'Please select the seats to cancel.'],
    ['TTT800001', 'A1,A1', '1', 422, 'A seat is named twice.'],
    ['TTT800001', 'A1', '7', 422, 'Please choose a refund type.'],
  ])('refuses ticket %s seats %j refund %s, changing nothing', (number, seats, refund, code, message) => {
    const op = operator();
    const ticket = ticketLeaving(op, '2030-01-06', '12:00');
    expect(cancelReply(op, number, askerOf(op, number), seats, refund)).toEqual({ code, message });
    expect(ticket.seats.every((seat) => seat.status === 'Booked')).toBe(true);
  });
});

describe('open, pre/post-pone and update', () => {
  it('opens a booked ticket once; an open ticket is neither cancelled nor opened again', () => {
    const op = operator();
    const ticket = ticketLeaving(op, '2030-01-06', '12:00');
    // The charge is 10.5 per cent of both fares, 105 of 1000, leaving 895 as net_amount. Nothing
    // is paid back, so refund_amount is 0.
    expect(openOrPrePostReply(op, 'TTT800001', 'open_ticket')).toEqual({
      pnr_number: 'TTT800001',
      seat_number: 'A1,A2',
      cancellation_percent: 10.5,
      cancelled_fare: 1000,
      net_amount: 895,
      refund_amount: 0,
    });
    expect(ticket.status).toBe('Open');
    expect(openOrPrePostReply(op, 'TTT800001', 'open_ticket')).toMatchObject({ code: 409 });
    expect(canCancelReply(op, 'TTT800001', 'A1')).toEqual({ code: 409, message: 'This ticket is an open ticket now.' });
  });

  it('takes one pre/post-pone request and keeps the ticket booked', () => {
    const op = operator();
    const ticket = ticketLeaving(op, '2030-01-06', '12:00');
    expect(openOrPrePostReply(op, 'TTT800001', 'pre_post')).toMatchObject({ pnr_number: 'TTT800001' });
    expect(ticket.status).toBe('Booked');
    // The ticket is still Booked, so its status cannot tell a second request from the first;
    // prePostRequested on the ticket records it.
    expect(openOrPrePostReply(op, 'TTT800001', 'pre_post')).toEqual({
      code: 409,
      message: 'A pre/post-pone of this ticket is already requested.',
    });
    // The unknown type gets its own 422 even though this ticket already has a request.
    expect(openOrPrePostReply(op, 'TTT800001', 'later')).toEqual({ code: 422, message: 'Unknown request type.' });
  });

  it('lists the boarding points of the service in the city as [name, id] rows', () => {
    const op = operator();
    const ticket = seeded(op, SEEDED_TICKETS.future);
    const reply = boardingStagesReply(op, ticket.reservationId, ticket.originId);
    const rows = reply.result as unknown[][];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.length === 2 && typeof row[0] === 'string')).toBe(true);
    // Stage ids come as numbers or as texts, while the ticket keeps a text, so both are compared
    // as texts.
    expect(rows.map((row) => String(row[1]))).toContain(ticket.boardingStageId);
    // The destination has dropping points only, which this call does not list.
    expect(boardingStagesReply(op, ticket.reservationId, ticket.destinationId)).toMatchObject({ code: 404 });
  });

  it('changes the mobile number and boarding point, which the next look-up shows', () => {
    const op = operator();
    const ticket = seeded(op, SEEDED_TICKETS.future);
    const rows = boardingStagesReply(op, ticket.reservationId, ticket.originId).result as unknown[][];
    // Takes the first point that is not the ticket's own. Without a second point this would be the
    // text "undefined", so the test relies on the service having at least two.
    const other = String(rows.find((row) => String(row[1]) !== ticket.boardingStageId)?.[1]);
    expect(updateReply(op, ticket.ticketNumber, '9123456780', other)).toEqual({
      code: 200,
      message: 'Ticket details updated successfully.',
    });
    const passengers = ticketReply(op, byNumber(ticket.ticketNumber)).passenger_details as Record<string, unknown>[];
    expect(passengers[0]).toMatchObject({ mobile: '9123456780', boarding_at: other });
  });

  // The word own stands for the ticket's current boarding point, known only once the operator
  // exists; other values are sent as written. The cancelled ticket comes with a valid number and
  // point, so its state alone causes the refusal.
  it.each([
    [SEEDED_TICKETS.future, '98765', 'own', 422, 'Please enter a valid 10-digit mobile number.'],
    [SEEDED_TICKETS.future, '9123456780', 'nowhere', 422, 'Please choose a boarding point of this service.'],
    [SEEDED_TICKETS.cancelled, '9123456780', 'own', 409, 'A cancelled ticket cannot be updated.'],
    ['TTT000000', '9123456780', 'own', 404, 'No ticket found with this number.'],
  ])('refuses the update of %s to %s at %s', (number, phone, boarding, code, message) => {
    const op = operator();
    const ticket = op.tickets.find(number);
    const boardingAt = boarding === 'own' ? (ticket?.boardingStageId ?? '') : boarding;
    expect(updateReply(op, number, phone, boardingAt)).toEqual({ code, message });
    // The mobile number that the seeded tickets start with, so a refused update has written
    // nothing over it.
    if (ticket !== undefined) expect(ticket.mobile).toBe('9876543210');
  });
});
