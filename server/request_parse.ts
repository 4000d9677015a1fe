import type { IncomingMessage } from 'node:http';

export type QuerySegment = {
  raw: string;
  key: string;
  value: string;
  hasEquals: boolean;
};

export type ParsedQuery = { ok: true; segments: QuerySegment[] } | { ok: false; error: string };

export type RequestTarget = { path: string; rawPath: string; rawQuery: string | null };

/** Splits the request target as sent; the "?" is kept apart from an empty query on purpose. */
export function splitTarget(url: string): RequestTarget {
  const at = url.indexOf('?');
  const rawPath = at === -1 ? url : url.slice(0, at);
  const rawQuery = at === -1 ? null : url.slice(at + 1);
  let path = rawPath;
  try {
    path = decodeURI(rawPath);
  } catch {
    // Leave a malformed path as sent; no row will match it.
  }
  return { path, rawPath, rawQuery };
}

// The app encodes values with encodeURIComponent, so "+" is a literal plus here, never a space.
export function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function parseQuery(rawQuery: string | null): ParsedQuery {
  if (rawQuery === null || rawQuery === '') return { ok: true, segments: [] };
  const segments: QuerySegment[] = [];
  for (const raw of rawQuery.split('&')) {
    const at = raw.indexOf('=');
    const rawKey = at === -1 ? raw : raw.slice(0, at);
    const rawValue = at === -1 ? '' : raw.slice(at + 1);
    const key = decodeComponent(rawKey);
    const value = decodeComponent(rawValue);
    if (key === null || value === null)
      return { ok: false, error: `malformed percent-encoding in query pair "${raw}"` };
    segments.push({ raw, key, value, hasEquals: at !== -1 });
  }
  return { ok: true, segments };
}

/** Header pairs with their names as they arrived, which node:http would otherwise lowercase. */
export function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  }
  return pairs;
}

/** No call of the app sends a body near this; a larger one is refused before it is kept. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super(`the request body is larger than ${MAX_BODY_BYTES} bytes`);
  }
}

/** The whole body; rejects with BodyTooLarge as soon as it passes the limit, and drops what came. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks = [];
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export type ContentType = { mime: string; params: Map<string, string> };

/** Parses "text/plain;charset=UTF-8" and "text/plain; charset=utf-8" alike. */
export function parseContentType(value: string): ContentType {
  const [mimePart, ...paramParts] = value.split(';');
  const params = new Map<string, string>();
  for (const part of paramParts) {
    const at = part.indexOf('=');
    if (at === -1) continue;
    const name = part.slice(0, at).trim().toLowerCase();
    const paramValue = part
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    params.set(name, paramValue);
  }
  return { mime: mimePart.trim().toLowerCase(), params };
}
