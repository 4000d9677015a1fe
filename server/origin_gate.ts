// Who may talk to the stand-in from a browser. Its control and log calls change and read
// everything it holds (customers, passwords in the request log), so a page of any other origin
// (another port of this machine too) must neither read their answers nor send them at all: no
// blanket CORS header, and a POST only as JSON, which no other origin can send without a
// preflight that is refused.
import type { IncomingMessage } from 'node:http';

import { parseContentType } from './request_parse';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A call from the stand-in's own pages or from outside any browser (the tests' control client).
 * Browsers name the calling origin on every cross-origin call and on every POST, and say where
 * a call comes from in Sec-Fetch-Site.
 */
export function fromOwnOrigin(req: IncomingMessage, ownOrigin: string): boolean {
  const origin = header(req, 'origin');
  if (origin !== undefined && origin !== ownOrigin) return false;
  const site = header(req, 'sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

export function isJsonBody(req: IncomingMessage): boolean {
  return parseContentType(header(req, 'content-type') ?? '').mime === 'application/json';
}

/** The CORS headers for a call of the booking server's paths: only for an origin let in by name. */
export function corsHeaders(req: IncomingMessage, allowedOrigins: readonly string[]): Record<string, string> {
  const origin = header(req, 'origin');
  if (origin === undefined || !allowedOrigins.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
