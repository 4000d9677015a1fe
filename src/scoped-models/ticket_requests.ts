import { debugLog, redactUrl } from '../platform/debug_log';
import type { HttpOutcome } from '../platform/http_client';
import { isJsonList, isJsonObject, jsonGet, textOf, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, type ServerResult } from '../providers/server_result';
import type { BusyCount, NewestCall } from './request_turns';

export type ReplyShape<R extends JsonValue> = { name: string; is: (value: JsonValue) => value is R };

export const OBJECT_REPLY: ReplyShape<JsonObject> = { name: 'an object', is: isJsonObject };
export const LIST_REPLY: ReplyShape<JsonValue[]> = { name: 'a list', is: isJsonList };

/** One after-sale request, from the raised flag to the judged result. */
export type TicketCall<R extends JsonValue, T> = {
  /** Names the operation in the debug log. */
  label: string;
  calls: NewestCall<ServerResult<T>>;
  /** Null for the one operation that only notifies. */
  busy: BusyCount | null;
  notify: () => void;
  address: string;
  send: (address: string) => Promise<HttpOutcome>;
  shape: ReplyShape<R>;
  logAddress: boolean;
  store: (reply: R) => void;
  judge: (reply: R) => ServerResult<T>;
};

/**
 * Raises the flag and notifies, sends, decodes, stores (only while this call is the newest of its
 * operation), lowers the flag, notifies, and resolves with the judged reply. Never rejects. A
 * reply of the other shape is no reply: the stored one stays.
 */
export function runTicketCall<R extends JsonValue, T>(call: TicketCall<R, T>): Promise<ServerResult<T>> {
  return call.calls.run(async (isNewest) => {
    if (call.logAddress) debugLog(redactUrl(call.address));
    call.busy?.begin();
    call.notify();
    try {
      const reply = await readJsonReply(call.send(call.address));
      if (!reply.ok) {
        debugLog(`${call.label} not read: ${reply.failure.detail}`);
        return failedWith<T>(reply.failure);
      }
      if (!call.shape.is(reply.value)) {
        debugLog(`${call.label}: the reply is not ${call.shape.name}`);
        return failed<T>('unexpected-shape', `the reply is not ${call.shape.name}`);
      }
      // The reply itself stays out of the log: it holds the passengers' e-mail addresses and
      // mobile numbers, and a careless server may quote a credential back.
      if (isNewest()) call.store(reply.value);
      return call.judge(reply.value);
    } finally {
      call.busy?.end();
      call.notify();
    }
  });
}

/** The server's own words for a refusal, fit to show; "" when it gave none. */
export function messageOf(reply: JsonObject): string {
  return textOrEmpty(jsonGet(reply, 'message'));
}

export function refusedWithMessage<T>(reply: JsonObject): ServerResult<T> {
  return failed<T>('refused', messageOf(reply));
}

/** The preview's and the update's test: `code` as text is "200", whether sent as a number or a text. */
export function isCode200(reply: JsonObject): boolean {
  return reply.has('code') && textOf(reply.get('code')) === '200';
}

/**
 * The after-sale test of a reply without `code`: it only counts as done when it carries one of
 * the operation's result values. The booking server refuses some calls with a bare
 * `{"message": …}`, and that must never read as done.
 */
export function isDoneReply(reply: JsonObject, resultKeys: ReadonlySet<string>): boolean {
  return !reply.has('code') && carriesResultKey(reply, resultKeys);
}

/** Whether the map holds at least one of the operation's result values, the one sign of a done reply. */
export function carriesResultKey(values: JsonObject, resultKeys: ReadonlySet<string>): boolean {
  return [...values.keys()].some((key) => resultKeys.has(key));
}
