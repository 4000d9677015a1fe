import { textOf, type JsonObject } from '../platform/json';

/**
 * One member of a flat reply of amounts (charges, refunds), in the reply's order. The value is
 * its text form, so a real amount keeps its ".0" (100.0) as the server wrote it.
 */
export type ReplyEntry = { readonly key: string; readonly value: string };

export function replyEntries(reply: JsonObject): ReplyEntry[] {
  return [...reply].map(([key, value]) => ({ key, value: textOf(value) }));
}
