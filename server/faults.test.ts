import { request } from 'node:http';
import { TextDecoder } from 'node:util';

import { goodRequest } from './good_requests';
import { probe } from './http_probe';
import { startStandIn, type StandIn } from './standin';
import type { Fault } from './types';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Faults are sticky unless a test says otherwise, so without this one test's fault would spoil the
// next. It also empties the log, which lets tests read its first entry as their own call.
beforeEach(() => standIn.control.reset());

const metadataCall = goodRequest('angularMetaApi');
const pairsCall = goodRequest('destPairsApi');
/**
 * Functions, so each use sends a new request to the address known by then.
 */
const metadata = () => probe(standIn.url, metadataCall);
const pairs = () => probe(standIn.url, pairsCall);

describe('fault kinds', () => {
  it('delay holds the reply back and then answers normally', async () => {
    // Taken before the fault is set, as the text the delayed reply has to match.
    const normal = await metadata();
    await standIn.control.setFault('angularMetaApi', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const delayed = await metadata();
    // Ten milliseconds under the 150 asked for, since timers and the clock round. There is no
    // upper bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(delayed.text).toBe(normal.text);
  });

  it('hold keeps the reply until the member is released, then answers normally', async () => {
    const normal = await metadata();
    await standIn.control.setFault('angularMetaApi', { kind: 'hold' }, 'once');
    let answered = false;
    // Not awaited here: the reply cannot come before the release below. The flag shows whether it
    // came too soon.
    const held = metadata().then((reply) => {
      answered = true;
      return reply;
    });
    // Without this wait the release could overtake the call. It would then find nothing to let go,
    // return 0 and disarm the hold.
    await standIn.control.untilHeld('angularMetaApi');
    // Gives a reply that is wrongly let through time to arrive before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    expect(await standIn.control.heldReplies()).toEqual({ angularMetaApi: 1 });
    // Another member is not held, nor is its release.
    expect(await standIn.control.release('destPairsApi')).toBe(0);
    // The release of the other member returned 0 and must also have left this reply waiting.
    expect(answered).toBe(false);

    expect(await standIn.control.release('angularMetaApi')).toBe(1);
    expect((await held).text).toBe(normal.text);
    // An empty object, not a count of 0, because members that hold nothing are left out.
    expect(await standIn.control.heldReplies()).toEqual({});
    // A held reply that is released is logged with its normal status and still names the fault.
    const entry = (await standIn.control.requestLog()).find((logged) => logged.fault === 'hold');
    expect(entry).toMatchObject({ member: 'angularMetaApi', status: 200 });
  });

  it('a sticky hold keeps every call until the release, which also disarms it', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'hold' }, 'sticky');
    // Both calls start at once and wait together; neither can finish before the release.
    const both = Promise.all([pairs(), pairs()]);
    // The count matters: a release after just one arrival would return 1 and disarm the hold, and
    // the second call would then be answered without waiting.
    await standIn.control.untilHeld('destPairsApi', 2);
    expect(await standIn.control.release('destPairsApi')).toBe(2);
    expect((await both).map((reply) => JSON.parse(reply.text) as unknown)).toEqual([
      expect.objectContaining({ result: expect.any(Array) }),
      expect.objectContaining({ result: expect.any(Array) }),
    ]);
    // Disarmed: the next call answers at once.
    expect(JSON.parse((await pairs()).text)).toHaveProperty('result');
  });

  it('a release with a count lets the first calls go in their order and keeps the hold', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'hold' }, 'sticky');
    const order: string[] = [];
    const first = pairs().then(() => order.push('first'));
    // The second call is sent only once the first is held, which fixes their order of arrival.
    // Sent together, either could come first.
    await standIn.control.untilHeld('destPairsApi', 1);
    const second = pairs().then(() => order.push('second'));
    await standIn.control.untilHeld('destPairsApi', 2);
    expect(await standIn.control.release('destPairsApi', 1)).toBe(1);
    // If the release let the wrong call go, this await would not end and the test would time out.
    await first;
    expect(order).toEqual(['first']);
    const third = pairs().then(() => order.push('third'));
    // One call was let go and one is still held, so reaching two again proves that the third was
    // caught and the hold is still armed.
    await standIn.control.untilHeld('destPairsApi', 2);
    expect(await standIn.control.release('destPairsApi')).toBe(2);
    await Promise.all([second, third]);
    // The last two are let go together and may finish in either order, hence the sort. The first
    // entry was checked above.
    expect(order.slice(1).sort()).toEqual(['second', 'third']);
  });

  it('a release before the call arrives disarms the hold, so the call is not kept', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'hold' }, 'once');
    // Returns 0 as no reply was waiting, yet it uses up the armed hold. The next line would hang
    // if the hold were still there.
    expect(await standIn.control.release('destPairsApi')).toBe(0);
    expect(JSON.parse((await pairs()).text)).toHaveProperty('result');
  });

  it('a reset and a clearing of the faults let held replies go', async () => {
    // Both ways of ending are kept as functions, so each runs after a fresh hold has caught a
    // call. Calling them in the array would end the holds before they were set.
    for (const end of [() => standIn.control.reset(), () => standIn.control.clearFaults()]) {
      await standIn.control.setFault('destPairsApi', { kind: 'hold' }, 'once');
      const held = pairs();
      await standIn.control.untilHeld('destPairsApi');
      await end();
      expect(JSON.parse((await held).text)).toHaveProperty('result');
    }
  });

  it('a caller that hangs up ends its held reply: logged with status 0 like a drop', async () => {
    await standIn.control.setFault('angularMetaApi', { kind: 'hold' }, 'once');
    const url = new URL(standIn.url);
    // Uses Node's request directly because the test needs the request object to cut its
    // connection. No method is given, so it is a GET, as the metadata call requires.
    const req = request({
      host: url.hostname,
      port: url.port,
      path: metadataCall.target,
      headers: [['Host', url.host], ...metadataCall.headers].flat(),
      agent: false,
    });
    // Listens before the request is sent. Destroying a request that has had no response raises an
    // error on it, and that error settles this promise.
    const call = new Promise((resolve) => req.on('error', () => resolve('hung up')));
    req.end();
    // The call must have reached the hold first; cut any earlier, it might never be logged.
    await standIn.control.untilHeld('angularMetaApi');
    req.destroy();
    expect(await call).toBe('hung up');
    while (Object.keys(await standIn.control.heldReplies()).length > 0)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await standIn.control.release('angularMetaApi')).toBe(0);
    const [entry] = await standIn.control.requestLog();
    // Status 0 stands for a call that never got a reply, while the fault field still tells that it
    // was held.
    expect(entry).toMatchObject({ member: 'angularMetaApi', fault: 'hold', status: 0 });
  });

  it('refuse answers a JSON object with the message', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'refuse', message: 'Server busy, try later' });
    const reply = await pairs();
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text)).toEqual({ message: 'Server busy, try later' });
  });

  it('notJson answers a page that no JSON reader accepts', async () => {
    await standIn.control.setFault('dealsApi', { kind: 'notJson' });
    const reply = await probe(standIn.url, goodRequest('dealsApi'));
    // The parse sits inside a function so that expect can catch what it throws.
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  // The same value must come back although the bytes differ, so the comparison is between parsed
  // values and not between texts.
  it('noCharset labels the reply without charset and sends Latin-1 bytes that decode to the same value', async () => {
    const normal = JSON.parse((await metadata()).text) as unknown;
    await standIn.control.setFault('angularMetaApi', { kind: 'noCharset' });
    const reply = await metadata();
    expect(reply.contentType).toBe('application/json');
    // Decoded by hand as Latin-1, which maps each byte to one character, because the reply names
    // no charset.
    expect(JSON.parse(reply.bytes.toString('latin1'))).toEqual(normal);
    // Read as UTF-8 the single-byte "·" of the sample texts is no valid text: a reader that
    // ignores the missing charset fails here instead of passing by luck.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes)).toThrow();
  });

  it('drop closes the connection without a reply', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'drop' });
    // Plain fetch is enough here, as there is no reply to read: a connection closed without an
    // answer rejects the promise.
    await expect(fetch(standIn.url + pairsCall.target)).rejects.toThrow();
    const [entry] = await standIn.control.requestLog();
    expect(entry).toMatchObject({ member: 'destPairsApi', fault: 'drop', status: 0 });
  });

  // The expected value shows where each endpoint keeps its list: the metadata reply is the list
  // itself, while the other two wrap theirs in an object under a key that must survive.
  it.each([
    ['angularMetaApi', goodRequest('angularMetaApi'), []],
    ['destPairsApi', goodRequest('destPairsApi'), { result: [] }],
    ['dealsApi', goodRequest('dealsApi'), { 'Offer Coupons': [] }],
  ] as const)('emptyList on %s empties its list', async (member, call, expected) => {
    await standIn.control.setFault(member, { kind: 'emptyList' });
    expect(JSON.parse((await probe(standIn.url, call)).text)).toEqual(expected);
  });

  it('wrongShape puts an object where the metadata list belongs', async () => {
    await standIn.control.setFault('angularMetaApi', { kind: 'wrongShape' });
    const reply = JSON.parse((await metadata()).text) as unknown;
    expect(Array.isArray(reply)).toBe(false);
    // The object carries the metadata's own keys at its top level, so a reader that forgets to
    // check for a list still finds familiar fields.
    expect(reply).toMatchObject({ travels_name: 'Tarvello Tours & Travels' });
  });

  it('wrongShape puts an object where the pairs list belongs', async () => {
    await standIn.control.setFault('destPairsApi', { kind: 'wrongShape' });
    const reply = JSON.parse((await pairs()).text) as { result: unknown };
    // Both checks are needed, since typeof gives 'object' for an array as well.
    expect(typeof reply.result).toBe('object');
    expect(Array.isArray(reply.result)).toBe(false);
  });

  it('emptyList and wrongShape reach the service list and the seat layout', async () => {
    const info = await standIn.control.info();
    const sample = { ...info.example, apiKey: info.operatorApiKey, token: '' };
    const list = goodRequest('availableRoutesApi', sample);
    const layout = goodRequest('serviceDetailsApi', sample);
    // Parses the reply on each call. The record type is just a cast, which is why the list replies
    // are still tested with Array.isArray.
    const read = async (call: typeof list) =>
      JSON.parse((await probe(standIn.url, call)).text) as Record<string, unknown>;

    // Armed for one call, so each read uses up its own fault before the next one is set on the
    // same member.
    await standIn.control.setFault('availableRoutesApi', { kind: 'emptyList' }, 'once');
    expect(await read(list)).toEqual([]);
    await standIn.control.setFault('availableRoutesApi', { kind: 'wrongShape' }, 'once');
    expect(Array.isArray(await read(list))).toBe(false);

    await standIn.control.setFault('serviceDetailsApi', { kind: 'emptyList' }, 'once');
    // The empty list sits inside coach_details: the reply around it stays an object, and
    // seat_details is the part that is emptied.
    expect((await read(layout)).coach_details).toEqual({ seat_details: [] });
    await standIn.control.setFault('serviceDetailsApi', { kind: 'wrongShape' }, 'once');
    const seats = ((await read(layout)).coach_details as { seat_details: unknown }).seat_details;
    // null is ruled out by name because typeof gives 'object' for it too.
    expect(typeof seats === 'object' && seats !== null && !Array.isArray(seats)).toBe(true);
  });

  it('raw sends exactly the given bytes and content type', async () => {
    const bytes = Buffer.from([0x5b, 0xff, 0x00, 0x22, 0xc3]);
    await standIn.control.setFault('dealsApi', {
      kind: 'raw',
      contentType: 'application/json; charset=iso-8859-1',
      bodyBase64: bytes.toString('base64'),
    });
    const reply = await probe(standIn.url, goodRequest('dealsApi'));
    expect(reply.contentType).toBe('application/json; charset=iso-8859-1');
    expect(reply.bytes.equals(bytes)).toBe(true);
  });

  it('applies to the named endpoint only', async () => {
    await standIn.control.setFault('angularMetaApi', { kind: 'refuse', message: 'no' });
    // The fault on the metadata call is still armed at this point, so a normal pairs reply shows
    // that faults are kept per member.
    expect(JSON.parse((await pairs()).text)).toHaveProperty('result');
  });
});

