// The multipart form POST of the payment hand-off. The form carries the customer's booking data
// (names, contact, amounts, the provider's signature), so every value is kept out of the logs
// before anything is sent; a failure comes back as a value, never thrown.
import { httpPostMultipart, type HttpOutcome } from './http_client';
import { keepReplyValueOutOfLogs } from './secret_values';

export type FormField = readonly [name: string, value: string];

// Flags would only blot out ordinary words of the log; anything else may be the customer's (a
// phone number is digits too).
const PLAIN = /^(true|false)$/;

/** Registers the form's values as reply values to mask, for a caller that may quote them later. */
export function keepFormOutOfLogs(fields: readonly FormField[]): void {
  for (const [, value] of fields) {
    if (!PLAIN.test(value)) keepReplyValueOutOfLogs(value);
  }
}

/** Posts the fields as string parts in the order given; fetch labels the body with its boundary. */
export async function postForm(url: string, fields: readonly FormField[]): Promise<HttpOutcome> {
  keepFormOutOfLogs(fields);
  return httpPostMultipart(
    url,
    fields.map(([name, value]) => [name, value]),
  );
}
