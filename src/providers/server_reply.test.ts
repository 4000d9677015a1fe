/*
 * Pins down when a decoded reply counts as a refusal: the result is the server's text, an empty
 * text when it gave none, or null for no refusal.
 */
import { jsonFromPlain } from '../platform/json';

import { serverRefusal } from './refusal_rules';

describe('serverRefusal', () => {
  it.each([
    [{ message: 'Seat already booked' }, 'Seat already booked'],
    [{ error: 'Invalid key' }, 'Invalid key'],
    [{ code: 401, message: 'Session expired', body: {} }, 'Session expired'],
    [{ code: '500' }, ''],
    [{ error: null }, ''],
  ])('reads %j as a refusal', (reply, text) => {
    expect(serverRefusal(jsonFromPlain(reply))).toBe(text);
  });

  // A message beside code 200, as number or text, is no refusal.
  it.each([
    [{ code: 200, message: 'Success', body: { wallet: 10 } }],
    [{ code: '200', message: 'ok' }],
    [{ result: [] }],
    [[{ message: 'inside a list is no refusal' }]],
    ['message'],
    [null],
  ])('reads %j as no refusal', (reply) => {
    expect(serverRefusal(jsonFromPlain(reply))).toBeNull();
  });
});
