import { debugLog } from '../platform/debug_log';
import { isJsonObject, stringifyJson, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { codeNot200Refusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';

/** What the form sends, each text as typed; `deptId` is the chosen category's id. */
export type FeedbackBody = {
  readonly mobileNumber: string;
  readonly name: string;
  readonly email: string;
  readonly deptId: string;
  readonly message: string;
};

/** The server's words on a comment it took. */
export type FeedbackReply = { readonly message: string };

/** The request body's keys in the order the server reads them. */
export function feedbackRequestBody(body: FeedbackBody): string {
  const fields = new Map<string, JsonValue>([
    ['mobile_number', body.mobileNumber],
    ['name', body.name],
    ['email', body.email],
    ['dept_id', body.deptId],
    ['message', body.message],
  ]);
  return stringifyJson(fields);
}

/** The feedback form's request. */
export class WriteFeedbackModel extends ModelPart {
  /** The last feedback reply as the server sent it. */
  feedbackResponse: JsonObject = new Map();
  isFeedbackLoading = false;

  private readonly calls = this.requests((busy) => (this.isFeedbackLoading = busy));

  /**
   * Sends one comment. A reply with `code` other than 200 is a refusal with the server's message;
   * one without any message to show is no answer the form can give the traveller.
   */
  postFeedback(body: FeedbackBody): Promise<ServerResult<FeedbackReply>> {
    const address = ApiFactory.feedbackApi;
    const text = feedbackRequestBody(body);
    return this.calls.run({ name: 'feedback', args: text }, async (turn): Promise<ServerResult<FeedbackReply>> => {
      debugLog(address);
      const reply = await readJsonReply(turn.post(address, { body: text }));
      if (!reply.ok) return failedWith(reply.failure);
      debugLog(`Feedback Res: ${reply.text}`);
      if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'the feedback reply is no object');
      if (turn.isNewest()) this.feedbackResponse = reply.value;
      const refusal = codeNot200Refusal(reply.value);
      if (refusal !== null) return failed('refused', refusal);
      const message = textOrEmpty(reply.value.get('message'));
      if (message === '') return failed('unexpected-shape', 'the feedback reply has no message');
      return succeeded({ message });
    });
  }
}
