import type { ServerResponse } from 'node:http';

import type { JsonValue } from './types';

export const JSON_UTF8 = 'application/json; charset=utf-8';

// No CORS headers here: the web build is served from the stand-in's own origin, and the router
// adds them for the booking server's paths only, for an origin let in by name (origin_gate.ts).
export function sendBytes(res: ServerResponse, status: number, contentType: string | null, body: Buffer): void {
  const headers: Record<string, string> = { 'Content-Length': String(body.length), 'Cache-Control': 'no-store' };
  if (contentType !== null && contentType !== '') headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(body);
}

/**
 * Waits before a delayed reply; true when the caller is still there to get it. A caller that
 * went away (it hung up, or the stand-in closed its connections) ends the wait at once, so no
 * timer of a reply nobody hears outlives the stand-in.
 */
export function callerWaited(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', gone);
      resolve(true);
    }, ms);
    res.once('close', gone);
  });
}

export function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  sendBytes(res, status, JSON_UTF8, Buffer.from(JSON.stringify(value), 'utf8'));
}

/**
 * The same JSON in Latin-1 bytes. Characters beyond Latin-1 (the rupee sign) become \u escapes,
 * so a client that decodes Latin-1, as it must when no charset is named, reads the same value,
 * while one that assumes UTF-8 trips over the single-byte "é" and "·" in the sample texts.
 */
export function latin1Json(value: JsonValue): Buffer {
  const text = JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(text, 'latin1');
}

/** The answer to a browser's question before a cross-origin call: yes only with CORS headers. */
export function sendPreflight(
  res: ServerResponse,
  cors: Record<string, string>,
  requestedHeaders: string | undefined,
): void {
  const allowed =
    Object.keys(cors).length === 0 ? {} : { ...cors, 'Access-Control-Allow-Headers': requestedHeaders ?? '*' };
  res.writeHead(204, allowed);
  res.end();
}
