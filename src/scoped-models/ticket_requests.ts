import { debugLog, redactUrl } from '../platform/debug_log';
import type { HttpOutcome } from '../platform/http_client';
import { isJsonList, isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, type ServerResult } from '../providers/server_result';

import type { CallTurn, RequestPipeline } from './request_pipeline';

export type ReplyShape<R extends JsonValue> = { name: string; is: (value: JsonValue) => value is R };

export const OBJECT_REPLY: ReplyShape<JsonObject> = { name: 'an object', is: isJsonObject };
export const LIST_REPLY: ReplyShape<JsonValue[]> = { name: 'a list', is: isJsonList };

/** One after-sale request, from the address to the judged result. */
export type TicketCall<R extends JsonValue, T> = {
  /** Names the operation: in the debug log, and for the pipeline (calls of one name compete). */
  label: string;
  /** False for the one operation that raises no flag (it still notifies). */
  busy: boolean;
  address: string;
  /** What the call sends besides the address, when anything; part of its arguments. */
  body?: string;
  send: (turn: CallTurn, address: string) => Promise<HttpOutcome>;
  shape: ReplyShape<R>;
  logAddress: boolean;
  store: (reply: R) => void;
  judge: (reply: R) => ServerResult<T>;
};

/**
 * Sends through the part's pipeline, decodes, stores (only while this call is the newest of its
 * operation) and resolves with this call's own judged reply. Never rejects. A reply of the other
 * shape is no reply: the stored one stays.
 */
export function ticketCall<R extends JsonValue, T>(
  requests: RequestPipeline,
  call: TicketCall<R, T>,
): Promise<ServerResult<T>> {
  return requests.run(
    { name: call.label, args: `${call.address} ${call.body ?? ''}`, busy: call.busy },
    async (turn) => {
      if (call.logAddress) debugLog(redactUrl(call.address));
      const reply = await readJsonReply(call.send(turn, call.address));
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
      if (turn.isNewest()) call.store(reply.value);
      return call.judge(reply.value);
    },
  );
}
