// What a page of another origin, an oversized body or a forged Host header can do to the
// stand-in: nothing it keeps or writes.
import { request } from 'node:http';

import { goodRequest, SAMPLE } from './good_requests';
import { probe } from './http_probe';
import { MAX_BODY_BYTES } from './request_parse';
import { SAMPLE_TOKEN } from './sample/customers';
import { startStandIn, type StandIn } from './standin';
import { LOGGED_BODY_LIMIT } from './state';

/**
 * Filled in by beforeAll, so test bodies may use it, but code that runs while the tests are being
 * collected, such as a describe body or an it.each table, would still find it undefined.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ today: new Date(2030, 0, 1), allowedOrigins: ['http://127.0.0.1:19006'] });
});
afterAll(() => standIn.close());
// Several tests compare the whole request log, so it has to start out empty for each of them.
beforeEach(() => standIn.control.reset());

/**
 * Headers are a list of pairs, not an object, so their spelling and order reach the wire as
 * written.
 */
type Sent = { method: string; path: string; headers: [string, string][]; body?: string | Buffer };

/** One request with the headers exactly as given, Host included. */
function send(
  call: Sent,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const url = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    // A copy, since the lines below add to the list and the caller's array must stay as it was.
    const headers: [string, string][] = [...call.headers];
    // Node adds no Host of its own when headers are given as an array, so the true one goes in
    // here unless the caller named one in any letter case. A forged Host therefore travels
    // unchanged.
    if (!headers.some(([name]) => name.toLowerCase() === 'host')) headers.unshift(['Host', url.host]);
    // Counted in bytes, not characters: a letter outside ASCII takes more than one byte in UTF-8,
    // and too small a length would cut the body short.
    if (call.body !== undefined) headers.push(['Content-Length', String(Buffer.byteLength(call.body))]);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method: call.method,
        path: call.path,
        headers: headers.flat(),
        agent: false,
      },
      (res) => {
        // Joined before decoding, because a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    // The stand-in may close the connection while a refused body is still on its way.
    req.on('error', reject);
    req.end(call.body);
  });
}

