import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { goodRequest } from './good_requests';
import { probe } from './http_probe';
import { startStandIn, type StandIn } from './standin';

let standIn: StandIn;
let workDir: string;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'standin-'));
  const dist = path.join(workDir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tarvello</title><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'app-1f2e.js'), 'console.log("app");');
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Lies beside dist, not in it, so a path that climbs one level out of the build folder would
  // reach it. The folder tests look for its text in replies.
  writeFileSync(path.join(workDir, 'secret.txt'), 'not for the browser');
  standIn = await startStandIn({ distDir: dist, today: new Date(2030, 0, 1) });
});
// The server is closed before its folder is removed. force keeps the removal from failing when
// something is already gone.
afterAll(async () => {
  await standIn.close();
  rmSync(workDir, { recursive: true, force: true });
});
beforeEach(() => standIn.control.reset());

/**
 * Fetches the metadata list through the public API, so the tests see overrides as the app would.
 * This call lands in the request log too.
 */
const metadata = async () =>
  JSON.parse((await probe(standIn.url, goodRequest('angularMetaApi'))).text) as Record<string, unknown>[];

describe('the request log', () => {
  it('keeps what was sent: method, path, raw and decoded query, headers as spelled, body and member', async () => {
    const call = goodRequest('fareBreakUpApi');
    await probe(standIn.url, call);
    const [entry] = await standIn.control.requestLog();
    // toMatchObject compares only the named keys, so other fields of the entry, such as seq, may
    // hold anything.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api2/fare_break_up.json',
      rawQuery: call.target.split('?')[1],
      body: call.body,
      member: 'fareBreakUpApi',
      violation: null,
      fault: null,
      status: 200,
    });
    // Compares the order as well as the names: the decoded query is a list of pairs in the order
    // sent.
    expect(entry.query.map(([key]) => key)).toEqual([
      'res_id',
      'origin',
      'destination',
      'is_mobile_app',
      'native_app_type',
      'is_round_trip',
    ]);
    expect(entry.headers).toEqual(expect.arrayContaining([['Auth_Token', 'tok-123']]));
  });

  // The page load between the two API calls and the log request itself must leave no entry, so
  // exactly two members remain.
  it('keeps requests in the order they came and leaves out the web build and control calls', async () => {
    await probe(standIn.url, goodRequest('destPairsApi'));
    await fetch(`${standIn.url}/`);
    await probe(standIn.url, goodRequest('dealsApi'));
    const log = await standIn.control.requestLog();
    // Control calls are served from the same origin, so this also shows that reading the log does
    // not add to it.
    expect(log.map((entry) => entry.member)).toEqual(['destPairsApi', 'dealsApi']);
    expect(log[1].seq).toBeGreaterThan(log[0].seq);
  });

  it('can be cleared on its own', async () => {
    await probe(standIn.url, goodRequest('dealsApi'));
    await standIn.control.clearLog();
    expect(await standIn.control.requestLog()).toEqual([]);
  });
});

describe('metadata overrides', () => {
  // An override replaces a top-level key as a whole: app_color_codes ends up with just the two
  // keys sent, and an empty text is kept as a value. travels_name was not in the patch and stays.
  it('replace keys of element 0 and leave the others', async () => {
    await standIn.control.setMetadata({
      app_color_codes: { nav_bg_color: '#123456', text_title_color: '' },
      is_check_for_update: { version: '1.5', is_critical: true },
    });
    const [first] = await metadata();
    expect(first.app_color_codes).toEqual({ nav_bg_color: '#123456', text_title_color: '' });
    expect(first.is_check_for_update).toEqual({ version: '1.5', is_critical: true });
    expect(first.travels_name).toBe('Tarvello Tours & Travels');
  });

  // An array is valid JSON but has no keys to override, so it is refused with 400.
  it('refuse a patch that is no object', async () => {
    const response = await fetch(`${standIn.url}/__standin/metadata`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ patch: [1] }),
    });
    expect(response.status).toBe(400);
  });
});

