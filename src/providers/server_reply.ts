import type { HttpOutcome } from '../platform/http_client';
import { isJsonObject, jsonGet, parseJson, textOf, textOrEmpty, type JsonValue } from '../platform/json';

export type RequestFailure = {
  kind: 'connection' | 'decoding' | 'not-json';
  detail: string;
};

/** A reply read whole and decoded; the text is kept because some callers look into it. */
export type JsonReply = { ok: true; value: JsonValue; text: string } | { ok: false; failure: RequestFailure };

/** Sends nothing itself: turns what the HTTP client brought back into decoded JSON or a failure. */
export async function readJsonReply(request: Promise<HttpOutcome>): Promise<JsonReply> {
  const outcome = await request;
  if (!outcome.ok) {
    return { ok: false, failure: { kind: outcome.reason, detail: outcome.detail } };
  }
  const parsed = parseJson(outcome.text);
  if (!parsed.ok) {
    return { ok: false, failure: { kind: 'not-json', detail: parsed.error } };
  }
  return { ok: true, value: parsed.value, text: outcome.text };
}

/**
 * The booking server says no in its body, never through the HTTP status: a reply that carries
 * `code` is refused unless the code is 200; one without `code` is refused when it carries
 * `message` or `error`. Returns the text to show, or null when the reply is no refusal.
 */
export function serverRefusal(reply: JsonValue): string | null {
  if (!isJsonObject(reply)) return null;
  if (reply.has('code')) {
    if (textOf(reply.get('code')) === '200') return null;
    return refusalText(reply);
  }
  if (reply.has('message') || reply.has('error')) return refusalText(reply);
  return null;
}

function refusalText(reply: JsonValue): string {
  const message = jsonGet(reply, 'message') ?? jsonGet(reply, 'error');
  return textOrEmpty(message);
}