describe('fault lifetime', () => {
  const refusal: Fault = { kind: 'refuse', message: 'once only' };

  it('a one-shot fault spoils the next request only', async () => {
    await standIn.control.setFault('destPairsApi', refusal, 'once');
    // The first reply is awaited before the second call is sent. Sent together, it would be open
    // which of them took the fault.
    const first = JSON.parse((await pairs()).text) as unknown;
    const second = JSON.parse((await pairs()).text) as unknown;
    expect(first).toEqual({ message: 'once only' });
    expect(second).toHaveProperty('result');
  });

  it('a sticky fault stays until the faults are cleared', async () => {
    await standIn.control.setFault('destPairsApi', refusal, 'sticky');
    // The elements are evaluated in turn, so these are two calls one after the other, both made
    // before the faults are cleared.
    const replies = [JSON.parse((await pairs()).text), JSON.parse((await pairs()).text)] as unknown[];
    await standIn.control.clearFaults();
    expect(replies).toEqual([{ message: 'once only' }, { message: 'once only' }]);
    expect(JSON.parse((await pairs()).text)).toHaveProperty('result');
  });

  it('a request that breaks the table gets its 400 and leaves a one-shot fault armed', async () => {
    await standIn.control.setFault('destPairsApi', refusal, 'once');
    // The table lists no app headers for destPairsApi, so the Platform header breaks its row. The
    // later headers key replaces the one spread in from pairsCall.
    const wrong = await probe(standIn.url, { ...pairsCall, headers: [['Platform', 'Android']] });
    expect(wrong.status).toBe(400);
    // The fault meant for one call is still there and is spent here, so a malformed request does
    // not use it up.
    expect(JSON.parse((await pairs()).text)).toEqual({ message: 'once only' });
  });
});

