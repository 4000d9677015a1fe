// @dates (run again at fixed days, TEST_TODAY): the look-up's journey date starts at today.
import { lookUpJourneyDate } from '../model/ticket_look_up';
import { flagTrail } from '../testing/flag_trail';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';
import { onlyRequest, SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';

import { MainModel } from './main';

/**
 * Fixed cases for the two ways to load a ticket, run against seeded tickets or against a reply
 * served for a single request. Both loads send to the same operation and store into the same
 * field, but judge differently: the ticket pages want a ticket_status, the look-up forms a
 * ticket_number and no code. The request log shows what really went out, and the model's fields
 * show what was kept. The last cases check the conversion that supplies the look-up's journey
 * date.
 */
const standIn = withStandIn();

describe('getTicketDetails', () => {
  it('asks by the ticket number alone, encoded, and decodes the seeded ticket with its passengers', async () => {
    const model = new MainModel();
    // The trail has to be attached before the call, or its first entry would not be the raising of
    // the flag.
    const trail = flagTrail(model, (m) => m.ticketDetailsModel.isTDLoading);

    const ticket = valueOf(await model.ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
    await settle();

    const entry = await onlyRequest(standIn.current, 'ticketDetailsApi');
    expect(entry.rawQuery).toBe(`ticket_number=${SEEDED_TICKETS.future}`);
    expect(ticket.ticketNumber).toBe(SEEDED_TICKETS.future);
    expect(ticket.ticketStatus).toBe('Booked');
    expect(ticket.isCancelled).toBe(false);
    expect(ticket.passengers).toHaveLength(3);
    expect(ticket.firstPassenger).toMatchObject({
      email: 'asha.rao@example.com',
      mobile: '9876543210',
      name: 'Asha Rao',
    });
    expect(ticket.boardingDetails?.address).not.toBe('');
    expect(ticket.reservationId).not.toBe('');
    expect(model.ticketDetailsModel.ticketDetailsHash?.get('ticket_number')).toBe(SEEDED_TICKETS.future);
    // Only the two ends of the trail are pinned, so further notifications in between do not break
    // the test.
    expect(trail[0]).toBe(true);
    expect(trail.at(-1)).toBe(false);
  });

  it('percent-encodes a typed number, so it cannot add a key of its own', async () => {
    // Sent as typed, the & would begin a second pair and the # would cut off the rest of the
    // query. Encoded, the whole text stays one value.
    const result = await new MainModel().ticketDetailsModel.getTicketDetails('AB 1&journey_date=x/#');
    const entry = await onlyRequest(standIn.current, 'ticketDetailsApi');
    expect(entry.rawQuery).toBe('ticket_number=AB%201%26journey_date%3Dx%2F%23');
    expect(entry.violation).toBeNull();
    expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: 'No ticket found with this number.' } });
  });

  // The ticket_status key alone decides: the word inside a message does not make a ticket, and a
  // code of 500 does not unmake one.
  it.each([
    ['a ticket', { ticket_number: 'X1', ticket_status: 'Booked' }, true, ''],
    [
      'a refusal that only mentions the word',
      { code: 404, message: 'no ticket_status for X1' },
      false,
      'no ticket_status for X1',
    ],
    ['a reply without a status', { ticket_number: 'X1' }, false, ''],
    ['a status even beside a code', { code: 500, ticket_status: 'Booked' }, true, ''],
  ])('takes %s as the ticket pages do', async (_case, reply, isTicket, message) => {
    await serveJson(standIn.current, 'ticketDetailsApi', reply, 'once');
    const result = await new MainModel().ticketDetailsModel.getTicketDetails('X1');
    expect(result.ok).toBe(isTicket);
    // A refusal without a message gives an empty detail, not an absent one, as the third case
    // shows.
    if (!result.ok) expect(result.failure).toEqual({ kind: 'refused', detail: message });
  });

  it('decodes a ticket whose first passenger entry is missing or no object without crashing', async () => {
    const model = new MainModel();
    // The first entry is a text and the second an object, which separates "first in the list" from
    // "first that can be decoded".
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      { ticket_number: 7, ticket_status: 'Booked', passenger_details: ['odd', { seat_number: 4 }] },
      'once',
    );
    const odd = valueOf(await model.ticketDetailsModel.getTicketDetails('7'));
    // The object in second place does not move up: firstPassenger stays null although passengers
    // holds one entry, whose seat number 4 has become the text '4'.
    expect(odd.firstPassenger).toBeNull();
    expect(odd.passengers.map((p) => p.seatNumber)).toEqual(['4']);
    // The preview's body sends the number back as a number.
    expect(odd.ticketNumberValue).toBe(7);

    // The earlier reply was served for one request only, so the second load needs its own. This
    // one lacks every optional part, which must decode to empty lists, nulls and empty texts.
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      { ticket_number: 'X', ticket_status: 'Booked', total_fare: 5 },
      'once',
    );
    const bare = valueOf(await model.ticketDetailsModel.getTicketDetails('X'));
    expect(bare).toMatchObject({
      passengers: [],
      firstPassenger: null,
      boardingDetails: null,
      totalFare: '5',
      travelDate: '',
    });
  });

  it('keeps the newer of two overlapping loads, and its flag up until both are back', async () => {
    const model = new MainModel();
    const part = model.ticketDetailsModel;
    const slow = await holdReplies(standIn.current, 'ticketDetailsApi');
    const older = part.getTicketDetails(SEEDED_TICKETS.future);
    // Waiting until the first request has reached the server fixes the order of the two calls;
    // without it the load meant to be older might not be under way yet.
    await slow.arrived();
    const newer = await part.getTicketDetails(SEEDED_TICKETS.cancelled);

    expect(valueOf(newer).ticketNumber).toBe(SEEDED_TICKETS.cancelled);
    // The newer load is finished, but the flag covers all loads still out, and the held one is.
    expect(part.isTDLoading).toBe(true);
    await slow.release();
    const late = await older;
    expect(part.isTDLoading).toBe(false);
    // ticketCall stores a reply only while its call is the newest of its name, so the late reply
    // must not replace the cancelled ticket here. It is still judged for its own caller.
    expect(part.ticketDetailsHash?.get('ticket_number')).toBe(SEEDED_TICKETS.cancelled);
    // The late caller gets its own ticket, never the one another call asked for.
    expect(valueOf(late).ticketNumber).toBe(SEEDED_TICKETS.future);
  });
});

