// The multipart form POST of the payment hand-off. The form carries the customer's booking data
// (names, contact, amounts, the provider's signature), so every value is kept out of the logs
// before anything is sent; a failure comes back as a value, never thrown.
import { httpPostMultipart, type HttpOutcome } from './http_client';
import { keepOutOfLogs } from './secret_values';

export type FormField = readonly [name: string, value: string];

// Amounts and flags would only blot out ordinary numbers and words of the log.
const PLAIN = /^(-?\d+(\.\d+)?|true|false)$/;

/** Posts the fields as string parts in the order given; fetch labels the body with its boundary. */
export async function postForm(url: string, fields: readonly FormField[]): Promise<HttpOutcome> {
  for (const [, value] of fields) {
    if (!PLAIN.test(value)) keepOutOfLogs(value);
  }
  return httpPostMultipart(
    url,
    fields.map(([name, value]) => [name, value]),
  );
}
