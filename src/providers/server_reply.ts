import type { HttpOutcome } from '../platform/http_client';
import { parseJson, type JsonValue } from '../platform/json';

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
