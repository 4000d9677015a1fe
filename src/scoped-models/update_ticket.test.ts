import { utf8Wire, serve } from '../testing/hostile_replies';
import { withStandIn } from '../testing/stand_in';
import { onlyRequest, SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';
import { ScreenCalls } from '../widgets/screen_calls';

import { MainModel } from './main';

const standIn = withStandIn();

/**
 * Reads the ticket through the model's own details call, so each use sends a request and shows
 * what the server holds at that moment.
 */
async function seededTicket(model: MainModel, number: string = SEEDED_TICKETS.future) {
  return valueOf(await model.ticketDetailsModel.getTicketDetails(number));
}

describe('boarding points and the ticket update', () => {
  it('lists the boarding points as cities, changes mobile and boarding point, and the ticket shows both', async () => {
    const model = new MainModel();
    const part = model.updateTicketModel;
    const ticket = await seededTicket(model);
    // The details read above has already been logged; clearing here leaves only the calls under
    // test for the checks below.
    await standIn.current.control.clearLog();

    const points = valueOf(await part.getBoardingStages(ticket.reservationId, ticket.originId));
    const stages = await onlyRequest(standIn.current, 'boardingStagesApi');
    expect(stages.rawQuery).toBe(`reservation_id=${ticket.reservationId}&city_id=${ticket.originId}`);
    expect(points.map((p) => p.cityId)).toContain(ticket.firstPassenger?.boardingAt);
    // The new point must differ from the present one, or the last check would pass even if the
    // update had changed nothing.
    const other = points.find((p) => p.cityId !== ticket.firstPassenger?.boardingAt);
    if (other?.cityId === undefined) throw new Error('the service has two boarding points or more');
    expect(other.cityName).not.toBe('');

    const message = valueOf(await part.getUpdateTicket(ticket.ticketNumber, '9123456780', other.cityId));
    expect(message).toBe('Ticket details updated successfully.');
    const update = await onlyRequest(standIn.current, 'updateTicketApi');
    // The parameters are compared as raw text, so their order counts too. The caller gives no
    // country code: 91 is fixed in the model and the number goes without a prefix.
    expect(update.rawQuery).toBe(
      `pnr_number=${ticket.ticketNumber}&phone_number=9123456780&boarding_at=${other.cityId}&country_code=91`,
    );
    expect(await standIn.current.control.violations()).toEqual([]);

    // The success message alone does not prove the change, so the ticket is fetched again.
    const after = await seededTicket(model);
    expect(after.firstPassenger).toMatchObject({ mobile: '9123456780', boardingAt: other.cityId });
  });

  it("encodes a typed mobile number and shows the server's refusal", async () => {
    // Left as typed, the `&` would end `phone_number` and start a parameter `x`. Encoded, `+`
    // becomes %2B, the space %20, `&` %26 and `=` %3D, and the whole text arrives as one value.
    const result = await new MainModel().updateTicketModel.getUpdateTicket(SEEDED_TICKETS.future, '+91 98&x=1', '1');
    const entry = await onlyRequest(standIn.current, 'updateTicketApi');
    expect(entry.rawQuery).toBe(
      `pnr_number=${SEEDED_TICKETS.future}&phone_number=%2B91%2098%26x%3D1&boarding_at=1&country_code=91`,
    );
    // The request itself was well formed; what the server turns down is the number in it.
    expect(entry.violation).toBeNull();
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'Please enter a valid 10-digit mobile number.' },
    });
  });

  // The update takes 200 as a number or as text, while a missing code counts as a refusal. The
  // wallet balance is stricter and takes the number alone.
  it.each([
    ['200 as a number', '{"code":200,"message":"Done"}', true],
    ['200 as a text', '{"code":"200","message":"Done"}', true],
    ['another code', '{"code":422,"message":"Done"}', false],
    ['no code', '{"message":"Done"}', false],
  ])('judges an update reply with code %s, the message shown either way', async (_case, text, ok) => {
    await serve(standIn.current, [['updateTicketApi', utf8Wire(text)]]);
    const result = await new MainModel().updateTicketModel.getUpdateTicket('T', '9123456780', '1');
    expect(result).toEqual(
      ok ? { ok: true, value: 'Done' } : { ok: false, failure: { kind: 'refused', detail: 'Done' } },
    );
  });

  // A row is [name, id], but `City` takes the id first, hence the swapped pairs. Of the odd rows,
  // ["B"] is too short and "x" is no list, so both are dropped, while [null,2] has two places and
  // stays with an empty name. Without a list, a reply that refuses gives 'refused', any other
  // 'unexpected-shape'.
  it.each([
    [
      'rows of name and id',
      '{"result":[["Ameerpet",1031],["Miyapur","1033"]]}',
      [
        ['1031', 'Ameerpet'],
        ['1033', 'Miyapur'],
      ],
    ],
    [
      'odd rows among them',
      '{"result":[["A",1],["B"],"x",[null,2]]}',
      [
        ['1', 'A'],
        ['2', ''],
      ],
    ],
    ['an empty list', '{"result":[]}', []],
    ['a refusal', '{"code":404,"message":"No such service"}', 'refused'],
    ['no list', '{"result":{"A":1}}', 'unexpected-shape'],
  ])('reads boarding points from %s', async (_case, text, expected) => {
    await serve(standIn.current, [['boardingStagesApi', utf8Wire(text)]]);
    const result = await new MainModel().updateTicketModel.getBoardingStages('1', '3');
    // A text in the table stands for the expected failure kind. An `ok` result turns into null
    // here, which equals neither kind, so an unexpected success fails the test.
    if (typeof expected === 'string') expect(result.ok ? null : result.failure.kind).toBe(expected);
    else expect(valueOf(result).map((c) => [c.cityId, c.cityName])).toEqual(expected);
  });
});