describe('control input', () => {
  // Each row is meant to fail for the one reason in its title. The two line-break rows matter
  // because the content type is written into a reply header, where a line break would begin
  // another header.
  it.each([
    ['an unknown member', { member: 'nopeApi', fault: { kind: 'drop' } }],
    ['an unknown kind', { member: 'dealsApi', fault: { kind: 'explode' } }],
    ['a delay without ms', { member: 'dealsApi', fault: { kind: 'delay' } }],
    ['a bad lifetime', { member: 'dealsApi', fault: { kind: 'drop' }, lifetime: 'twice' }],
    // A timer past 2^31 − 1 ms fires at once, which is no delay at all.
    ['a delay past the timer limit', { member: 'dealsApi', fault: { kind: 'delay', ms: 2 ** 31 } }],
    [
      'a raw content type with a line break',
      { member: 'dealsApi', fault: { kind: 'raw', contentType: 'text/html\r\nSet-Cookie: a=b', bodyBase64: '' } },
    ],
    [
      'a raw content type with a bare line feed',
      { member: 'dealsApi', fault: { kind: 'raw', contentType: 'text/html\nX: y', bodyBase64: '' } },
    ],
  ])('refuses %s', async (_, body) => {
    // Sent with fetch and not through the control client, whose types would not accept these
    // bodies.
    const response = await fetch(`${standIn.url}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  // A count may be left out, which releases everything held, but a given one has to be a whole
  // number of at least 1. Zero is refused and not taken as "none".
  it.each([
    ['no member', {}],
    ['an unknown member', { member: 'nopeApi' }],
    ['a count of 0', { member: 'dealsApi', count: 0 }],
    ['a count that is no whole number', { member: 'dealsApi', count: 1.5 }],
  ])('a release refuses %s', async (_, body) => {
    const response = await fetch(`${standIn.url}/__standin/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

// Timers that keep the process alive: a delayed reply's wait that outlives its stand-in holds a
// test worker open after its last file.
const runningTimers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

describe('a delayed or held reply when the stand-in closes', () => {
  it.each<[string, Fault, 'angularMetaApi' | 'paymentProvider', (url: string) => Promise<unknown>]>([
    ['a booking call', { kind: 'delay', ms: 120_000 }, 'angularMetaApi', (url) => probe(url, metadataCall)],
    [
      'the provider page',
      { kind: 'delay', ms: 120_000 },
      'paymentProvider',
      (url) => fetch(`${url}/__provider/pay`, { method: 'POST', body: new FormData() }),
    ],
    ['a held booking call', { kind: 'hold' }, 'angularMetaApi', (url) => probe(url, metadataCall)],
    [
      'a held provider page',
      { kind: 'hold' },
      'paymentProvider',
      (url) => fetch(`${url}/__provider/pay`, { method: 'POST', body: new FormData() }),
    ],
  ])('%s leaves no wait running once the stand-in has closed', async (_, fault, member, call) => {
    const own = await startStandIn();
    await own.control.setFault(member, fault, 'once');
    // Counted before the call is sent, so timers that were already running appear on both sides of
    // the comparison.
    const before = runningTimers();
    // Turns both endings into a word at once. The rejection comes while close is still being
    // awaited, and with no handler attached by then it would be reported as unhandled.
    const outcome = call(own.url).then(
      () => 'answered',
      () => 'dropped',
    );
    // The call shows in the log while its reply is still waiting, so an entry proves that it has
    // arrived. Closing sooner could cut it off before the fault took hold, and the test would
    // prove nothing.
    while ((await own.control.requestLog()).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));

    // Has to finish although a reply is still pending; a close that waited for the delay or for a
    // release would run into the test's time limit.
    await own.close();

    expect(await outcome).toBe('dropped');
    expect(runningTimers()).toBe(before);
  });
});