describe('reset', () => {
  it('drops metadata overrides, busy days, faults and the log', async () => {
    const info = await standIn.control.info();
    const routes = goodRequest('availableRoutesApi', {
      ...info.example,
      reservationId: '',
      apiKey: info.operatorApiKey,
      token: '',
    });
    // Kept as the reference: after 40 services are set for this date and then reset, the same
    // request must give exactly this text again.
    const before = await probe(standIn.url, routes);
    await standIn.control.setMetadata({ travels_name: 'Someone Else' });
    await standIn.control.setManyServices(info.example.date, 40);
    await standIn.control.setFault('dealsApi', { kind: 'refuse', message: 'no' });
    await standIn.control.reset();

    // Has to come before the probes below, as each of them adds an entry to the log.
    expect(await standIn.control.requestLog()).toEqual([]);
    expect((await metadata())[0].travels_name).toBe('Tarvello Tours & Travels');
    expect((await probe(standIn.url, routes)).text).toBe(before.text);
    // The sticky refuse fault would have answered with a message only, so finding the coupons key
    // shows that it is gone.
    expect(JSON.parse((await probe(standIn.url, goodRequest('dealsApi'))).text)).toHaveProperty('Offer Coupons');
  });
});

describe('info', () => {
  it('names a route and services that the stand-in answers', async () => {
    const info = await standIn.control.info();
    expect(info.today).toBe('2030-01-01');
    const sample = { ...info.example, apiKey: info.operatorApiKey, token: '' };
    const list = JSON.parse(
      (await probe(standIn.url, goodRequest('availableRoutesApi', { ...sample, reservationId: '' }))).text,
    ) as {
      reservation_id: unknown;
      available_seats: unknown;
    }[];
    // Ids are compared as text because the info call gives strings, while the list's ids are typed
    // as unknown and may be numbers.
    const find = (id: string) => list.find((service) => String(service.reservation_id) === id);
    expect(find(info.example.reservationId)).toBeDefined();
    expect(find(info.example.fullReservationId)?.available_seats).toBe(0);
    const layout = JSON.parse(
      (
        await probe(
          standIn.url,
          goodRequest('serviceDetailsApi', { ...sample, reservationId: info.example.noUpperDeckReservationId }),
        )
      ).text,
    ) as { coach_details: { seat_details: { floor_type?: string; type: string }[] } };
    // An upper berth can show in two ways, in the type text or as floor_type "2", and neither may
    // occur in this layout.
    expect(
      layout.coach_details.seat_details.some((cell) => /Upper|UB/.test(cell.type) || cell.floor_type === '2'),
    ).toBe(false);
  });
});

describe('the web build', () => {
  // Existing files come with their own type. Paths that match no file, including a bare /api, get
  // index.html so that the app can route them itself.
  it.each([
    ['/', 'text/html; charset=utf-8', 'id="root"'],
    ['/assets/app-1f2e.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/search/results', 'text/html; charset=utf-8', 'id="root"'],
    ['/api', 'text/html; charset=utf-8', 'id="root"'],
  ])('GET %s answers %s', async (target, contentType, content) => {
    const reply = await probe(standIn.url, { method: 'GET', target, headers: [] });
    expect([reply.status, reply.contentType]).toEqual([200, contentType]);
    expect(reply.text).toContain(content);
  });

  // The byte 0x89 cannot start a UTF-8 character, so an image passed through text decoding would
  // come back changed.
  it('sends images as bytes with their type', async () => {
    const reply = await probe(standIn.url, { method: 'GET', target: '/assets/logo.png', headers: [] });
    expect(reply.contentType).toBe('image/png');
    expect([...reply.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Tries a plain climb, encoded dots and encoded slashes. Decoded, the last is
  // /assets/../../secret.txt, which goes up from assets to dist and then to the folder holding the
  // file. Any status passes as long as the text does not appear.
  it.each([['/../secret.txt'], ['/%2e%2e/secret.txt'], ['/assets/..%2f..%2fsecret.txt']])(
    'never leaves the build folder (%s)',
    async (target) => {
      const reply = await probe(standIn.url, { method: 'GET', target, headers: [] });
      expect(reply.text).not.toContain('not for the browser');
    },
  );

  it('refuses other methods', async () => {
    const reply = await probe(standIn.url, { method: 'POST', target: '/', headers: [], body: 'x' });
    expect(reply.status).toBe(405);
  });

  it('says so when there is no build', async () => {
    // Starts a second server, since the shared one has a build. A missing folder does not stop the
    // start; it shows only when a page is asked for, and finally closes the server even if a check
    // fails.
    const bare = await startStandIn({ distDir: path.join(workDir, 'missing') });
    try {
      const reply = await probe(bare.url, { method: 'GET', target: '/', headers: [] });
      expect(reply.status).toBe(404);
      expect(reply.text).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
