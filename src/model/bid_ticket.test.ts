/*
 * Pins how a bids reply becomes the values the bid screens show and the values a booking sends.
 * Fixtures go through the app's own JSON reader, because the difference between 900 and 900.0
 * would be lost in plain JS numbers. The first group reads single bids through
 * `bidTicketFromJson`, the second counts what `bidTicketsFromJson` puts into each of its three
 * lists.
 */
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../platform/json';

import { bidTicketFromJson, bidTicketsFromJson, type BidTicket } from './bid_ticket';

/** JSON text as the app decodes it, number texts kept ("900.0" stays a real). */
function json(text: string): JsonValue {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(`fixture: ${parsed.error}`);
  return parsed.value;
}

/**
 * For cases that need a readable bid: a null result stops the test as a broken fixture, so the
 * expectations after it need no null checks.
 */
function bid(text: string): BidTicket {
  const read = bidTicketFromJson(json(text));
  if (read === null) throw new Error('fixture: no bid');
  return read;
}

/**
 * Ids come both as numbers (`origin_id` 3) and as texts ("5") so that both are seen to end as
 * text. It has no `remarks`, yet the booking body carries an empty one, since that value is fixed
 * and not read from the bid.
 */
const GOOD = `{
  "bid_ticket_id": 702, "route_number": "TRV-7", "total_amount": 900.0, "bid_amount": 720,
  "origin_name": "Hyderabad", "destination_name": "Bengaluru", "no_of_seats": 2, "travel_date": "2030-01-02",
  "seat_numbers": "4,5", "boarding_name": "Ameerpet", "dropping_name": "Majestic",
  "reservation_id": "1001000", "origin_id": 3, "destination_id": "5", "boarding_at": "11", "dropoff_at": 19,
  "seat_details": [{"seat_number": "4", "fare": 0.0}], "contact_detail": {"mobile_number": "9000000001"}
}`;

describe('a bid read from the bids reply', () => {
  // The last case wraps a bid that reads well by itself, so the refusal comes from the outer list
  // and not from its content.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'bid'],
    ['a list of one bid', json(`[${GOOD}]`)],
  ])('%s is no bid', (_case, value) => {
    expect(bidTicketFromJson(value)).toBeNull();
  });

  it('shows its values as the server wrote them and books with them as they came', () => {
    const read = bid(GOOD);
    expect(read).toMatchObject({
      routeNumber: 'TRV-7',
      totalAmount: '900.0',
      bidAmount: '720',
      originName: 'Hyderabad',
      destinationName: 'Bengaluru',
      seatCount: '2',
      travelDate: '2030-01-02',
      seatNumbers: '4,5',
      boardingName: 'Ameerpet',
      droppingName: 'Majestic',
    });
    expect(read.booking).toMatchObject({
      reservationId: '1001000',
      originId: '3',
      destinationId: '5',
      boardingAt: '11',
      dropoffAt: '19',
      seatCount: '2',
      bidTicketId: '702',
    });
    // The body keeps the server's numbers exactly: a real stays a real, a whole number whole.
    expect(stringifyJson(read.booking.body)).toBe(
      '{"seat_details":[{"seat_number":"4","fare":0.0}],"contact_detail":{"mobile_number":"9000000001"},"remarks":"",' +
        '"total_amount":900.0,"bid_amount":720,"boarding_name":"Ameerpet","dropping_name":"Majestic"}',
    );
  });

  it('with every key missing shows nothing, sends empty values and a body of nulls', () => {
    const read = bid('{}');
    // The ten are the shown fields; `booking` is an object, so the filter drops it. A field added
    // to `BidTicket` as text changes this count.
    expect(Object.values(read).filter((value) => typeof value === 'string')).toEqual(Array(10).fill(''));
    const { body, ...sent } = read.booking;
    // Seven address values remain once the body is taken out. They fall back to '' while the body
    // falls back to null, apart from `remarks`.
    expect(Object.values(sent)).toEqual(Array(7).fill(''));
    expect(stringifyJson(body)).toBe(
      '{"seat_details":null,"contact_detail":null,"remarks":"","total_amount":null,"bid_amount":null,"boarding_name":null,"dropping_name":null}',
    );
  });

  it.each<[string, string, string, string]>([
    ['a list', '[1, 2]', '', '[1, 2]'],
    ['a map', '{"a": 1}', '', '{a: 1}'],
    ['a boolean', 'true', 'true', 'true'],
    ['null', 'null', '', ''],
    ['a whole number past what a JS number holds', '9007199254740993', '9007199254740993', '9007199254740993'],
  ])('a seat count that is %s, %s, shows %j and goes into the address as %j', (_case, value, shown, sent) => {
    // One key feeds two fields by different rules: the shown count blanks a list or map, while the
    // address takes its text form, so [1, 2] shows '' but is sent as '[1, 2]'. The last case is
    // 2^53 + 1, which a JS number would round to 9007199254740992.
    const read = bid(`{"no_of_seats": ${value}}`);
    expect(read.seatCount).toBe(shown);
    expect(read.booking.seatCount).toBe(sent);
  });
});

describe('the bids of a reply', () => {
  const counts = (reply: JsonValue) => {
    const bids = bidTicketsFromJson(reply as JsonObject);
    return [bids.pending.length, bids.approved.length, bids.booked.length];
  };

  // Expected counts run pending, approved, booked. In the second case null, 1, "x" and the nested
  // list are dropped and one bid is left, giving [0, 1, 0]. The refusal case still counts its
  // booked bid because the reader looks at `body` alone and ignores `code` and `message`.
  it.each<[string, string, number[]]>([
    ['the three lists', `{"body": {"Pending": [${GOOD}], "Approved": [${GOOD}, ${GOOD}], "Booked": []}}`, [1, 2, 0]],
    ['entries that are no objects among bids', `{"body": {"Approved": [null, 1, "x", [${GOOD}], ${GOOD}]}}`, [0, 1, 0]],
    ['lists that are no lists', `{"body": {"Pending": ${GOOD}, "Approved": "none", "Booked": 3}}`, [0, 0, 0]],
    ['a body that is a list', `{"body": [${GOOD}]}`, [0, 0, 0]],
    ['no body', `{"Pending": [${GOOD}]}`, [0, 0, 0]],
    ['lower-case keys', `{"body": {"pending": [${GOOD}], "approved": [${GOOD}]}}`, [0, 0, 0]],
    [
      'a refusal beside the lists',
      `{"code": 401, "message": "Please log in", "body": {"Booked": [${GOOD}]}}`,
      [0, 0, 1],
    ],
  ])('%s', (_case, text, expected) => {
    expect(counts(json(text))).toEqual(expected);
  });

  it('reads each bid of a list', () => {
    const bids = bidTicketsFromJson(
      json(`{"body": {"Approved": [{"route_number": "A"}, {"route_number": "B"}]}}`) as JsonObject,
    );
    expect(bids.approved.map((one) => one.routeNumber)).toEqual(['A', 'B']);
  });
});
