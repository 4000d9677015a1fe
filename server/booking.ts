/*
 * Takes one API call from raw request to logged reply. The body is read first, then checkRequest
 * compares the whole call with the request table and yields a row, path parameters and a list of
 * differences. A call with a difference, or with no row, is answered 400. A call that passes may
 * take a fault set for its member, and answer() then builds the handler's normal reply or the
 * faulty one. The log entry is made before any reply goes out, and its status is filled in
 * afterwards.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { EndpointMember } from './endpoints';
import type { FaultStore } from './faults';
import { handlerFor, type CallContext } from './handlers';
import { callerWaited, latin1Json, sendBytes, sendJson } from './replies';
import { rawHeaderPairs, readBody, type RequestTarget } from './request_parse';
import type { StandInState } from './state';
import type { Fault, JsonValue } from './types';
import { checkRequest } from './validation';

const NOT_JSON_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** Sends the reply the fault asks for; returns the HTTP status, or 0 when the socket was dropped. */
async function answer(
  res: ServerResponse,
  ctx: CallContext,
  member: EndpointMember,
  fault: Fault | null,
  faults: FaultStore,
): Promise<number> {
  const handler = handlerFor(member);
  // A function rather than a value, so the handler runs only in the branches that need its reply.
  // After a delay or hold it runs once the wait is over, on the operator's state at that moment;
  // refuse, notJson and drop skip it, so a refused booking issues no ticket.
  const normal = (): JsonValue => handler.reply(ctx);
  const sendNormal = (): void => {
    if (handler.page !== undefined)
      sendBytes(res, 200, 'text/html; charset=utf-8', Buffer.from(handler.page(ctx), 'utf8'));
    else sendJson(res, 200, normal());
  };
  if (fault === null) {
    sendNormal();
    return 200;
  }
  switch (fault.kind) {
    case 'delay':
      if (!(await callerWaited(res, fault.ms))) return 0;
      sendNormal();
      return 200;
    case 'hold':
      if (!(await faults.hold(member, res))) return 0;
      sendNormal();
      return 200;
    case 'refuse':
      sendJson(res, 200, { message: fault.message });
      return 200;
    case 'notJson':
      sendBytes(res, 502, 'text/html; charset=utf-8', Buffer.from(NOT_JSON_PAGE, 'utf8'));
      return 502;
    case 'noCharset':
      sendBytes(res, 200, 'application/json', latin1Json(normal()));
      return 200;
    case 'drop':
      res.socket?.destroy();
      return 0;
    case 'emptyList':
      sendJson(res, 200, handler.empty(ctx));
      return 200;
    case 'wrongShape':
      sendJson(res, 200, handler.wrongShape(ctx));
      return 200;
    case 'raw':
      sendBytes(res, 200, fault.contentType, Buffer.from(fault.bodyBase64, 'base64'));
      return 200;
  }
}

export async function handleBookingCall(
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  state: StandInState,
): Promise<void> {
  const body = await readBody(req);
  const bodyText = body.toString('utf8');
  const headers = rawHeaderPairs(req);
  const method = req.method ?? 'GET';
  const verdict = checkRequest({ method, target, headers, body }, state.settings.operatorApiKey);
  const violation = verdict.differences.length > 0 ? verdict.differences.join('; ') : null;
  const member = verdict.row?.member ?? null;
  // A call with a violation takes no fault, so a fault set for one use is still there for the next
  // well-formed call.
  const fault = violation === null && verdict.row !== null ? state.faults.take(verdict.row.member) : null;
  const entry = state.record({
    method,
    path: target.path,
    rawQuery: target.rawQuery,
    query: verdict.query.map((segment) => [segment.key, segment.value]),
    headers,
    body: bodyText,
    member,
    violation,
    fault: fault?.kind ?? null,
    status: 0,
  });

  if (violation !== null || verdict.row === null) {
    entry.status = 400;
    sendJson(res, 400, { error: violation ?? 'unknown call', stand_in_violation: true });
    return;
  }
  const ctx: CallContext = {
    operator: state.operator,
    pathParams: verdict.pathParams,
    query: entry.query,
    headers,
    // The whole body: the log keeps only the start of a long one.
    body: bodyText,
    origin: state.origin,
  };
  // Until answer() settles the entry shows status 0, which is also what a dropped call keeps.
  entry.status = await answer(res, ctx, verdict.row.member, fault, state.faults);
}
