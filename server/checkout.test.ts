import { probe } from './http_probe';
import { bookingReply, SAMPLE_MERCHANT_KEY, settlePayment } from './sample/checkout';
import { SampleOperator } from './sample/operator';
import { startStandIn, type StandIn } from './standin';
import { isJsonObject, type JsonObject, type JsonValue } from './types';

/**
 * January 1, 2030 in local time, as the month argument counts from zero. A fixed day keeps the
 * sample services the same on whichever day the tests run.
 */
const TODAY = new Date(2030, 0, 1);

/**
 * fare is optional, so a cell counts as bookable here only when it is available and its fare is a
 * number.
 */
type Cell = { number: string; available: boolean; fare?: number };

/**
 * Builds valid booking input from the operator's own example service, so the tests hardcode no
 * ids. free follows the layout as it stands at the time of the call; a later call shows the effect
 * of bookings made in between.
 */
function example(operator: SampleOperator) {
  const { example: ids } = operator.info('');
  const layout = operator.seatLayout(ids.reservationId, ids.originId, ids.destinationId);
  const coach = layout.coach_details as { seat_details: Cell[] };
  const stages = layout.stage_details as { id: JsonValue }[];
  const free = coach.seat_details
    .filter((cell) => cell.available && typeof cell.fare === 'number')
    .map((cell) => cell.number);
  // The query announces two seats, so it fits a body with exactly two passengers. Boarding is at
  // the first stage and drop-off at the last one of the same service.
  const query = new Map([
    ['reservation_id', ids.reservationId],
    ['origin_id', ids.originId],
    ['destination_id', ids.destinationId],
    ['boarding_at', String(stages[0].id)],
    ['drop_off', String(stages[stages.length - 1].id)],
    ['no_of_seats', '2'],
    ['pay_gay_type', '1'],
  ]);
  return { ids, free, query };
}

/**
 * Makes one passenger per seat number, so the length of seats decides whether the body agrees with
 * no_of_seats in the query.
 */
function body(seats: string[], coupons: JsonValue[] = []): JsonObject {
  return {
    seat_details: seats.map((seat_number) => ({ seat_number, name: 'Asha', age: '31', sex: 'Ms' })),
    contact_detail: { emergency_name: 'test', mobile_number: '9000000001', email: 'asha@example.com' },
    coupon_details: coupons,
  };
}

/** The tickets this test issued, past the ones every operator starts with. */
function issuedSince(operator: SampleOperator, seeded: number) {
  // Depends on new tickets being added after the seeded ones: with seeded = 5, slice(5) starts at
  // the sixth ticket. The count has to be taken before booking.
  return operator.tickets.all().slice(seeded);
}

/**
 * Reads the seat layout again instead of reusing an earlier list, which would not show seats taken
 * or given back since.
 */
function freeNow(operator: SampleOperator): string[] {
  return example(operator).free;
}

