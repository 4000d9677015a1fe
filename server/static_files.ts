import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the web build; any path that is no file gets index.html, so app routes load the app. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string, distDir: string | null): Promise<void> {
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
  let file = inside && (await isFile(wanted)) ? wanted : path.join(root, 'index.html');
  if (inside && !(await isFile(wanted)) && (await isFile(path.join(wanted, 'index.html')))) file = path.join(wanted, 'index.html');
  if (!(await isFile(file))) {
    sendText(res, 404, `No web build in ${root}: run "npm run build:web" first.`);
    return;
  }
  const size = (await stat(file)).size;
  const isPage = file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    // Pages must pick up a new build at once; hashed bundles may be kept.
    'Cache-Control': isPage ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
