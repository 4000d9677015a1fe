import type { IncomingMessage, ServerResponse } from 'node:http';

import { isEndpointMember } from './endpoints';
import { parseFault, PROVIDER_TARGET } from './faults';
import { fromOwnOrigin, isJsonBody } from './origin_gate';
import { sendJson } from './replies';
import { readBody } from './request_parse';
import type { SampleCustomer } from './sample/customers';
import { scaleFrom } from './sample/scale';
import type { StandInState } from './state';
import { isJsonObject, type JsonValue } from './types';

export const CONTROL_PREFIX = '/__standin/';

type Outcome = { status: number; body: JsonValue };

/**
 * One object shared by all actions that have nothing to report, so it must not be modified;
 * release builds its own body to add a count.
 */
const ok: Outcome = { status: 200, body: { ok: true } };
const bad = (error: string): Outcome => ({ status: 400, body: { error } });

function setFault(state: StandInState, input: unknown): Outcome {
  if (!isJsonObject(input) || typeof input.member !== 'string') return bad('send {"member", "fault", "lifetime"}');
  // PROVIDER_TARGET is no endpoint member, yet it can take faults and hold calls, so it is let
  // through separately here and in release.
  if (!isEndpointMember(input.member) && input.member !== PROVIDER_TARGET)
    return bad(`unknown endpoint member ${JSON.stringify(input.member)}`);
  const fault = parseFault(input.fault);
  // parseFault returns either a fault or a text saying what is wrong, so a string here is the
  // error message. scaleFrom in setScale works the same way.
  if (typeof fault === 'string') return bad(fault);
  // A missing or null lifetime becomes sticky; any other value must be one of the two words.
  const lifetime = input.lifetime ?? 'sticky';
  if (lifetime !== 'once' && lifetime !== 'sticky') return bad('lifetime is "once" or "sticky"');
  state.faults.set(input.member, fault, lifetime);
  return ok;
}

function release(state: StandInState, input: unknown): Outcome {
  if (!isJsonObject(input) || typeof input.member !== 'string') return bad('send {"member", "count"?}');
  if (!isEndpointMember(input.member) && input.member !== PROVIDER_TARGET)
    return bad(`unknown endpoint member ${JSON.stringify(input.member)}`);
  const count = input.count;
  // Leaving count out is allowed and passes undefined on to the fault store. 0, 1.5, "2" and null
  // are refused.
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1))
    return bad('"count" is a whole number ≥ 1');
  return { status: 200, body: { ok: true, released: state.faults.release(input.member, count) } };
}

function setManyServices(state: StandInState, input: unknown): Outcome {
  if (!isJsonObject(input) || typeof input.date !== 'string' || typeof input.count !== 'number')
    return bad('send {"date": "yyyy-MM-dd", "count"}');
  return state.operator.setServiceCount(input.date, input.count)
    ? ok
    : bad(`${input.date} is not a day of the bookable window`);
}

function setScale(state: StandInState, input: unknown): Outcome {
  const scale = scaleFrom(input);
  if (typeof scale === 'string') return bad(scale);
  state.operator.applyScale(scale);
  return ok;
}

function setMetadata(state: StandInState, input: unknown): Outcome {
  if (!isJsonObject(input) || !isJsonObject(input.patch)) return bad('send {"patch": {…keys of metadata element 0}}');
  state.operator.patchMetadata(input.patch);
  return ok;
}

function plantCustomer(state: StandInState, input: unknown): Outcome {
  const customer = isJsonObject(input) ? input.customer : undefined;
  if (!isJsonObject(customer)) return bad('send {"customer": {email, password, mobileNumber, token, otp, …}}');
  // These checks are what the cast to SampleCustomer below rests on. A text field added to that
  // type needs its name here, or a customer without it would be planted unnoticed.
  const texts = ['firstName', 'lastName', 'email', 'mobileNumber', 'gender', 'dateOfBirth', 'password', 'otp'] as const;
  for (const key of texts) {
    if (typeof customer[key] !== 'string') return bad(`customer.${key} is a text`);
  }
  // null has to be sent explicitly: a customer with the token or id left out is refused.
  if (customer.token !== null && typeof customer.token !== 'string') return bad('customer.token is a text or null');
  if (customer.id !== null && typeof customer.id !== 'number') return bad('customer.id is a number or null');
  if (typeof customer.age !== 'number') return bad('customer.age is a number');
  state.operator.customers.plant(customer as unknown as SampleCustomer);
  return ok;
}

function route(state: StandInState, method: string, name: string, input: unknown): Outcome {
  // The method is part of the key, so "POST reset" resets while "GET reset" falls through to the
  // 404.
  const call = `${method} ${name}`;
  switch (call) {
    case 'GET log':
      return { status: 200, body: state.log() };
    case 'GET violations':
      return { status: 200, body: state.log().filter((entry) => entry.violation !== null) };
    case 'GET info':
      return { status: 200, body: state.operator.info(state.settings.operatorApiKey) };
    case 'POST reset':
      state.reset();
      return ok;
    case 'POST log/clear':
      state.clearLog();
      return ok;
    case 'POST fault':
      return setFault(state, input);
    case 'POST release':
      return release(state, input);
    case 'GET held':
      return { status: 200, body: state.faults.heldCounts() };
    case 'POST faults/clear':
      state.faults.clear();
      return ok;
    case 'POST many-services':
      return setManyServices(state, input);
    case 'POST scale':
      return setScale(state, input);
    case 'POST metadata':
      return setMetadata(state, input);
    case 'POST customer':
      return plantCustomer(state, input);
    default:
      return { status: 404, body: { error: `no control call ${call}` } };
  }
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  state: StandInState,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Checked before the body is read, so a foreign call changes nothing. req.resume() discards the
  // unread body, which would otherwise stay waiting on the connection.
  if (!fromOwnOrigin(req, state.origin)) {
    req.resume();
    sendJson(res, 403, { error: 'control calls come from the stand-in’s own origin only' });
    return;
  }
  if (method === 'POST' && !isJsonBody(req)) {
    req.resume();
    sendJson(res, 415, { error: 'a control call is sent as application/json' });
    return;
  }
  const text = (await readBody(req)).toString('utf8');
  let input: unknown = null;
  // An empty body leaves input null. That suits calls such as reset, which take no input, while
  // the actions that need fields answer 400.
  if (text !== '') {
    try {
      input = JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'the control body is not JSON' });
      return;
    }
  }
  // Cuts the prefix by length without testing for it, so the caller must pass only paths that
  // begin with it: /__standin/log/clear becomes log/clear.
  const outcome = route(state, method, urlPath.slice(CONTROL_PREFIX.length), input);
  sendJson(res, outcome.status, outcome.body);
}
