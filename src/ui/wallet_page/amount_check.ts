// The amount a customer may add to the wallet in one top-up.

export const INVALID_AMOUNT_MESSAGE = 'Please enter valid amount';
export const TOP_UP_LIMIT = 10000;

/**
 * A whole number of rupees from 1 to the limit, digits only: no sign, point, comma or blank.
 * Leading zeros are the customer's own and go to the server as typed ("00" is still nought).
 */
export function amountMessage(text: string): string | null {
  if (!/^\d+$/.test(text)) return INVALID_AMOUNT_MESSAGE;
  const amount = Number(text);
  return amount >= 1 && amount <= TOP_UP_LIMIT ? null : INVALID_AMOUNT_MESSAGE;
}

export const AMOUNT_CHIPS = ['500', '1000', '1500'] as const;
