// The one HTTP client of the app. It never throws and never looks at the HTTP status: the
// booking server reports failures inside its replies, and a 400 or 500 reply with a body is
// read like any other. Only the transport failing, or a reply that cannot be decoded, is a failure.

import { charsetOfContentType, decodeBytes } from './charset';
import { debugLog, redactUrl, secretQueryValues } from './debug_log';
import { keepOutOfLogs, withoutSecrets } from './secret_values';

export type HttpHeaders = Record<string, string>;
export type HttpReply = { ok: true; status: number; text: string; contentType: string | null };
export type HttpFailure = { ok: false; reason: 'connection' | 'decoding'; detail: string };
export type HttpOutcome = HttpReply | HttpFailure;

function errorDetail(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the reason sits in its cause.
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
}

// Header names that carry the customer token, on the calls that send it either way.
const TOKEN_HEADERS = new Set(['auth_token', 'auth-token']);

/**
 * The secrets a request carries are registered before it goes out: fetch's own errors quote a
 * header value it refuses ("Headers.append: ... is an invalid header value") or the whole address
 * ("Failed to parse URL from ..."), and the failure's detail travels on into the log.
 */
function keepRequestSecretsOutOfLogs(url: string, headers: HttpHeaders): void {
  for (const value of secretQueryValues(url)) keepOutOfLogs(value);
  for (const [name, value] of Object.entries(headers)) {
    if (TOKEN_HEADERS.has(name.toLowerCase())) keepOutOfLogs(value);
  }
}

async function send(method: string, url: string, headers: HttpHeaders, body?: BodyInit): Promise<HttpOutcome> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    keepRequestSecretsOutOfLogs(url, headers);
    response = await fetch(url, body === undefined ? { method, headers } : { method, headers, body });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    const detail = withoutSecrets(errorDetail(error));
    debugLog(`HTTP ${method} ${redactUrl(url)} failed: ${detail}`);
    return { ok: false, reason: 'connection', detail };
  }
  const contentType = response.headers.get('content-type');
  const charset = charsetOfContentType(contentType);
  if (charset === null) {
    const detail = `unknown charset in Content-Type "${contentType ?? ''}"`;
    debugLog(`HTTP ${method} ${redactUrl(url)}: ${detail}`);
    return { ok: false, reason: 'decoding', detail };
  }
  const decoded = decodeBytes(bytes, charset);
  if (!decoded.ok) {
    debugLog(`HTTP ${method} ${redactUrl(url)}: ${decoded.error}`);
    return { ok: false, reason: 'decoding', detail: decoded.error };
  }
  return { ok: true, status: response.status, text: decoded.text, contentType };
}

function headerKey(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

function hasCharset(contentType: string): boolean {
  return contentType
    .split(';')
    .slice(1)
    .some((param) => param.split('=')[0].trim().toLowerCase() === 'charset');
}

// Header names go out as the caller spelled them: the server tells "Auth_Token" from
// "Auth-Token" on different calls, so nothing here may normalise them.
function labelledBodyHeaders(headers: HttpHeaders): HttpHeaders {
  const result = { ...headers };
  const key = headerKey(result, 'content-type');
  if (key === undefined) {
    result['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (!hasCharset(result[key])) {
    // The body always travels as UTF-8, so a label without a charset gets that one.
    result[key] = `${result[key].trim()}; charset=utf-8`;
  }
  return result;
}

export async function httpGet(url: string, headers: HttpHeaders = {}): Promise<HttpOutcome> {
  return send('GET', url, headers);
}

/**
 * A POST with a text body (sent as UTF-8 and labelled, see labelledBodyHeaders), or with no
 * body at all when the values travel in the query: then no body and no label of our own.
 */
export async function httpPost(url: string, options: { headers?: HttpHeaders; body?: string }): Promise<HttpOutcome> {
  const headers = options.headers ?? {};
  if (options.body === undefined) return send('POST', url, headers);
  return send('POST', url, labelledBodyHeaders(headers), options.body);
}

/** A multipart form POST, fields in the order given. */
export async function httpPostMultipart(
  url: string,
  fields: [string, string][],
  headers: HttpHeaders = {},
): Promise<HttpOutcome> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // fetch writes the multipart label itself, with the boundary; a caller's label would lack it.
  const own = { ...headers };
  const key = headerKey(own, 'content-type');
  if (key !== undefined) delete own[key];
  return send('POST', url, own, form);
}

function wellFormed(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[i] + value[i + 1];
        i++;
        continue;
      }
      result += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += value[i];
    }
  }
  return result;
}

/** A value as it is inserted into an address, query value or path segment alike. */
export function encodeComponent(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // Only a lone surrogate makes encodeURIComponent throw; it goes out as U+FFFD.
    return encodeURIComponent(wellFormed(value));
  }
}
