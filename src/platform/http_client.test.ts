/*
 * Runs the HTTP client against a real server on the loopback address, so the checks see what went
 * over the wire. A test builds an address with replyUrl that tells the server what to answer; the
 * server stores the request in `received`, then replies, and the test compares the outcome or
 * inspects lastRequest. `received` is shared by the whole file and emptied before each test,
 * because lastRequest insists on exactly one entry. The refused-connection and bad-address tests
 * bypass this server and look at failures that arrive as values.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { debugLogLines } from './debug_log';
import { encodeComponent, httpGet, httpPost, httpPostMultipart, type HttpOutcome } from './http_client';

/**
 * `rawHeaders` is Node's flat list of names and values in turn, with the spelling as sent; Node's
 * parsed headers are lower-cased and would hide it.
 */
type Received = { method: string; url: string; rawHeaders: string[]; body: Buffer };

// Replies are chosen by path: /reply?type=<Content-Type>&hex=<body bytes>&status=<code>.
// Every request is kept so a test can look at what actually went over the wire.
let server: Server;
/**
 * Known only once the server listens, so it may be used inside test bodies but not in the it.each
 * tables, which are evaluated earlier.
 */
let base: string;
const received: Received[] = [];

/**
 * Joins the chunks as bytes before anything decodes them, so a character split between two chunks
 * stays whole. A request without a body resolves to an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The request is read and stored before the reply starts, so it is already in `received` when
    // the client's promise resolves.
    const body = await readBody(req);
    received.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
    // A request's url is only a path and query; the host is there because URL cannot parse a
    // relative address alone.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const type = url.searchParams.get('type');
    // No `type` in the query means no Content-Type header at all, which is a different case from
    // an empty one.
    const headers: Record<string, string> = type === null ? {} : { 'Content-Type': type };
    res.writeHead(Number(url.searchParams.get('status') ?? '200'), headers);
    res.end(Buffer.from(url.searchParams.get('hex') ?? '', 'hex'));
  });
  // Port 0 lets the system pick a free port, which can be read from the server only after it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, since the server's handler pushes into this same array.
  received.length = 0;
});

/**
 * Gives the bytes of a text in the form the server takes them: hex('é') is "c3a9", the two UTF-8
 * bytes, where the Latin-1 row below writes "e9" by hand.
 */
const hex = (text: string, encoding: BufferEncoding = 'utf8') => Buffer.from(text, encoding).toString('hex');

function replyUrl(type: string | null, bodyHex: string, status = 200): string {
  // URLSearchParams escapes the values, so a type holding ";", "=" or quotes reaches the server as
  // one parameter.
  const query = new URLSearchParams({ hex: bodyHex, status: String(status) });
  if (type !== null) query.set('type', type);
  return `${base}/reply?${query.toString()}`;
}

/**
 * The length check also proves that the client sent one request and no second one.
 */
function lastRequest(): Received {
  expect(received).toHaveLength(1);
  return received[0];
}

/**
 * Matches the exact spelling. Names sit at even places and their values right after: in ["Host",
 * "h", "Auth_Token", "tok-1"] the name is found at 2 and the value read at 3. The parity test
 * keeps a value that looks like a name from matching.
 */
function header(request: Received, name: string): string | undefined {
  const i = request.rawHeaders.findIndex((n, index) => index % 2 === 0 && n === name);
  return i < 0 ? undefined : request.rawHeaders[i + 1];
}

/**
 * Ignores case, for showing that a header is absent under every capitalisation or for reading one
 * whose spelling does not matter.
 */
function headerNamed(request: Received, name: string): string | undefined {
  const i = request.rawHeaders.findIndex((n, index) => index % 2 === 0 && n.toLowerCase() === name.toLowerCase());
  return i < 0 ? undefined : request.rawHeaders[i + 1];
}

function ok(text: string, contentType: string | null): HttpOutcome {
  return { ok: true, status: 200, text, contentType };
}