describe('a booking on the sample operator', () => {
  it('holds its seats as pending until paid, then books them', () => {
    const operator = new SampleOperator(1, TODAY);
    const { free, query } = example(operator);
    const seats = free.slice(0, 2);

    const { reply } = bookingReply(operator, query, body(seats), 'tok-1', 'http://127.0.0.1:9');

    expect(isJsonObject(reply) && reply.pay_gay_url).toBe('http://127.0.0.1:9/__provider/pay');
    const ticketNumber = isJsonObject(reply) ? String(reply.pnr_number) : '';
    const ticket = operator.tickets.find(ticketNumber);
    expect(ticket?.status).toBe('Pending');
    // The seats already read Booked while the ticket as a whole is still Pending; payment changes
    // only the ticket's status here.
    expect(ticket?.seats.map((seat) => [seat.seatNumber, seat.status])).toEqual(seats.map((seat) => [seat, 'Booked']));
    expect(ticket?.customerToken).toBe('tok-1');
    // arrayContaining with one seat matches when that seat is in the list, so the negation says
    // this seat is no longer free.
    expect(freeNow(operator)).not.toEqual(expect.arrayContaining([seats[0]]));

    // settlePayment finds the booking by the reply's txn_id and returns its ticket number. The
    // ticket object fetched earlier is read again below, so the settlement has to change that same
    // object and not replace it.
    expect(settlePayment(operator, String(isJsonObject(reply) && reply.txn_id), true)).toBe(ticketNumber);
    expect(ticket?.status).toBe('Booked');
    expect(freeNow(operator)).not.toEqual(expect.arrayContaining([seats[1]]));
  });

  it('a failed payment gives the seats back', () => {
    const operator = new SampleOperator(1, TODAY);
    const seeded = operator.tickets.all().length;
    const { free, query } = example(operator);
    const seats = free.slice(0, 2);
    const { reply } = bookingReply(operator, query, body(seats), null, 'http://127.0.0.1:9');

    settlePayment(operator, String(isJsonObject(reply) && reply.txn_id), false);

    // The ticket stays in the list as Cancelled instead of being removed, while both its seats are
    // offered again.
    expect(issuedSince(operator, seeded)[0].status).toBe('Cancelled');
    expect(freeNow(operator)).toEqual(expect.arrayContaining(seats));
  });

  it('a booking with nothing to pay is booked at once, with its passengers', () => {
    const operator = new SampleOperator(1, TODAY);
    const seeded = operator.tickets.all().length;
    const { free, query } = example(operator);
    // The coupon leaves nothing to pay, so no settlePayment call follows: the reply itself carries
    // the two passengers and the ticket is Booked straight away.
    const { reply } = bookingReply(
      operator,
      query,
      body(free.slice(0, 2), [{ coupon_code: 'FREERIDE', email: 'a@b.in' }]),
      null,
      'http://x',
    );

    expect(isJsonObject(reply) && reply.passenger_details).toHaveLength(2);
    expect(issuedSince(operator, seeded)[0].status).toBe('Booked');
  });

  // Each case spoils one thing in an otherwise valid booking. A later entry wins when a Map is
  // built from pairs, so adding ['no_of_seats', '3'] replaces the '2' and leaves three announced
  // seats against two passengers.
  it.each<[string, (q: Map<string, string>, free: string[]) => [Map<string, string>, JsonObject]]>([
    [
      'a seat count that differs from the passengers',
      (q, free) => [new Map([...q, ['no_of_seats', '3']]), body(free.slice(0, 2))],
    ],
    ['a dropping point of another service', (q, free) => [new Map([...q, ['drop_off', '1']]), body(free.slice(0, 2))]],
    ['the same seat twice', (q, free) => [q, body([free[0], free[0]])]],
    ['an expired cash coupon', (q, free) => [q, body(free.slice(0, 2), [{ coupon_code: 'OLDCASH', email: 'a@b.in' }])]],
  ])('refuses %s and issues nothing', (_, change) => {
    const operator = new SampleOperator(1, TODAY);
    const seeded = operator.tickets.all().length;
    const { free, query } = example(operator);
    const [q, b] = change(query, free);
    const { reply } = bookingReply(operator, q, b, null, 'http://x');
    // A refusal is an ordinary reply object with a message text, not a thrown error. Were the
    // reply no object, the expression would give false and the check would fail.
    expect(isJsonObject(reply) && typeof reply.message).toBe('string');
    expect(issuedSince(operator, seeded)).toEqual([]);
  });
});

