import { createReadStream, type Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Images and woff2 are compressed already; squeezing them again costs time and saves nothing.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export type ContentEncoding = 'br' | 'gzip';

type Variants = {
  /** Identifies the file's content: a rebuilt file gets new variants. */
  stamp: string;
  gzip: Promise<Buffer>;
  br: Promise<Buffer>;
  /** Set once the brotli form is done, so a request never waits for it (it takes seconds on a bundle). */
  brReady: Buffer | null;
};

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// Kept for the life of the process and shared by every stand-in in it, so each test file's
// stand-in does not compress the same bundle again.
const compressed = new Map<string, Variants>();

function variantsOf(file: string, stamp: string): Variants {
  const known = compressed.get(file);
  if (known !== undefined && known.stamp === stamp) return known;
  const content = readFile(file);
  const variants: Variants = {
    stamp,
    gzip: content.then((bytes) => gzipAsync(bytes, { level: 9 })),
    br: content.then((bytes) =>
      brotliAsync(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    ),
    brReady: null,
  };
  variants.br.then(
    (bytes) => {
      variants.brReady = bytes;
    },
    () => compressed.delete(file),
  );
  variants.gzip.catch(() => compressed.delete(file));
  compressed.set(file, variants);
  return variants;
}

/**
 * The encodings the client takes, best first, from its Accept-Encoding. "q=0" refuses one;
 * "*" stands for any encoding not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): ContentEncoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q == null ? 1 : Number(q[1]);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  // Between equal weights brotli wins: it is the smaller of the two.
  return (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

/** Compresses every file of a build ahead of the first request, so no visitor gets a second-best form. */
export async function precompressStatic(distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const work: Promise<unknown>[] = [];
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const info = await stat(file);
    const variants = variantsOf(file, `${info.size}:${info.mtimeMs}`);
    work.push(variants.gzip, variants.br);
  }
  await Promise.all(work);
}

/** The file's stats, or null when there is no file by that name (or only a folder). */
async function fileStats(file: string): Promise<Stats | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the web build; any path that is no file gets index.html, so app routes load the app. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  distDir: string | null,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Only GET and HEAD are served here.');
    return;
  }
  if (distDir === null) {
    sendText(res, 404, 'This stand-in serves no web build.');
    return;
  }
  const root = path.resolve(distDir);
  const wanted = path.resolve(root, `.${path.posix.normalize(urlPath)}`);
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  // The file asked for, else its folder's index.html, else the app's own page.
  const candidates = inside
    ? [wanted, path.join(wanted, 'index.html'), path.join(root, 'index.html')]
    : [path.join(root, 'index.html')];
  let found: { file: string; info: Stats } | null = null;
  for (const candidate of candidates) {
    const info = await fileStats(candidate);
    if (info !== null) {
      found = { file: candidate, info };
      break;
    }
  }
  if (found === null) {
    sendText(res, 404, `No web build in ${root}: run "npm run build:web" first.`);
    return;
  }
  const { file, info } = found;
  const isPage = file.endsWith('.html');
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    // Pages must pick up a new build at once; hashed bundles may be kept.
    'Cache-Control': isPage ? 'no-cache' : 'public, max-age=3600',
  };
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    // Caches must keep one copy per encoding, also of the plain answer.
    headers.Vary = 'Accept-Encoding';
    const body = await compressedBody(
      file,
      `${info.size}:${info.mtimeMs}`,
      acceptedEncodings(req.headers['accept-encoding']),
    );
    if (body !== null) {
      headers['Content-Encoding'] = body.encoding;
      headers['Content-Length'] = String(body.bytes.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body.bytes);
      return;
    }
  }
  headers['Content-Length'] = String(info.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** The best form the client takes that is at hand now; null sends the file as it is. */
async function compressedBody(
  file: string,
  stamp: string,
  accepted: ContentEncoding[],
): Promise<{ encoding: ContentEncoding; bytes: Buffer } | null> {
  if (accepted.length === 0) return null;
  try {
    const variants = variantsOf(file, stamp);
    for (const encoding of accepted) {
      if (encoding === 'br' && variants.brReady !== null) return { encoding, bytes: variants.brReady };
      if (encoding === 'gzip') return { encoding, bytes: await variants.gzip };
    }
    // Brotli only, and not ready yet: worth the wait once rather than sending the plain file.
    return { encoding: 'br', bytes: await variants.br };
  } catch {
    return null;
  }
}