describe('reading replies', () => {
  // The bytes are chosen so that a wrong charset shows: "e9" alone is é in Latin-1 but broken
  // UTF-8, and "80" is the euro sign in windows-1252 but a control character in Latin-1.
  it.each<[string, string | null, string, HttpOutcome]>([
    ['Latin-1 when no charset is named', 'application/json', 'e9', ok('é', 'application/json')],
    ['Latin-1 when there is no Content-Type at all', null, '22e922', ok('"é"', null)],
    [
      'UTF-8 when named',
      'application/json; charset=utf-8',
      hex('"₹ 500"'),
      ok('"₹ 500"', 'application/json; charset=utf-8'),
    ],
    ['a quoted, capitalised charset', 'text/html; charset="UTF-8"', hex('é'), ok('é', 'text/html; charset="UTF-8"')],
    ['windows-1252 when named', 'text/plain; charset=windows-1252', '80', ok('€', 'text/plain; charset=windows-1252')],
  ])('decodes %s', async (_, type, bodyHex, expected) => {
    expect(await httpGet(replyUrl(type, bodyHex))).toEqual(expected);
  });

  // In "c328" the first byte opens a two-byte UTF-8 sequence that the second cannot continue, so
  // decoding must be strict. "7b7d" is a plain "{}", so that row fails on the charset name alone.
  it.each([
    ['bytes that are no UTF-8 under a UTF-8 label', 'application/json; charset=utf-8', 'c328'],
    ['an unknown charset', 'application/json; charset=klingon', '7b7d'],
  ])('fails on %s', async (_, type, bodyHex) => {
    const outcome = await httpGet(replyUrl(type, bodyHex));
    expect(outcome).toMatchObject({ ok: false, reason: 'decoding' });
  });

  it('hands back an error reply with its body, whatever the status', async () => {
    const outcome = await httpGet(replyUrl('application/json', hex('{"message":"Server error"}'), 500));
    expect(outcome).toEqual({ ...ok('{"message":"Server error"}', 'application/json'), status: 500 });
  });

  it('reports a refused connection without throwing', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so connections
    // to it are refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // Promise.all rejects as soon as one call does, so reaching the next line shows that none of
    // the three threw. The token travels both in the query and in a header.
    const outcomes = await Promise.all([
      httpGet(`http://127.0.0.1:${port}/api2/get_customer_balance.json?auth_token=tok-secret&device_id=`, {
        'Auth-Token': 'tok-secret',
      }),
      httpPost(`http://127.0.0.1:${port}/api2/login.json?`, { body: '{}' }),
      httpPostMultipart(`http://127.0.0.1:${port}/pay`, [['a', '1']]),
    ]);
    for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, reason: 'connection' });
    // Proves that the failure was logged; without it the next check would pass on an empty log.
    expect(debugLogLines().some((line) => line.includes('get_customer_balance'))).toBe(true);
    expect(debugLogLines().some((line) => line.includes('tok-secret'))).toBe(false);
  });

  it('reports an address fetch cannot use as a connection failure', async () => {
    expect(await httpGet('not a url')).toMatchObject({ ok: false, reason: 'connection' });
  });
});

