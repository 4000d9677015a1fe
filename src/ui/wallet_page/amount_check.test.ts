/*
 * Runs `amountMessage` over both edges of the range, 1 and 10000, the values just outside them,
 * and texts that are not plain digits.
 */
import { amountMessage, INVALID_AMOUNT_MESSAGE } from './amount_check';

it.each<[string, boolean]>([
  ['1', true],
  ['500', true],
  ['10000', true],
  ['0500', true],
  ['0', false],
  ['00', false],
  ['', false],
  ['10001', false],
  ['100.5', false],
  ['-500', false],
  ['+500', false],
  ['1,000', false],
  [' 500', false],
  ['5e2', false],
  ['abc', false],
  ['99999999999999999999', false],
])('%j is accepted: %p', (text, accepted) => {
  expect(amountMessage(text)).toBe(accepted ? null : INVALID_AMOUNT_MESSAGE);
});
