// What a booking reply says, and the form that hands a payable booking to the payment provider.
import type { FormField } from '../platform/form_post';
import { isJsonList, isJsonObject, textOf, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
import { bookingRefusal } from '../providers/refusal_rules';
import { isSecureOrLocal } from '../providers/settings';

/**
 * - refused: the server said no; nothing is held or payable
 * - booked: the ticket is issued and nothing is left to pay
 * - payment: the provider's page, to be shown in the payment web view
 */
export type BookingOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'booked'; readonly ticketNumber: string }
  | { readonly kind: 'payment'; readonly html: string; readonly ticketNumber: string };

export type BookingReplyKind =
  | { kind: 'refused'; message: string }
  | { kind: 'booked'; ticketNumber: string }
  | { kind: 'payment'; target: string; fields: FormField[]; ticketNumber: string | null }
  | { kind: 'unreadable'; detail: string };

/**
 * Judged by the reply's own keys, never by its text: a provider field or a passenger's name that
 * holds the word "message" must not turn a good booking into a refusal.
 */
export function judgeBookingReply(reply: JsonObject): BookingReplyKind {
  const refusal = bookingRefusal(reply);
  if (refusal !== null) return { kind: 'refused', message: refusal };
  const payable = reply.has('pay_gay_url');
  const booked = reply.has('passenger_details');
  if (booked) return { kind: 'booked', ticketNumber: textOrEmpty(reply.get('ticket_number')) };
  if (!payable) return { kind: 'unreadable', detail: 'The booking reply has neither a ticket nor a payment address.' };
  return {
    kind: 'payment',
    target: textOrEmpty(reply.get('pay_gay_url')),
    fields: handOffFields(reply),
    ticketNumber: reply.has('pnr_number') ? textOf(reply.get('pnr_number')) : null,
  };
}

function addField(fields: FormField[], name: string, value: JsonValue): void {
  if (value === null) return;
  if (isJsonObject(value)) {
    for (const [member, item] of value) addField(fields, `${name}[${member}]`, item);
  } else if (isJsonList(value)) {
    for (const item of value) addField(fields, `${name}[]`, item);
  } else {
    fields.push([name, textOf(value)]);
  }
}

/** Every key but the target, in the reply's order, lists after all the others; nulls left out. */
export function handOffFields(reply: JsonObject): FormField[] {
  const fields: FormField[] = [];
  const lists: [string, JsonValue][] = [];
  for (const [key, value] of reply) {
    if (key === 'pay_gay_url') continue;
    if (isJsonList(value)) lists.push([key, value]);
    else addField(fields, key, value);
  }
  for (const [key, value] of lists) addField(fields, key, value);
  return fields;
}

/** The form carries customer data: it goes only over https, or to this machine. */
export function isSafeHandOffAddress(target: string): boolean {
  try {
    return isSecureOrLocal(new URL(target));
  } catch {
    return false;
  }
}
