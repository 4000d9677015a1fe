import { jsonNumber, textOf, type JsonObject } from '../platform/json';

// The account calls read `code` in two ways, and the server relies on both: some replies count
// only as the number (a text "200" is no success there), others by the code's text form (the
// number 200 and the text "200" both match). Each call names the way it reads; no loose helper.

/** `code` is this JSON number (200 and 200.0 alike); a text never matches. */
export function codeIsNumber(reply: JsonObject, code: number): boolean {
  const value = reply.get('code');
  return typeof value !== 'string' && jsonNumber(value) === code;
}

/** The text form of `code` is exactly this text: 200 and "200" match "200", 200.0 does not. */
export function codeTextIs(reply: JsonObject, code: string): boolean {
  return reply.has('code') && textOf(reply.get('code')) === code;
}