describe('the payment provider on the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ today: TODAY });
  });
  afterAll(() => standIn.close());
  // Returning the promise makes the runner wait for the reset, so faults and log entries of one
  // test cannot reach the next.
  beforeEach(() => standIn.control.reset());

  // Posts the fields as the checkout's form would. No Content-Type is set by hand, because fetch
  // has to add the multipart boundary it chose itself.
  async function handOff(fields: [string, string][]): Promise<Response> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    return fetch(`${standIn.url}/__provider/pay`, { method: 'POST', body: form });
  }

  // Books one seat over HTTP and returns the parsed reply, whose txn_id and remaining fields the
  // provider steps need. The seat and stages come from a layout fetched just before, so they
  // belong to the service being booked.
  async function book(): Promise<JsonObject> {
    const info = await standIn.control.info();
    const layout = (await (
      await fetch(
        `${standIn.url}/api/service_details/${info.example.reservationId}.json?origin_id=${info.example.originId}&destination_id=${info.example.destinationId}&is_round_trip=null&device_id=&operator_api_key=${encodeURIComponent(info.operatorApiKey)}`,
      )
    ).json()) as { coach_details: { seat_details: Cell[] }; stage_details: { id: JsonValue }[] };
    const seat =
      layout.coach_details.seat_details.find((cell) => cell.available && typeof cell.fare === 'number')?.number ?? '';
    const stages = layout.stage_details;
    const target =
      `/api/book_e_ticket.json?reservation_id=${info.example.reservationId}&origin_id=${info.example.originId}&destination_id=${info.example.destinationId}` +
      `&boarding_at=${String(stages[0].id)}&drop_off=${String(stages[stages.length - 1].id)}&no_of_seats=1&referral_code=&pay_gay_type=1&native_app_type=6&device_id=`;
    // Headers go as pairs because the handler finds the token only under the exact spelling
    // Auth_Token. The value is the text "null", which differs from sending no such header.
    const reply = await probe(standIn.url, {
      method: 'POST',
      target,
      headers: [
        ['Auth_Token', 'null'],
        ['Content-Type', 'text/plain; charset=utf-8'],
      ],
      body: JSON.stringify(body([seat])),
    });
    return JSON.parse(reply.text) as JsonObject;
  }

  // Turns the booking reply into form fields: the address to post to and nested objects are left
  // out, and the rest becomes text. The reply's key order is kept, and the log test below compares
  // against it.
  const fieldsOf = (reply: JsonObject): [string, string][] =>
    Object.entries(reply)
      .filter(([key, value]) => key !== 'pay_gay_url' && !isJsonObject(value))
      .map(([key, value]) => [key, String(value)]);

  // resultQuery ends where the ticket number follows. For ticket T the addresses end in
  // status=0&pnr_number=T after a payment and ticket_failure=T&status=1 after a failure.
  it.each([
    ['pay', 'Pay', `status=0&pnr_number=`],
    ['fail', 'Fail', `ticket_failure=`],
  ])('"%s" leads to the operator\'s result address on the same origin', async (outcome, label, resultQuery) => {
    const reply = await book();
    expect(reply.pay_gay_url).toBe(`${standIn.url}/__provider/pay`);
    const page = await handOff(fieldsOf(reply));
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain(`>${label}</button>`);
    expect(html).toContain(`action="${standIn.url}/__provider/confirm"`);

    // With redirect set to manual fetch does not follow the 303, so its status and Location can be
    // checked; the result page is fetched separately.
    const confirm = await fetch(`${standIn.url}/__provider/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ txn_id: String(reply.txn_id), outcome }).toString(),
      redirect: 'manual',
    });
    expect(confirm.status).toBe(303);
    const location = confirm.headers.get('location') ?? '';
    const ticket = String(reply.pnr_number);
    expect(location).toBe(
      `${standIn.url}/__operator/payment_result?${resultQuery}${ticket}${outcome === 'fail' ? '&status=1' : ''}`,
    );
    // Only the paid result names pnr_number; a failed one carries the same ticket under
    // ticket_failure.
    expect(location.includes('pnr_number')).toBe(outcome === 'pay');
    const result = await fetch(location);
    expect(await result.text()).toContain(outcome === 'pay' ? 'Payment received' : 'Payment failed');

    // A payment is settled once: a second tap, on either button, answers as the first did.
    for (const second of ['pay', 'fail']) {
      // One of the two passes sends the opposite outcome. After "fail", a tap on "pay" must still
      // lead to the failure address, so the first settlement decides.
      const again = await fetch(`${standIn.url}/__provider/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ txn_id: String(reply.txn_id), outcome: second }).toString(),
        redirect: 'manual',
      });
      expect([again.status, again.headers.get('location')]).toEqual([303, location]);
    }
  });

  it('the provider’s page sends one confirmation however often it is tapped', async () => {
    // The dot does not match a line break, so the whole script has to stand on one line, with
    // preventDefault somewhere before disabled=true.
    const html = await (await handOff(fieldsOf(await book()))).text();
    // Each form submits at most once, and the first submission disables every button.
    expect(html).toMatch(/<script>document\.addEventListener\("submit".*preventDefault.*disabled=true/);
  });

  it('an unknown payment is refused', async () => {
    const confirm = await fetch(`${standIn.url}/__provider/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ txn_id: 'no-such-payment', outcome: 'pay' }).toString(),
      redirect: 'manual',
    });
    // An unknown txn_id gets a plain 400, not a 303 to a result page.
    expect(confirm.status).toBe(400);
  });

  it('a form without the merchant key is not taken', async () => {
    const reply = await book();
    const page = await handOff(fieldsOf(reply).filter(([name]) => name !== 'merchant_key'));
    expect(page.status).toBe(400);
    // Shows that the booking reply did contain the key, so the 400 above comes from a field that
    // was really taken out.
    expect(reply.merchant_key).toBe(SAMPLE_MERCHANT_KEY);
  });

  it('faults reach the provider, and the log keeps what it was sent', async () => {
    const reply = await book();
    // Each fault is set for a single use, so the first hand-off meets notJson and the second
    // noCharset. Both send the same fields, as no confirmation has settled the payment.
    await standIn.control.setFault('paymentProvider', { kind: 'notJson' }, 'once');
    expect((await handOff(fieldsOf(reply))).status).toBe(502);
    await standIn.control.setFault('paymentProvider', { kind: 'noCharset' }, 'once');
    expect((await handOff(fieldsOf(reply))).headers.get('content-type')).toBe('text/html');
    const logged = (await standIn.control.requestLog()).filter((entry) => entry.member === 'paymentProvider');
    expect(logged.map((entry) => [entry.fault, entry.status])).toEqual([
      ['notJson', 502],
      ['noCharset', 200],
    ]);
    // For a provider call the log's query holds the posted form fields, in the order they were
    // sent.
    expect(logged[0].query.map(([name]) => name)).toEqual(fieldsOf(reply).map(([name]) => name));
  });
});