describe('CORS', () => {
  // Each row gives a title, the headers to add and the allow-origin value expected, where
  // undefined means that the header must be missing.
  it.each([
    ['no origin', [], undefined],
    ['another local origin', [['Origin', 'http://127.0.0.1:4444']], undefined],
    ['the development server let in by name', [['Origin', 'http://127.0.0.1:19006']], 'http://127.0.0.1:19006'],
  ] as [string, [string, string][], string | undefined][])(
    'a booking call from %s gets the allow-origin header it may have',
    async (_, extra, allowed) => {
      const call = goodRequest('angularMetaApi');
      const reply = await send({ method: call.method, path: call.target, headers: [...call.headers, ...extra] });
      // The status is 200 in each row: a foreign origin does not stop the booking call, it just
      // gets no header that would let its page read the reply.
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    },
  );

  // Sent with the very origin that booking calls accept, so being on the allowed list opens
  // nothing on the control side.
  it('a control reply carries no allow-origin header', async () => {
    const reply = await send({
      method: 'GET',
      path: '/__standin/log',
      headers: [['Origin', 'http://127.0.0.1:19006']],
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('control calls', () => {
  // A function, because the describe body runs before beforeAll has set standIn.
  const own = () => standIn.url;

  // The rows with a foreign Origin or Sec-Fetch-Site expect 403. The last two carry neither, so
  // their 415 comes from the content type alone.
  it.each<[string, Sent, number]>([
    [
      'the log read from another origin',
      { method: 'GET', path: '/__standin/log', headers: [['Origin', 'http://localhost:5555']] },
      403,
    ],
    [
      'the log read by a page of another site',
      { method: 'GET', path: '/__standin/log', headers: [['Sec-Fetch-Site', 'same-site']] },
      403,
    ],
    [
      'a reset from another origin',
      {
        method: 'POST',
        path: '/__standin/reset',
        headers: [
          ['Origin', 'http://127.0.0.1:1'],
          ['Content-Type', 'application/json'],
        ],
        body: '{}',
      },
      403,
    ],
    [
      'a grown sample asked for from another origin',
      {
        method: 'POST',
        path: '/__standin/scale',
        headers: [
          ['Origin', 'http://127.0.0.1:1'],
          ['Content-Type', 'application/json'],
        ],
        body: '{"bookings":1000}',
      },
      403,
    ],
    [
      'a customer planted as plain text',
      {
        method: 'POST',
        path: '/__standin/customer',
        headers: [['Content-Type', 'text/plain']],
        body: '{"customer":{}}',
      },
      415,
    ],
    ['a reset without a content type', { method: 'POST', path: '/__standin/reset', headers: [] }, 415],
  ])('refuses %s', async (_, call, status) => {
    // Puts one known entry in the log, which a refused read could leak and a refused reset could
    // wipe.
    await probe(standIn.url, goodRequest('angularMetaApi'));
    const reply = await send(call);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('angularMetaApi');
    // Nothing was reset: the call made before is still in the log.
    expect((await standIn.control.requestLog()).map((entry) => entry.member)).toEqual(['angularMetaApi']);
  });

  it('takes the calls of the stand-in’s own pages', async () => {
    const reply = await send({
      method: 'GET',
      path: '/__standin/log',
      headers: [
        ['Origin', own()],
        ['Sec-Fetch-Site', 'same-origin'],
      ],
    });
    expect(reply.status).toBe(200);
  });
});

describe('request bodies', () => {
  it('a body past the limit is refused with 413 and not kept', async () => {
    const call = goodRequest('bookTicketApi');
    // One byte over, the smallest body that has to be refused.
    const huge = Buffer.alloc(MAX_BODY_BYTES + 1, 0x61);
    // The length header is dropped from the sample call because send adds the true one. A
    // connection closed in mid-upload rejects the promise, and the catch turns that into status -1
    // so the test can go on.
    const reply = await send({
      method: 'POST',
      path: call.target,
      headers: call.headers.filter(([name]) => name.toLowerCase() !== 'content-length'),
      body: huge,
    }).catch((error: unknown) => ({ status: -1, headers: {}, text: String(error) }));
    // The answer comes before the body is read to its end; a client may see the close first.
    if (reply.status !== -1) expect(reply.status).toBe(413);
    // Holds for both outcomes, the 413 and the early close.
    expect(await standIn.control.requestLog()).toEqual([]);
  });

  it('the log keeps only the start of a long body, while the handler reads it whole', async () => {
    const call = goodRequest('bookTicketApi');
    // Spaces after a JSON text are still valid JSON, so the body outgrows the log's limit without
    // changing its meaning.
    const long = `${call.body ?? ''}${' '.repeat(LOGGED_BODY_LIMIT * 2)}`;
    await send({ method: 'POST', path: call.target, headers: call.headers, body: long });
    const [entry] = await standIn.control.requestLog();
    // The 100 characters leave room for the note that the log puts after the cut text.
    expect(entry.body.length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
    expect(entry.body.endsWith(`… (${long.length} characters)`)).toBe(true);
    // A body cut before the check would no longer parse as JSON, so a null violation shows that
    // the whole text was read.
    expect(entry.violation).toBeNull();
  });
});

describe('addresses the stand-in writes', () => {
  it('come from its own origin, whatever Host a caller sends', async () => {
    // The quote and the bracket would end an HTML attribute if the Host were copied into the page
    // as it is.
    const forged = 'evil.example"><script>alert(1)</script>';
    // Removes the sample's own Host and puts the forged one first, so send finds a Host and adds
    // none.
    const withForgedHost = (headers: [string, string][]): [string, string][] => [
      ['Host', forged],
      ...headers.filter(([name]) => name.toLowerCase() !== 'host'),
    ];
    const call = goodRequest('addMoneyToWallet', { ...SAMPLE, token: SAMPLE_TOKEN });
    const reply = JSON.parse(
      (await send({ method: call.method, path: call.target, headers: withForgedHost(call.headers) })).text,
    ) as Record<string, unknown>;
    expect(reply.payment_url).toBe(`${standIn.url}/__provider/pay`);

    // Plays the app's part: the fields of the wallet reply become the form that is posted to the
    // payment page, except payment_url, which is the address to post to.
    const form = new FormData();
    for (const [name, value] of Object.entries(reply)) if (name !== 'payment_url') form.append(name, String(value));
    // Response encodes the form as multipart. The content type must be read from this same object,
    // because it names the boundary used in the body.
    const encoded = new Response(form);
    const page = await send({
      method: 'POST',
      path: '/__provider/pay',
      headers: withForgedHost([['Content-Type', encoded.headers.get('content-type') ?? '']]),
      body: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(page.status).toBe(200);
    expect(page.text).toContain(`action="${standIn.url}/__provider/confirm"`);

    // The txn_id from the first reply ties this step to the payment begun there, so the three
    // calls have to run in this order.
    const confirm = await send({
      method: 'POST',
      path: '/__provider/confirm',
      headers: withForgedHost([['Content-Type', 'application/x-www-form-urlencoded']]),
      body: new URLSearchParams({ txn_id: String(reply.txn_id), outcome: 'pay' }).toString(),
    });
    expect(confirm.status).toBe(303);
    // Node's request does not follow redirects, so the Location header can be read here.
    expect(String(confirm.headers.location).startsWith(`${standIn.url}/__operator/payment_result?`)).toBe(true);
    // Looks for the bare host name, so a copy with its quote and brackets escaped would be caught
    // too.
    expect([reply, page.text, confirm.headers.location].map((text) => JSON.stringify(text)).join()).not.toContain(
      'evil.example',
    );
  });
});
