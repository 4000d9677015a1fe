import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { readBody } from './request_parse';
import { startStandIn, type StandIn } from './standin';
import { acceptedEncodings, precompressStatic } from './static_files';

// A web build in miniature: a page, a bundle that compresses well, and an image that does not.
const BUNDLE = `var app = ${JSON.stringify('x'.repeat(20_000))};\n`.repeat(5);
const IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);

let dist: string;
let standIn: StandIn;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), BUNDLE);
  writeFileSync(path.join(dist, 'logo.png'), IMAGE);
  // Waits until both forms of each compressible file are ready, in a cache that the server in this
  // process shares. Without it the first case could get gzip, which is sent while brotli is still
  // being made.
  await precompressStatic(dist);
  standIn = await startStandIn({ distDir: dist });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request whose answer is read as sent (fetch would undo the compression out of sight). */
function get(urlPath: string, acceptEncoding: string | null, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(`${standIn.url}${urlPath}`, { method, headers }, (res) => {
      // Any status resolves, so the tests check it themselves; only a failed connection or a
      // failed read rejects.
      readBody(res).then((body) => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }), reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

describe('the web build is sent compressed when the browser takes it', () => {
  // A name without q weighs 1, so 'br;q=0.5, gzip' gives gzip, 1 against 0.5. With '*' both weigh
  // 1 and brotli wins the tie. The null row sends no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [null, undefined],
  ])('Accept-Encoding %j gets %j', async (accept, encoding) => {
    const raw = await get('/_expo/static/js/web/index-1.js', accept);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    // Caches keep one copy per encoding, also of the plain answer.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(decoded(raw)).toBe(BUNDLE);
    // The bundle is 100,070 characters long, so a compressed answer must stay under 10,007 bytes.
    if (encoding !== undefined) expect(raw.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('sends an image as it is, with no Vary', async () => {
    const raw = await get('/logo.png', 'gzip, br');
    expect(raw.headers['content-encoding']).toBeUndefined();
    // The .png ending is not among the compressible ones, so the answer is the same for every
    // client and needs no Vary.
    expect(raw.headers.vary).toBeUndefined();
    expect(raw.body.equals(IMAGE)).toBe(true);
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const full = await get('/_expo/static/js/web/index-1.js', 'br');
    const head = await get('/_expo/static/js/web/index-1.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // The length must be that of the brotli form, although HEAD sends none of it.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('compresses an app route that falls back to the page', async () => {
    // The build has no file or folder of this name, so index.html at its root answers, with the
    // no-cache of a page.
    const raw = await get('/available_routes', 'gzip');
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(raw.headers['cache-control']).toBe('no-cache');
    expect(decoded(raw)).toContain('<div id="root">');
  });
});

describe('acceptedEncodings', () => {
  // Only br and gzip can come back, whatever else is named; names match in either case, and an
  // empty header takes neither.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0.8', ['gzip', 'br']],
    ['GZIP', ['gzip']],
    ['deflate', []],
    ['', []],
  ])('%j takes %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
