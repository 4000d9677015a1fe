// @dates (run again at fixed days, TEST_TODAY): the history times.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Fault } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { header, sentTo } from '../testing/checkout_fixture';
import { flagTrail } from '../testing/flag_trail';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';
import { ScreenCalls } from '../widgets/screen_calls';

import { MainModel } from './main';

const standIn = withStandIn();
jest.setTimeout(20_000);

// The token checks search the whole debug log, so lines left by an earlier test must not be in it.
beforeEach(() => clearDebugLog());
afterEach(async () => {
  expect(await standIn.current.control.violations()).toEqual([]);
});

describe('the wallet balance', () => {
  it('asks with the token in the query and the hyphenated header, and keeps the balances', async () => {
    const model = new MainModel();
    const wallet = model.walletModel;
    expect(wallet.getWalletBalance).toBe('');
    const trail = flagTrail(model, (main) => main.walletModel.isWalletLoading);

    const result = await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    await settle();

    const [sent] = await sentTo(standIn, 'customerBalance');
    // `device_id` is sent with an empty value, not left out.
    expect(sent.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}&device_id=`);
    expect(header(sent, 'Auth-Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    // `toBe` asks for the same object: the caller gets the very map the model stored, not a copy.
    expect(result.ok && result.value).toBe(wallet.walletBalanceHash);
    expect(wallet.getWalletBalance).toBe('250.5');
    expect(wallet.walletBalancePodo?.body.promotionalBalance).toBe(40);
    expect(wallet.walletFailureMessage).toBeNull();
    // Up while the call ran, down once it is over.
    expect(trail[0]).toBe(true);
    expect(wallet.isWalletLoading).toBe(false);
    // The model writes the address and the reply text to the log, so the token is registered with
    // `keepOutOfLogs` before the request goes out and the address is redacted.
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });

  it('a token with characters of an address goes percent-encoded', async () => {
    // Unencoded, the `&` would cut the token short after `a`. Here `&` becomes %26, `=` %3D and
    // the space %20.
    await new MainModel().walletModel.getCustomerBalanceApi('a&b=c d');
    expect((await sentTo(standIn, 'customerBalance'))[0].rawQuery).toBe('auth_token=a%26b%3Dc%20d&device_id=');
  });

  it.each<[string, unknown, string | null]>([
    ['an unknown customer', null, 'No wallet for this customer.'],
    ['a code given as text', { code: '200', message: 'Text code', body: { balance: 5 } }, 'Text code'],
    ['another code without a message', { code: 500 }, null],
  ])('%s: the flag comes down, the message is kept and the balance stays', async (_, reply, message) => {
    const model = new MainModel();
    const wallet = model.walletModel;
    // A good read comes first, so that there is a balance which the refused reply could wrongly
    // overwrite.
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    // With a message already in place, the row without one shows that a refusal replaces the old
    // text by null and does not leave it standing.
    wallet.walletFailureMessage = 'earlier';
    if (reply !== null) await serveJson(standIn.current, 'customerBalance', reply, 'once');

    const result = await wallet.getCustomerBalanceApi(reply === null ? 'tok-unknown' : AUDIT_CUSTOMER_TOKEN);

    // `ok` says only that an object arrived and could be read. Whether the server accepted the
    // call is told by the code inside it, and a refusal shows in `walletFailureMessage`.
    expect(result.ok).toBe(true);
    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.walletFailureMessage).toBe(message);
    expect(wallet.getWalletBalance).toBe('250.5');
  });

  it('a whole-number promotional balance reads like a real one', async () => {
    // JSON makes no difference between 0 and 0.0, so whole numbers must be accepted as balances,
    // and zero must not be taken for a missing value. The getter still writes 150 as '150.0'.
    await serveJson(
      standIn.current,
      'customerBalance',
      { code: 200, body: { balance: 150, promotional_balance: 0 } },
      'once',
    );
    const wallet = new MainModel().walletModel;
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    expect(wallet.getWalletBalance).toBe('150.0');
    expect(wallet.walletBalancePodo?.body.promotionalBalance).toBe(0);
  });

  // These replies cannot be used at all, unlike the refusals above. In the last row the code is
  // 200 but the balance is text, so no record can be built and the call fails although the server
  // accepted it.
  it.each<[string, Fault | { json: unknown }]>([
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a list for the object', { kind: 'wrongShape' }],
    ['a body missing', { kind: 'emptyList' }],
    ['a balance given as text', { json: { code: 200, body: { balance: '150' } } }],
  ])('%s fails as a value, the flag down and the earlier record kept', async (_, which) => {
    const model = new MainModel();
    const wallet = model.walletModel;
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    // Held by reference: the check below wants the same record object, so even an equal one built
    // anew would fail.
    const before = wallet.walletBalancePodo;
    if ('json' in which) await serveJson(standIn.current, 'customerBalance', which.json, 'once');
    else await standIn.current.control.setFault('customerBalance', which, 'once');

    const result = await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);

    expect(result.ok).toBe(false);
    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.walletBalancePodo).toBe(before);
    // The first, good read set the message to null, and a reply that fails to be read leaves it
    // alone. It holds only what a server said in refusing.
    expect(wallet.walletFailureMessage).toBeNull();
  });
});

/**
 * A complete entry whose `balance_amount` is 0, a valid amount. One test below sets that field to
 * null to spoil the entry, and another uses it unchanged.
 */
const HISTORY_ENTRY = {
  created_at: '2026-03-05T15:07:00Z',
  transaction_number: 'WT9',
  amount: 250,
  transaction_type: 'DEBIT',
  transaction_date: '2026-03-05',
  balance_amount: 0,
};

describe('the wallet history', () => {
  it('asks with the token in the query and the header, keeps the entries and lowers the flag', async () => {
    const model = new MainModel();
    const wallet = model.walletModel;
    const trail = flagTrail(model, (main) => main.walletModel.isWalletLoading);

    const result = await wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);
    await settle();

    const [sent] = await sentTo(standIn, 'customerAccountTransactions');
    expect(sent.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}`);
    expect(header(sent, 'Auth-Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    // As with the balance, the result carries the same object the model keeps.
    expect(result.ok && result.value).toBe(wallet.accountTransactionHash);
    // Without a record the list falls back to empty, so the comparison below fails with a readable
    // difference and not with a type error.
    const entries = wallet.amountTransactionsPodo?.body.customerAccountTransactions ?? [];
    expect(entries.map((entry) => [entry.transactionNumber, entry.transactionType, entry.amount])).toEqual([
      ['WT1002', 'DEBIT', 249.5],
      ['WT1001', 'CREDIT', 500],
    ]);
    expect(trail[0]).toBe(true);
    expect(trail.at(-1)).toBe(false);
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });

  // Balance and history share one flag and one failure message. The balance read cleared the
  // message, so the text found afterwards can only come from the history.
  it('after a good balance, a refused history lowers the flag and its own message is kept', async () => {
    const wallet = new MainModel().walletModel;
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    await serveJson(standIn.current, 'customerAccountTransactions', { code: 403, message: 'History closed' }, 'once');

    await wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);

    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.walletFailureMessage).toBe('History closed');
    // The refused reply is still kept whole in `accountTransactionHash`; only the record needs a
    // code of 200.
    expect(wallet.amountTransactionsPodo).toBeNull();
  });

  // The last row has code 200 and one entry whose balance is null. That single entry makes the
  // whole history fail; it is not skipped while the rest is stored.
  it.each<[string, Fault | { json: unknown }]>([
    ['no JSON', { kind: 'notJson' }],
    ['an object for the list', { kind: 'wrongShape' }],
    [
      'an entry without its balance',
      { json: { code: 200, body: { customer_account_transactions: [{ ...HISTORY_ENTRY, balance_amount: null }] } } },
    ],
  ])('%s fails as a value, the flag down and the earlier history kept', async (_, which) => {
    const wallet = new MainModel().walletModel;
    await wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);
    const before = wallet.amountTransactionsPodo;
    // Set by hand after the good read, which would have cleared it, to show that an unreadable
    // reply neither clears nor replaces the message.
    wallet.walletFailureMessage = 'earlier';
    if ('json' in which) await serveJson(standIn.current, 'customerAccountTransactions', which.json, 'once');
    else await standIn.current.control.setFault('customerAccountTransactions', which, 'once');

    const result = await wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);

    expect(result.ok).toBe(false);
    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.amountTransactionsPodo).toBe(before);
    expect(wallet.walletFailureMessage).toBe('earlier');
  });

  it('a reply overtaken by a newer history call stores nothing and leaves the flag to it', async () => {
    const model = new MainModel();
    const wallet = model.walletModel;
    const slow = await holdReplies(standIn.current, 'customerAccountTransactions');
    const older = wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);
    // The older request must have reached the server before the newer reply is set up, since that
    // reply is good for one request only and the older call could otherwise take it.
    await slow.arrived();
    await serveJson(
      standIn.current,
      'customerAccountTransactions',
      { code: 200, body: { customer_account_transactions: [HISTORY_ENTRY] } },
      'once',
    );
    const newer = wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);

    // The newer call finishes while the older is still held, so the replies come back in the
    // reverse order of the requests.
    await newer;
    expect(wallet.amountTransactionsPodo?.body.customerAccountTransactions).toHaveLength(1);
    // Now the older reply comes in last. The seeded history has two entries and the newer reply
    // one, so a length of 2 below would mean the late reply had overwritten the newer.
    await slow.release();
    await older;
    expect(wallet.amountTransactionsPodo?.body.customerAccountTransactions).toHaveLength(1);
    expect(wallet.isWalletLoading).toBe(false);
  });
});

