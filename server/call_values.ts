// What a handler reads from a call: a header, the JSON object body and its texts. The request
// table has refused bodies that are no JSON before a handler runs; what is still no object
// reads as empty.
import type { CallContext } from './handlers';
import { isJsonObject, type JsonObject } from './types';

/** The value of a header spelled exactly so, or "" when the call sent none. */
export function headerValue(ctx: CallContext, name: string): string {
  return ctx.headers.find(([header]) => header === name)?.[1] ?? '';
}

export function bodyObject(ctx: CallContext): JsonObject {
  try {
    const body: unknown = JSON.parse(ctx.body);
    if (isJsonObject(body)) return body;
  } catch {
    // Refused by the request table before it gets here.
  }
  return {};
}

/** The `user` object of the body, or an empty one. */
export function userOf(ctx: CallContext): JsonObject {
  const user = bodyObject(ctx).user;
  return isJsonObject(user) ? user : {};
}

/** A text field of an object, or "" when it is missing or no text. */
export function textField(object: JsonObject, key: string): string {
  const value = object[key];
  return typeof value === 'string' ? value : '';
}