describe('open ticket and pre/post-pone', () => {
  it('opens the seeded ticket with the exact request and reads the result values in order', async () => {
    const model = new MainModel();
    const outcome = valueOf(
      await model.updateTicketModel.getOpenOrPreOrPostPoneTicket(SEEDED_TICKETS.future, 'open_ticket'),
    );
    const entry = await onlyRequest(standIn.current, 'openETicketApi');
    expect(entry.rawQuery).toBe(`ticket_number=${SEEDED_TICKETS.future}&pre_post_open_type=open_ticket`);
    // An ignored outcome gives null and fails here. The keys are compared in order because the
    // page shows them as the server sent them.
    expect(outcome.kind === 'done' ? outcome.values.map((v) => v.key) : null).toEqual([
      'pnr_number',
      'seat_number',
      'cancellation_percent',
      'cancelled_fare',
      'net_amount',
      'refund_amount',
    ]);
    expect((await seededTicket(model)).ticketStatus).toBe('Open');
  });

  // An empty reply is judged first, as ignored. After that a `code` refuses whatever its number,
  // and one known result key is enough for done, with unknown keys such as `note` carried along.
  // The value 100.0 keeps its decimal as '100.0', where a plain JavaScript number would print 100.
  it.each([
    ['an empty reply', '{}', { ok: true, value: { kind: 'ignored' } }],
    [
      'a code, even 200',
      '{"code":200,"message":"Not now"}',
      { ok: false, failure: { kind: 'refused', detail: 'Not now' } },
    ],
    [
      'values',
      '{"pnr_number":"T","net_amount":100.0}',
      {
        ok: true,
        value: {
          kind: 'done',
          values: [
            { key: 'pnr_number', value: 'T' },
            { key: 'net_amount', value: '100.0' },
          ],
        },
      },
    ],
    [
      'one result value beside an unknown one',
      '{"note":"x","seat_number":4}',
      {
        ok: true,
        value: {
          kind: 'done',
          values: [
            { key: 'note', value: 'x' },
            { key: 'seat_number', value: '4' },
          ],
        },
      },
    ],
    [
      'a message without code',
      '{"message":"Service not available"}',
      { ok: false, failure: { kind: 'refused', detail: 'Service not available' } },
    ],
    ['unknown values only', '{"status":"queued"}', { ok: false, failure: { kind: 'refused', detail: '' } }],
  ])('judges %s', async (_case, text, expected) => {
    await serve(standIn.current, [['openETicketApi', utf8Wire(text)]]);
    expect(await new MainModel().updateTicketModel.getOpenOrPreOrPostPoneTicket('T', 'pre_post')).toEqual(expected);
  });

  it('sends one request for a double tap of a page', async () => {
    const part = new MainModel().updateTicketModel;
    const page = new ScreenCalls();
    // Both taps start before either is awaited, so the second meets the first still on its way.
    // They share one `ScreenCalls`, which answers the repeat with undefined.
    const [one, two] = await Promise.all([
      page.run(() => part.getOpenOrPreOrPostPoneTicket(SEEDED_TICKETS.future, 'pre_post')),
      page.run(() => part.getOpenOrPreOrPostPoneTicket(SEEDED_TICKETS.future, 'pre_post')),
    ]);
    expect(two).toBeUndefined();
    expect(one?.ok).toBe(true);
    await onlyRequest(standIn.current, 'openETicketApi');
  });

  it("refuses a cancelled ticket with the server's message", async () => {
    const result = await new MainModel().updateTicketModel.getOpenOrPreOrPostPoneTicket(
      SEEDED_TICKETS.cancelled,
      'open_ticket',
    );
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'A ticket that is cancelled cannot be changed.' },
    });
  });
});
