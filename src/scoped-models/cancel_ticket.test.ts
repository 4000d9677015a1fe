// @dates (run again at fixed days, TEST_TODAY): the cancellation charges count the hours from today.
import { flagTrail } from '../testing/flag_trail';
import { utf8Wire, serve } from '../testing/hostile_replies';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';
import { onlyRequest, SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';
import { ScreenCalls } from '../widgets/screen_calls';

import { MainModel } from './main';

const standIn = withStandIn();

/**
 * Loads the ticket through the model's own details call. The first test calls it a second time
 * after cancelling, to see the cancelled seat in a fresh reply.
 */
async function seededTicket(model: MainModel) {
  return valueOf(await model.ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
}

describe('the cancellation of seats', () => {
  it('previews and cancels a seat of the seeded ticket with the exact requests, and the ticket shows it cancelled', async () => {
    const model = new MainModel();
    const part = model.cancelTicketModel;
    const ticket = await seededTicket(model);
    const seat = ticket.passengers[1].seatNumber;
    const options = valueOf(await part.getCancelOptions());
    // The codes matter further down: the second option's "2" is what the cancellation must send as
    // `refund_type`.
    expect(options).toEqual([
      { key: 'coupon', refundCode: '1' },
      { key: 'cash_refund', refundCode: '2' },
    ]);
    // Drops what the ticket and options loads logged, so the checks below look only at the preview
    // and the cancellation.
    await standIn.current.control.clearLog();

    // The preview takes `ticketNumberValue`, the number in the type the ticket reply used, because
    // its JSON body repeats that type. The cancellation below has no such body check and takes the
    // text form.
    const charges = valueOf(await part.getCanCancellationDetails(ticket.ticketNumberValue, [seat]));
    expect(charges.map((entry) => entry.key)).toEqual(['cancel_percent', 'cancelled_fare', 'refund_amount']);
    const preview = await onlyRequest(standIn.current, 'canCancelApi');
    expect(preview.rawQuery).toBe(`ticket_number=${ticket.ticketNumber}&seat_number=${encodeURIComponent(seat)}`);
    // The body is compared as text, so key order and spacing count too. The seat stands here as it
    // is, although the query above carries it percent-encoded.
    expect(preview.body).toBe(
      `{"ticket_number":"${ticket.ticketNumber}","seat_number":"${seat}","device_id":"","format":"json","api2":{}}`,
    );
    // Comparing the filtered list rather than one value also proves that the header is sent once,
    // whatever the case of its name. The JSON text travels as plain text.
    expect(preview.headers.filter(([name]) => name.toLowerCase() === 'content-type')).toEqual([
      ['Content-Type', 'text/plain; charset=utf-8'],
    ]);

    const first = ticket.firstPassenger;
    // Narrows the type for the lines below, and makes a ticket without passengers fail with a
    // plain reason instead of a property error.
    if (first === null) throw new Error('the seeded ticket has passengers');
    const done = valueOf(
      await part.getCancelTicket({
        ticketNumber: ticket.ticketNumber,
        contact: first.email,
        travelDate: ticket.travelDate,
        seatNumbers: [seat],
        refundCode: options[1].refundCode,
      }),
    );
    // The cancellation has to begin with the same three charges the preview showed; the slice
    // leaves room for further entries in its reply.
    expect(done.slice(0, 3)).toEqual(charges);
    const cancel = await onlyRequest(standIn.current, 'cancelPartialTicketApi');
    expect(cancel.rawQuery).toBe(
      `ticket_number=${ticket.ticketNumber}&contact_details=asha.rao%40example.com&travel_date=${ticket.travelDate}&seat_numbers=${encodeURIComponent(seat)}&refund_type=2`,
    );
    expect(await standIn.current.control.violations()).toEqual([]);

    const after = await seededTicket(model);
    // Only the seat at index 1 was cancelled. The ticket as a whole must not count as cancelled
    // while other seats still stand.
    expect(after.passengers.map((p) => p.isCancelled)).toEqual([false, true, false]);
    expect(after.isCancelled).toBe(false);
  });

  it('joins several seats with literal commas, each seat encoded, in tick order; the body carries the same text', async () => {
    const model = new MainModel();
    await model.cancelTicketModel.getCanCancellationDetails(9001, ['5', '3 A', 'U&1']);
    const entry = await onlyRequest(standIn.current, 'canCancelApi');
    // Each seat is encoded before joining: "3 A" gives 3%20A and "U&1" gives U%261, with the
    // commas left bare. Encoding the joined text would turn the commas into %2C, and a bare
    // ampersand would end the parameter after the U.
    expect(entry.rawQuery).toBe('ticket_number=9001&seat_number=5,3%20A,U%261');
    expect(entry.query).toEqual([
      ['ticket_number', '9001'],
      ['seat_number', '5,3 A,U&1'],
    ]);
    // A ticket number the ticket reply gave as a number goes back as one.
    expect(entry.body).toBe(
      '{"ticket_number":9001,"seat_number":"5,3 A,U&1","device_id":"","format":"json","api2":{}}',
    );
    expect(entry.violation).toBeNull();
  });

  // A list in the last column means the preview is accepted with those entries; a text means it is
  // refused with that detail. Acceptance needs both code 200, as number or text, and a body
  // holding a known charge. Once accepted, unknown keys such as "x" are passed on beside the
  // charge.
  it.each([
    [
      'code 200 as a number',
      '{"code":200,"body":{"cancel_percent":10,"refund_amount":450.0}}',
      [
        ['cancel_percent', '10'],
        ['refund_amount', '450.0'],
      ],
    ],
    [
      'code 200 as a text',
      '{"code":"200","body":{"x":1,"refund_amount":0}}',
      [
        ['x', '1'],
        ['refund_amount', '0'],
      ],
    ],
    // A confirmation without a charge would ask YES to a cancellation nobody has seen the price of.
    ['code 200 without a body', '{"code":200,"message":"ok"}', 'ok'],
    ['code 200 with an empty body', '{"code":200,"body":{}}', ''],
    ['code 200 with unknown values only', '{"code":"200","body":{"x":1}}', ''],
    ['code 200 with a body that is a list', '{"code":"200","body":[1]}', ''],
    ['another code', '{"code":417,"message":"Too late"}', 'Too late'],
    ['no code at all', '{"body":{"x":1}}', ''],
  ])('judges a preview with %s', async (_case, text, expected) => {
    // The reply is served as literal text so that number spelling survives: 450.0 must come out as
    // "450.0", which a reply built from a JavaScript number could not express.
    await serve(standIn.current, [['canCancelApi', utf8Wire(text)]]);
    const result = await new MainModel().cancelTicketModel.getCanCancellationDetails('T', ['1']);
    if (typeof expected === 'string')
      expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: expected } });
    else expect(valueOf(result).map((e) => [e.key, e.value])).toEqual(expected);
  });

  // The rule differs from the preview's. A successful cancellation has its result values at the
  // top level and no code, so a reply with a code is refused even when it says 200 and names a
  // refund amount. Key case counts as well: "Refund_Amount" is not a result value.
  it.each([
    [
      'result values',
      '{"cancel_percent":10,"cancelled_fare":500.0,"refund_amount":450}',
      [
        ['cancel_percent', '10'],
        ['cancelled_fare', '500.0'],
        ['refund_amount', '450'],
      ],
    ],
    [
      'a refund amount alone, beside other values',
      '{"seat_numbers":"1","refund_amount":0}',
      [
        ['seat_numbers', '1'],
        ['refund_amount', '0'],
      ],
    ],
    ['a bare message', '{"message":"Seat already taken"}', 'Seat already taken'],
    ['an empty object', '{}', ''],
    ['unknown values only', '{"status":"ok","message":"queued"}', 'queued'],
    ['result values under a wrong-cased key', '{"Refund_Amount":450}', ''],
    ['code 200 beside result values', '{"code":200,"message":"odd","refund_amount":450}', 'odd'],
    ['code 200', '{"code":200,"message":"odd"}', 'odd'],
    ['a refusal', '{"code":409,"message":"Seat 1 is already cancelled."}', 'Seat 1 is already cancelled.'],
  ])('judges a cancellation reply of %s', async (_case, text, expected) => {
    await serve(standIn.current, [['cancelPartialTicketApi', utf8Wire(text)]]);
    const result = await new MainModel().cancelTicketModel.getCancelTicket({
      ticketNumber: 'T',
      contact: 'c',
      travelDate: 'd',
      seatNumbers: ['1'],
      refundCode: '1',
    });
    // A refusal carries the server's message when there is one, as in "queued" for a reply that
    // holds nothing but unknown values.
    if (typeof expected === 'string')
      expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: expected } });
    else expect(valueOf(result).map((e) => [e.key, e.value])).toEqual(expected);
  });

  it('sends one cancellation for a double tap of a page; the second tap hears nothing', async () => {
    const model = new MainModel();
    const ticket = await seededTicket(model);
    const cancellation = {
      ticketNumber: ticket.ticketNumber,
      contact: 'asha.rao@example.com',
      travelDate: ticket.travelDate,
      seatNumbers: [ticket.passengers[0].seatNumber],
      refundCode: '1',
    };
    const page = new ScreenCalls();
    // Both taps start before either is awaited, so the second meets a page whose first call is
    // still running. The guard belongs to the page's `ScreenCalls`, not to the model.
    const [one, two] = await Promise.all([
      page.run(() => model.cancelTicketModel.getCancelTicket(cancellation)),
      page.run(() => model.cancelTicketModel.getCancelTicket(cancellation)),
    ]);
    expect(one?.ok).toBe(true);
    // Undefined, not a failure: the page has nothing to tell the traveller about a tap that was
    // ignored.
    expect(two).toBeUndefined();
    // The returned request is not used; the call is here for its check that one cancellation was
    // sent.
    await onlyRequest(standIn.current, 'cancelPartialTicketApi');
  });

  it("refuses the seeded ticket that leaves too soon, with the server's message", async () => {
    const model = new MainModel();
    const ticket = valueOf(await model.ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.leavingSoon));
    const result = await model.cancelTicketModel.getCanCancellationDetails(ticket.ticketNumberValue, [
      ticket.passengers[0].seatNumber,
    ]);
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'Cancellation is not allowed within 12 hours of departure.' },
    });
    // A refused reply is still kept on the model, so its code can be read after the result has
    // been reduced to a message.
    expect(model.cancelTicketModel.canCancelResponse.get('code')).toBe(417);
  });
});