describe('sending requests', () => {
  it('sends header names exactly as spelled', async () => {
    await httpGet(`${base}/api2/get_passenger_info?search_value=1`, { Auth_Token: 'tok-1', Platform: 'Android' });
    const request = lastRequest();
    expect(header(request, 'Auth_Token')).toBe('tok-1');
    expect(header(request, 'Platform')).toBe('Android');
    // The underscore and the hyphen make two different names, so the hyphenated one must not
    // appear in any case.
    expect(headerNamed(request, 'Auth-Token')).toBeUndefined();
  });

  // Only a POST with a body has its label completed, so here "application/json" stays without a
  // charset.
  it('sends a GET with a Content-Type but no body as it was given', async () => {
    await httpGet(`${base}/api2/my_bookings.json?limit=50`, { 'Content-Type': 'application/json', 'Auth-Token': 't' });
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(header(request, 'Content-Type')).toBe('application/json');
    expect(header(request, 'Auth-Token')).toBe('t');
    expect(request.body).toHaveLength(0);
  });

  // Each row gives the caller's headers, the spelling under which the label must arrive, and the
  // label. In the lower-case row the charset has to go onto the caller's own key, not onto a
  // second one.
  it.each<[string, Record<string, string>, string, string]>([
    ['no label', {}, 'Content-Type', 'text/plain; charset=utf-8'],
    [
      'a JSON label without charset',
      { 'Content-Type': 'application/json' },
      'Content-Type',
      'application/json; charset=utf-8',
    ],
    [
      'a lower-case JSON label',
      { 'content-type': 'application/json' },
      'content-type',
      'application/json; charset=utf-8',
    ],
    [
      'a label that has its charset',
      { 'Content-Type': 'application/json; charset=utf-8' },
      'Content-Type',
      'application/json; charset=utf-8',
    ],
  ])('labels a POST body given %s', async (_, headers, name, label) => {
    // "ë" and "₹" take two and three bytes in UTF-8, so the byte comparison below would catch
    // another encoding.
    const body = '{"name":"Zoë","fare":"₹ 899"}';
    await httpPost(`${base}/api/feedback_message_from_app.json?`, { headers: { ...headers, 'Auth-Token': 't' }, body });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(header(request, name)).toBe(label);
    expect(request.rawHeaders.filter((n, i) => i % 2 === 0 && n.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
  });

  // Two quote characters are a body like any other; the client leaves the body out only when it is
  // undefined.
  it('sends the two-character empty JSON text as a body', async () => {
    await httpPost(`${base}/api/travellers_list.json?query=get_travellers&device_id=`, {
      headers: { 'Auth-Token': 't' },
      body: '""',
    });
    const request = lastRequest();
    expect(request.body.toString('utf8')).toBe('""');
    expect(header(request, 'Content-Type')).toBe('text/plain; charset=utf-8');
  });

  it('sends a query-only POST with no body and no label', async () => {
    await httpPost(`${base}/api2/confirm_login_with_otp.json?new_otp=1234&key=k&mobile_number=9876543210`, {
      headers: { platform: 'Android' },
    });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.body).toHaveLength(0);
    expect(headerNamed(request, 'content-type')).toBeUndefined();
    expect(header(request, 'platform')).toBe('Android');
  });

  it('posts a multipart form with its fields in order, under its own boundary', async () => {
    const fields: [string, string][] = [
      ['key', 'merchant'],
      ['amount', '899.0'],
      ['productinfo', 'Bus ticket & seat L1'],
    ];
    // The caller's text/plain label must be dropped, because only fetch knows the boundary it
    // writes between the parts.
    const outcome = await httpPostMultipart(`${base}/payment`, fields, { 'Content-Type': 'text/plain' });
    expect(outcome.ok).toBe(true);
    const request = lastRequest();
    const label = headerNamed(request, 'content-type') ?? '';
    expect(label).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = label.slice(label.indexOf('boundary=') + 'boundary='.length);
    // Splitting three fields at the boundary gives five pieces: nothing before the first part, the
    // three parts, and the closing dashes. slice(1, -1) drops both ends.
    const sent = request.body
      .toString('utf8')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        // A blank line parts a field's headers from its value, and the line break after the value
        // belongs to the next boundary.
        const [head, value] = part.split('\r\n\r\n');
        return [/name="([^"]*)"/.exec(head)?.[1], value.replace(/\r\n$/, '')];
      });
    expect(sent).toEqual(fields);
  });
});

describe('encodeComponent', () => {
  // "+" must become %2B because query parsers read a bare one as a blank. The lone surrogate in
  // the last row goes out as %EF%BF%BD, the UTF-8 bytes of U+FFFD.
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['123456', '123456'],
    ['ab-cd', 'ab-cd'],
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 #2', '1%2B1%20%232'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['é', '%C3%A9'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %j as %j', (value, expected) => {
    expect(encodeComponent(value)).toBe(expected);
  });

  it('carries awkward values to the server unchanged, adding no key', async () => {
    const password = 'p&ss=w+rd #1 ?/é';
    const email = 'first last+tag@mail.in';
    await httpGet(
      `${base}/api/validate_coupon_code.json?coupon_code=${encodeComponent(password)}&email_id=${encodeComponent(email)}`,
    );
    const query = new URL(lastRequest().url, 'http://127.0.0.1').searchParams;
    // An unescaped "&" would have started another key and an unescaped "#" would have cut the
    // query short; the key list shows neither happened.
    expect([...query.keys()]).toEqual(['coupon_code', 'email_id']);
    expect(query.get('coupon_code')).toBe(password);
    expect(query.get('email_id')).toBe(email);
  });
});
