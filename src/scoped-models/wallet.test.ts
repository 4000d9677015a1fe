import type { Fault } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { header, sentTo } from '../testing/checkout_fixture';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import { serveJson, settle, withStandIn } from '../testing/stand_in';
import { MainModel } from './main';

const standIn = withStandIn();
jest.setTimeout(20_000);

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
    expect(sent.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}&device_id=`);
    expect(header(sent, 'Auth-Token')).toBe(AUDIT_CUSTOMER_TOKEN);
    expect(result.ok && result.value).toBe(wallet.walletBalanceHash);
    expect(wallet.getWalletBalance).toBe('250.5');
    expect(wallet.walletBalancePodo?.body.promotionalBalance).toBe(40);
    expect(wallet.walletFailureMessage).toBeNull();
    // Left up for the history call that follows on the wallet page.
    expect(trail.length).toBeGreaterThan(0);
    expect(trail.every(Boolean)).toBe(true);
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });

  it('a token with characters of an address goes percent-encoded', async () => {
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
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    wallet.walletFailureMessage = 'earlier';
    if (reply !== null) await serveJson(standIn.current, 'customerBalance', reply, 'once');

    const result = await wallet.getCustomerBalanceApi(reply === null ? 'tok-unknown' : AUDIT_CUSTOMER_TOKEN);

    expect(result.ok).toBe(true);
    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.walletFailureMessage).toBe(message);
    expect(wallet.getWalletBalance).toBe('250.5');
  });

  it('a whole-number promotional balance reads like a real one', async () => {
    await serveJson(standIn.current, 'customerBalance', { code: 200, body: { balance: 150, promotional_balance: 0 } }, 'once');
    const wallet = new MainModel().walletModel;
    await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
    expect(wallet.getWalletBalance).toBe('150.0');
    expect(wallet.walletBalancePodo?.body.promotionalBalance).toBe(0);
  });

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
    const before = wallet.walletBalancePodo;
    if ('json' in which) await serveJson(standIn.current, 'customerBalance', which.json, 'once');
    else await standIn.current.control.setFault('customerBalance', which, 'once');

    const result = await wallet.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);

    expect(result.ok).toBe(false);
    expect(wallet.isWalletLoading).toBe(false);
    expect(wallet.walletBalancePodo).toBe(before);
    expect(wallet.walletFailureMessage).toBeNull();
  });
});