describe('refund options, policies and ticked seats', () => {
  it('notifies when the options load starts, though no flag changes', async () => {
    const model = new MainModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Holding the reply opens a gap between start and end in which the count can be read: one
    // notice while the request waits, a second after it is released.
    const options = await holdReplies(standIn.current, 'cancelOptionsApi');
    const loading = model.cancelTicketModel.getCancelOptions();
    await options.arrived();
    expect(notified).toBe(1);
    await options.release();
    await loading;
    // Gives pending notices time to be delivered before they are counted.
    await settle();
    expect(notified).toBe(2);
  });

  it('decodes the policies list; an empty list is no failure', async () => {
    const model = new MainModel();
    const policies = valueOf(await model.cancelTicketModel.getCancellationPolices());
    // Limits and percentages stay texts, so a fraction such as "10.5" is passed on as written.
    expect(policies[0]).toEqual({ timeLimitFrom: '0', timeLimitTo: '12', percent: '100' });
    expect(policies.map((p) => p.percent)).toEqual(['100', '50', '25', '10.5']);
    expect(model.cancelTicketModel.cancellationPoliciesList).toHaveLength(4);

    await serveJson(standIn.current, 'cancellationPoliciesApi', [], 'once');
    // An empty list is a successful answer with nothing in it, unlike an empty preview body, which
    // is refused.
    expect(await model.cancelTicketModel.getCancellationPolices()).toEqual({ ok: true, value: [] });
  });

  it('keeps its flag up while another of its requests still runs', async () => {
    const model = new MainModel();
    const slow = await holdReplies(standIn.current, 'cancellationPoliciesApi');
    const policies = model.cancelTicketModel.getCancellationPolices();
    await slow.arrived();
    // This second call begins and ends entirely while the policies request is held. If finishing
    // any call simply lowered the flag, it would already be down at the next line.
    await model.cancelTicketModel.getCanCancellationDetails('T', ['1']);
    expect(model.cancelTicketModel.isCancelTicketLoading).toBe(true);
    await slow.release();
    await policies;
    expect(model.cancelTicketModel.isCancelTicketLoading).toBe(false);
  });

  it('holds the very list of ticked seats and tells no one', async () => {
    const model = new MainModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    const ticks: string[] = [];
    model.cancelTicketModel.selectedCancelSeats(ticks);
    // The seats are pushed after the list was handed over. They show up in the model because it
    // keeps the reference instead of a copy, and that is also why it cannot notify about them.
    ticks.push('5', '3');
    await settle();
    expect(model.cancelTicketModel.getSelectedCancelSeats).toBe(ticks);
    expect(model.cancelTicketModel.getSelectedCancelSeats).toEqual(['5', '3']);
    expect(notified).toBe(0);
  });

  // `notices` counts the ticks that changed something. In the second case the list grows to 5, 3,
  // 5 and the untick removes the first 5, leaving 3, 5 after four changes; unticking seat 7, which
  // is not in the list, adds no notice.
  it.each<{ case: string; ticks: [string, boolean][]; seats: string[]; notices: number }>([
    {
      case: 'ticks in tick order',
      ticks: [
        ['5', true],
        ['3', true],
      ],
      seats: ['5', '3'],
      notices: 2,
    },
    {
      case: 'an untick takes the first entry of the seat off',
      ticks: [
        ['5', true],
        ['3', true],
        ['5', true],
        ['5', false],
      ],
      seats: ['3', '5'],
      notices: 4,
    },
    {
      case: 'an untick of a seat never ticked changes nothing and tells no one',
      ticks: [
        ['5', true],
        ['7', false],
      ],
      seats: ['5'],
      notices: 1,
    },
  ])(
    'ticks and unticks seats through its operations and notifies each change: $case',
    async ({ ticks, seats, notices }) => {
      const model = new MainModel();
      const part = model.cancelTicketModel;
      // Starts with a seat already in the list so that clearing has something to remove.
      part.selectedCancelSeats(['9']);
      let notified = 0;
      model.addListener(() => (notified += 1));
      part.clearCancelSeats();
      await settle();
      expect(part.getSelectedCancelSeats).toEqual([]);
      expect(notified).toBe(1);
      // Taken after the clearing, so the identity check below covers the ticks: they must change
      // this list in place, since a holder of the reference would miss a replacement.
      const list = part.getSelectedCancelSeats;
      for (const [seat, ticked] of ticks) {
        part.tickCancelSeat(seat, ticked);
        // Settling after each tick lets every change be counted on its own.
        await settle();
      }
      expect(part.getSelectedCancelSeats).toBe(list);
      expect(list).toEqual(seats);
      // The leading 1 is the notice from clearing, so the case with four changes expects five in
      // all.
      expect(notified).toBe(1 + notices);
    },
  );

  it('brings its flag down after a refusal too', async () => {
    const model = new MainModel();
    // Records the flag's values as the model notifies, because the final value alone could not
    // show that it was ever raised.
    const trail = flagTrail(model, (m) => m.cancelTicketModel.isCancelTicketLoading);
    await model.cancelTicketModel.getCanCancellationDetails('TTT000000', ['1']);
    await settle();
    expect(trail[0]).toBe(true);
    // Only the two ends of the trail are fixed: raised first, lowered last. A refusal must end the
    // loading state just as a success does, or the page would stay busy.
    expect(trail.at(-1)).toBe(false);
  });
});
