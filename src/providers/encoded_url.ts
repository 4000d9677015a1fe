import { encodeComponent } from '../platform/http_client';

/**
 * Joins an address tail whose inserted values are percent-encoded, so a typed "&", "=", "+",
 * "#" or blank reaches the server as part of its value and never adds a key of its own:
 *   ApiFactory.dealsForReservations + encoded`reservation_ids=${id}&coupon_type=2`
 */
export function encoded(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    out += encodeComponent(String(values[i])) + strings[i + 1];
  }
  return out;
}