describe('the history texts', () => {
  // The zone of a process is fixed when it starts: each zone is a small process of its own.
  it.each<[string, string]>([
    ['UTC', '05 Mar 2026 03:07'],
    ['Asia/Kolkata', '05 Mar 2026 08:37'],
    ['America/New_York', '05 Mar 2026 10:07'],
    ['Pacific/Kiritimati', '06 Mar 2026 05:07'],
  ])('a time with a zone shows in the local time of %s on the twelve-hour clock, no AM or PM', (timeZone, shown) => {
    // 15:07 UTC is 20:37 in Kolkata, shown as 08:37, and 10:07 in New York, where summer time has
    // not begun on that day. Kiritimati is fourteen hours ahead, so the clock reads 05:07 and the
    // date moves to the 6th.
    const script = `import { historyDateText, parseIsoDateTime } from './src/podo/iso_date_time';
      process.stdout.write(historyDateText(parseIsoDateTime('2026-03-05T15:07:00Z')!.instant));`;
    // The path of `tsx` and the import in the script are both relative, so the tests must be
    // started from the project's root. The environment is copied with only `TZ` replaced, and a
    // script that fails makes `execFileSync` throw.
    const out = execFileSync(join('node_modules', '.bin', 'tsx'), ['-e', script], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    expect(out).toBe(shown);
  });

  it('the wallet writes the history dates that way', () => {
    // Built from local parts, with month 2 meaning March, so the text is the same in whatever zone
    // the test runs.
    const date = new Date(2026, 2, 5, 15, 7);
    expect(new MainModel().walletModel.convertDateFormat(date)).toBe('05 Mar 2026 03:07');
  });

  // Only the exact text 'DEBIT' gives red. Lower case, null and other types fall to green, so a
  // new kind of debit would show as a credit until it is added.
  it.each<[string | null, string]>([
    ['DEBIT', 'redColor'],
    ['debit', 'greenColor'],
    ['CREDIT', 'greenColor'],
    [null, 'greenColor'],
  ])('the type %p marks the amount %s', (type, colour) => {
    expect(new MainModel().walletModel.setAmountType(type)).toBe(colour);
  });

  // The text is cut at commas and each piece at its colons, of which the first two parts count:
  // '1:UPI:extra' loses 'extra'. Nothing is trimmed, so ' 2' keeps its space. Pieces without a
  // colon are dropped, 'UPI' and empty ones alike, while ':' alone has two empty parts and stays.
  it.each<[string, [string | undefined, string | undefined][]]>([
    [
      '1:UPI,2:Cards',
      [
        ['1', 'UPI'],
        ['2', 'Cards'],
      ],
    ],
    [
      '1:UPI, 2:Cards',
      [
        ['1', 'UPI'],
        [' 2', 'Cards'],
      ],
    ],
    ['1:UPI:extra', [['1', 'UPI']]],
    ['', []],
    ['UPI,2:Cards,,', [['2', 'Cards']]],
    [':', [['', '']]],
  ])('the payment types %j', (text, types) => {
    expect(new MainModel().walletModel.setPaymentTypes(text).map((type) => [type.paymentId, type.paymentType])).toEqual(
      types,
    );
  });
});

describe('the top-up', () => {
  let toasts: jest.SpyInstance;
  // The toast is replaced by one that does nothing, so the tests can count its calls without
  // showing anything.
  beforeEach(() => {
    toasts = jest.spyOn(AppData, 'showToastMessage').mockImplementation(() => {});
  });
  // `showToastMessage` belongs to `AppData` itself, so the replacement would outlast this block if
  // it were not taken back.
  afterEach(() => toasts.mockRestore());

  it('asks with the amount as typed and hands the reply to the provider as a form in its order', async () => {
    const model = new MainModel();
    const wallet = model.walletModel;
    const trail = flagTrail(model, (main) => main.walletModel.isWalletLoading);

    // The leading zero is deliberate: the amount must go out as the text the customer typed, not
    // as a number.
    const result = await wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '0500', '2');
    await settle();

    const [sent] = await sentTo(standIn, 'addMoneyToWallet');
    expect(sent.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}&amount=0500&pay_gay_type=2&device_id=`);
    expect(header(sent, 'Auth-Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    // `payment_url` is missing from the names below because it is the target of the form, not one
    // of its fields. The rest keep the order of the reply.
    const [handOff] = await sentTo(standIn, 'paymentProvider');
    // The reply's own `message_id` is a reference, not a refusal.
    expect(handOff.query.map(([name]) => name)).toEqual([
      'merchant_key',
      'txn_id',
      'amount',
      'product_info',
      'pay_gay_type',
      'message_id',
      'hash',
    ]);
    // The form carries the amount from the server's reply, so the '0500' sent to the server comes
    // back as '500'.
    expect(handOff.query.find(([name]) => name === 'amount')?.[1]).toBe('500');
    expect(header(handOff, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(result.ok && result.value.page).toContain('>Pay</button>');
    // After a failed result this compares with 'none', a text the model does not store, so the
    // check cannot pass by accident.
    expect(wallet.addMoneyPGResponse).toBe(result.ok ? result.value.page : 'none');
    expect(toasts).not.toHaveBeenCalled();
    expect(trail[0]).toBe(true);
    expect(trail.at(-1)).toBe(false);
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });

  // A `message` key refuses the top-up even beside an address. The word inside a value, as in
  // 'message sent', does not: that reply fails for want of an address, and so does an address
  // given as the number 5.
  it.each<[string, unknown, string | null]>([
    ['a message', { message: 'Amount too large' }, 'Amount too large'],
    ['a message beside an address', { message: 'Wallet closed', payment_url: 'http://127.0.0.1:1/x' }, 'Wallet closed'],
    ['neither a message nor an address', { txn_id: 'T1', status: 'message sent' }, null],
    ['an address that is no text', { payment_url: 5 }, null],
  ])('a reply with %s posts no form and lowers the flag', async (_, reply, message) => {
    await serveJson(standIn.current, 'addMoneyToWallet', reply, 'once');
    const wallet = new MainModel().walletModel;

    const result = await wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1');

    expect(result.ok).toBe(false);
    expect(wallet.isWalletLoading).toBe(false);
    // Nothing reached the provider: the reply is judged before the form is posted.
    expect(await sentTo(standIn, 'paymentProvider')).toEqual([]);
    if (message === null) {
      expect(toasts).not.toHaveBeenCalled();
      // On an unexpected success the expression is `true`, which equals no failure kind, so the
      // test fails instead of skipping the check.
      expect(result.ok || result.failure.kind).toBe('unexpected-shape');
    } else {
      // One toast with the server's text, and 'Failed' in place of a page, belong to a refusal
      // alone; a reply of the wrong shape shows no toast.
      expect(toasts.mock.calls).toEqual([[message]]);
      expect(wallet.addMoneyPGResponse).toBe('Failed');
      expect(result.ok || result.failure).toEqual({ kind: 'refused', detail: message });
    }
  });

  it('a second tap while the top-up runs sends nothing more', async () => {
    const wallet = new MainModel().walletModel;
    const page = new ScreenCalls();
    const first = page.run(() => wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1'));
    const second = page.run(() => wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1'));
    // The second tap is answered at once with undefined and does not wait for the first or share
    // its result.
    expect(await second).toBeUndefined();
    expect((await first)?.ok).toBe(true);
    expect(await sentTo(standIn, 'addMoneyToWallet')).toHaveLength(1);
    // A top-up makes two requests, one to the server and one to the provider, and neither may be
    // doubled.
    expect(await sentTo(standIn, 'paymentProvider')).toHaveLength(1);
  });

  it.each<[string, Fault]>([
    ['answers no page', { kind: 'notJson' }],
    ['drops the connection', { kind: 'drop' }],
  ])('when the provider %s the top-up fails with the flag down', async (_, fault) => {
    // The fault is set on the provider alone, so the server has already accepted the top-up when
    // the second step fails.
    await standIn.current.control.setFault('paymentProvider', fault, 'once');
    const wallet = new MainModel().walletModel;
    const result = await wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1');
    expect(result.ok).toBe(false);
    expect(wallet.isWalletLoading).toBe(false);
  });

  it.each<[string, string, string]>([
    ['Pay credits the wallet', 'pay', '750.5'],
    ['Fail credits nothing', 'fail', '250.5'],
  ])("on the provider's page, %s", async (_, outcome, balance) => {
    const wallet = new MainModel().walletModel;
    await wallet.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '3');
    // The transaction number is made by the server and known here only from the form the provider
    // received, so the top-up must have run first.
    const txnId = (await sentTo(standIn, 'paymentProvider'))[0].query.find(([name]) => name === 'txn_id')?.[1] ?? '';
    // Takes the place of the customer pressing a button on the provider's page. Redirects are not
    // followed, because the `location` header of the answer is what the next check reads.
    const answer = await fetch(`${standIn.current.url}/__provider/confirm`, {
      method: 'POST',
      body: new URLSearchParams({ txn_id: txnId, outcome }),
      redirect: 'manual',
    });
    expect(answer.headers.get('location')).toMatch(outcome === 'pay' ? /status=0/ : /status=1/);

    // The top-up itself does not touch the stored balance, so both reads are needed to see the
    // effect. Paying turns 250.5 into 750.5 and adds a third history entry; failing leaves 250.5
    // and the two seeded entries.
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    await wallet.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);
    expect(wallet.getWalletBalance).toBe(balance);
    expect(wallet.amountTransactionsPodo?.body.customerAccountTransactions).toHaveLength(outcome === 'pay' ? 3 : 2);
  });
});
