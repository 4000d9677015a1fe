/*
 * Pins how an address becomes a payment result, first through the plain function and then through
 * the watch, which adds one piece of state: open or closed. The function cases are pairs of
 * address and answer. The watch cases read both the returned outcome and the shared debug log,
 * since an address that is heard leaves a line there even when it decides nothing. That log
 * outlives a single watch, so it is emptied before each watch test.
 */
import { dataAddress } from '../platform/data_address';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';

import { outcomeOfAddress, PaymentAddressWatch } from './payment_outcome';

const RESULT = 'http://127.0.0.1:8080/api/payment_result';

describe('outcomeOfAddress', () => {
  // The rows fix the order of the tests as well as the texts. With status=1&pnr_number=TT1001 both
  // groups match, and success wins because it is tried first. status=10 contains status=1 and so
  // is a failure, while status=01 contains status=0 and is a success.
  it.each([
    ['the page’s own data address as built', dataAddress('<a href="/r?status=0&pnr_number=1">status=1</a>'), null],
    [
      'a data address reported with its text unescaped',
      'data:text/html;charset=utf-8,<a href="/r?status=0&pnr_number=1">',
      null,
    ],
    ['a data address without the charset parameter', 'data:text/html,%3Cp%3Estatus=1%3C/p%3E', null],
    ['the provider’s page', 'https://pay.example.com/checkout?order=77', null],
    ['the bank’s card check', 'https://bank.example.com/3ds?txn=9', null],
    ['a success status', `${RESULT}?status=0`, 'success'],
    ['a ticket number', `${RESULT}?pnr_number=TT1001`, 'success'],
    ['both a success and a failure text', `${RESULT}?pnr_number=TT1001&ticket_failure=true`, 'success'],
    ['status=1 with a ticket number', `${RESULT}?status=1&pnr_number=TT1001`, 'success'],
    ['a failure status', `${RESULT}?status=1`, 'failure'],
    ['a status of 1 followed by more digits', `${RESULT}?status=10`, 'failure'],
    ['a status of 0 followed by more digits', `${RESULT}?status=01`, 'success'],
    ['a ticket failure page', 'http://127.0.0.1:8080/ticket_failure', 'failure'],
    ['an upper-case marker (the tests are case-sensitive)', `${RESULT}?STATUS=0&PNR_NUMBER=1`, null],
    ['a status of 2', `${RESULT}?status=2`, null],
    ['a status key with another name in front', `${RESULT}?pay_status=0`, 'success'],
  ])('%s', (_name, address, expected) => {
    expect(outcomeOfAddress(address)).toBe(expected);
  });
});

describe('PaymentAddressWatch', () => {
  beforeEach(() => clearDebugLog());

  it('decides once: the addresses after the first decision decide nothing and are not heard', () => {
    const watch = new PaymentAddressWatch();
    const heard = [
      dataAddress('<p>status=0</p>'),
      'https://pay.example.com/checkout',
      `${RESULT}?status=1`,
      `${RESULT}?status=0&pnr_number=TT1`,
      `${RESULT}?status=1`,
    ].map((address) => watch.report(address));
    // The fourth address would be a success by itself, yet it gives null because the third has
    // already closed the watch.
    expect(heard).toEqual([null, null, 'failure', null, null]);
    expect(watch.isOpen).toBe(false);
    // The two undecided addresses and the deciding one are logged; the last two return before the
    // log call.
    expect(debugLogLines()).toHaveLength(3);
  });

  it('hears nothing once closed', () => {
    const watch = new PaymentAddressWatch();
    watch.close();
    expect(watch.report(`${RESULT}?status=0`)).toBeNull();
    expect(debugLogLines()).toEqual([]);
  });

  it('logs each address it hears, keys and tokens left out and the data page not spelled out', () => {
    const watch = new PaymentAddressWatch();
    const page = '<form><input type="hidden" name="hash" value="c0ffee-secret-hash"></form>';
    watch.report(dataAddress(page));
    watch.report('https://pay.example.com/go?auth_token=tok-123&order=5');
    const lines = debugLogLines();
    expect(lines).toHaveLength(2);
    // The head is cut just after the first comma, so the encoded page behind it stays out of the
    // line.
    expect(lines[0]).toMatch(/^PRINTING_URL: data:text\/html;charset=utf-8,/);
    expect(lines[0]).not.toContain('c0ffee');
    expect(lines[1]).toBe('PRINTING_URL: https://pay.example.com/go?auth_token=&order=5');
  });
});