describe('lookUpTicket', () => {
  it('sends number, contact and date in order, each encoded, with or without the empty first pair', async () => {
    const model = new MainModel();
    const seeded = valueOf(await model.ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
    // The ticket gives its date year first and the look-up sends it day first: 2030-01-05 turns
    // into 05-01-2030.
    const journeyDate = seeded.travelDate.split('-').reverse().join('-');
    // The load that fetched the seeded ticket used the same operation, so its entry is cleared to
    // leave just the two look-ups in the log.
    await standIn.current.control.clearLog();
    // A contact the ticket was not booked with is refused in the server's words, as it reached it.
    const stranger = { ticketNumber: SEEDED_TICKETS.future, contact: 'a b+c@x.in', journeyDate };
    const refused = await model.ticketDetailsModel.lookUpTicket(stranger);
    expect(refused).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'No ticket matches this PNR number, contact and journey date.' },
    });
    // The booked contact replaces the stranger's, so this look-up finds the ticket and also covers
    // the query that begins with an empty pair.
    valueOf(
      await model.ticketDetailsModel.lookUpTicket({
        ...stranger,
        contact: 'asha.rao@example.com',
        emptyFirstPair: true,
      }),
    );

    const log = (await standIn.current.control.requestLog()).filter((e) => e.member === 'ticketDetailsApi');
    const query = (contact: string) =>
      `ticket_number=${SEEDED_TICKETS.future}&email_or_phone_number=${contact}&journey_date=${journeyDate}`;
    // The full texts are compared in order, which pins the sequence of the keys, the encoding, and
    // the leading & on the second request only.
    expect(log.map((e) => e.rawQuery)).toEqual([query('a%20b%2Bc%40x.in'), `&${query('asha.rao%40example.com')}`]);
    // A bare + in a query is commonly read as a space. Reading the contact back with both its
    // space and its + shows that neither was lost on the way.
    expect(log[0].query).toContainEqual(['email_or_phone_number', 'a b+c@x.in']);
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  // The second case fails although its code is 200, because any code rules out a find; the third
  // would pass on the ticket pages but has no number.
  it.each([
    ['a ticket', { ticket_number: 'X1', ticket_status: 'Booked' }, true],
    ['a ticket number beside a code', { code: 200, ticket_number: 'X1', message: 'odd' }, false],
    ['a status without a number', { ticket_status: 'Booked' }, false],
  ])('takes %s as the look-up forms do', async (_case, reply, found) => {
    await serveJson(standIn.current, 'ticketDetailsApi', reply, 'once');
    const result = await new MainModel().ticketDetailsModel.lookUpTicket({
      ticketNumber: 'X1',
      contact: 'c',
      journeyDate: '01-01-2030',
    });
    expect(result.ok).toBe(found);
  });

  // A time after the date is dropped. An impossible day such as 30 February gives null, where a
  // JavaScript Date could roll it over into March.
  it.each([
    ['2030-01-05', '05-01-2030'],
    ['2030-01-05 00:00:00.000', '05-01-2030'],
    ['2021-02-30', null],
    ['', null],
    ['not a date', null],
  ])("reads the journey-date page's %j as %j", (text, expected) => {
    expect(lookUpJourneyDate(text)).toBe(expected);
  });
});
