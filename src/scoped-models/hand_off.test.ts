/*
 * Checks on fixed replies which form fields they yield, which addresses may receive a form, and
 * how a whole reply is judged. The replies are written as JSON text and parsed first, because a
 * plain JavaScript object could not tell 945.0 from 945.
 */
import { parseJson, type JsonObject } from '../platform/json';

import { handOffFields, isSafeHandOffAddress, judgeBookingReply } from './hand_off';

/**
 * Throws on anything but an object, so a slip in a case's text fails loudly with that text in the
 * message.
 */
function reply(text: string): JsonObject {
  const parsed = parseJson(text);
  if (!parsed.ok || !(parsed.value instanceof Map)) throw new Error(`not an object: ${text}`);
  return parsed.value;
}

describe('the hand-off form', () => {
  // The seats come first in the reply but last in the form, since lists are set aside until the
  // other keys are written. Nested objects are flattened by recursion: c inside b inside udf
  // becomes udf[b][c].
  it('carries every key but the target in order, lists last, objects by member, nulls left out', () => {
    const fields = handOffFields(
      reply(
        '{"pay_gay_url":"https://p.in/pay","seats":["L1","L2"],"amount":945.0,"count":2,"ok":true,"gone":null,"udf":{"a":1,"b":{"c":"x"}},"pnr_number":"TTT1"}',
      ),
    );
    expect(fields).toEqual([
      ['amount', '945.0'],
      ['count', '2'],
      ['ok', 'true'],
      ['udf[a]', '1'],
      ['udf[b][c]', 'x'],
      ['pnr_number', 'TTT1'],
      ['seats[]', 'L1'],
      ['seats[]', 'L2'],
    ]);
  });

  // Plain http passes only for this machine, and the host must match as a whole, not merely begin
  // with the loopback digits. An empty text is no URL, so parsing it throws and the answer is
  // false.
  it.each([
    ['https://pay.example.com/pay', true],
    ['http://127.0.0.1:8080/__provider/pay', true],
    ['http://localhost/pay', true],
    ['http://[::1]:9/pay', true],
    ['http://pay.example.com/pay', false],
    ['http://127.0.0.1.evil.in/pay', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j may be posted to: %s', (address, safe) => {
    expect(isSafeHandOffAddress(address)).toBe(safe);
  });
});

describe('a booking reply', () => {
  it.each([
    ['{"message":"Sold out"}', { kind: 'refused', message: 'Sold out' }],
    ['{"message":"ok","passenger_details":[],"ticket_number":"T9"}', { kind: 'booked', ticketNumber: 'T9' }],
    ['{"passenger_details":[{"name":"message"}],"ticket_number":7}', { kind: 'booked', ticketNumber: '7' }],
    [
      '{"message":"Proceed","pay_gay_url":"https://p.in","pnr_number":"T8"}',
      {
        kind: 'payment',
        target: 'https://p.in',
        fields: [
          ['message', 'Proceed'],
          ['pnr_number', 'T8'],
        ],
        ticketNumber: 'T8',
      },
    ],
    [
      '{"pay_gay_url":"https://p.in","note":"message"}',
      { kind: 'payment', target: 'https://p.in', fields: [['note', 'message']], ticketNumber: null },
    ],
    [
      '{"ticket_number":"T1"}',
      { kind: 'unreadable', detail: 'The booking reply has neither a ticket nor a payment address.' },
    ],
  ])('%s is judged by its keys', (text, judged) => {
    expect(judgeBookingReply(reply(text))).toEqual(judged);
  });
});
