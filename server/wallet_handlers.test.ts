// The wallet calls name the customer twice, in the address and in the header; both must agree.
import type { CallContext } from './handlers';
import { SAMPLE_TOKEN } from './sample/customers';
import { SampleOperator } from './sample/operator';
import { TOKENS_DIFFER, WALLET_HANDLERS } from './wallet_handlers';

/**
 * Builds a context with a new operator for each call, so a top-up in one test cannot change the
 * balance in another. The two tokens are set apart from each other, and the extra pairs go between
 * auth_token and device_id.
 */
const callWith = (queryToken: string, headerToken: string, query: [string, string][] = []): CallContext => ({
  operator: new SampleOperator(1, new Date(2030, 0, 1)),
  pathParams: {},
  query: [['auth_token', queryToken], ...query, ['device_id', '']],
  headers: [['Auth-Token', headerToken]],
  body: '',
  origin: 'http://127.0.0.1',
});

describe('a wallet call whose two tokens differ', () => {
  // As const keeps the member names literal, so they can index WALLET_HANDLERS. The top-up refusal
  // has no code, and toEqual would fail if one appeared.
  it.each([
    ['the balance', 'customerBalance', { code: 401, message: TOKENS_DIFFER }],
    ['the history', 'customerAccountTransactions', { code: 401, message: TOKENS_DIFFER }],
    ['a top-up', 'addMoneyToWallet', { message: TOKENS_DIFFER }],
  ] as const)('%s is refused in its own refusal shape', (_, member, refusal) => {
    const ctx = callWith('tok-someone-else', SAMPLE_TOKEN, [
      ['amount', '500'],
      ['pay_gay_type', '2'],
    ]);
    expect(WALLET_HANDLERS[member]?.reply(ctx)).toEqual(refusal);
  });

  it("with the same token in both places the balance is the customer's", () => {
    // The handler map is partial, hence the "?."; a handler that is not there gives undefined and
    // fails the match.
    expect(WALLET_HANDLERS.customerBalance?.reply(callWith(SAMPLE_TOKEN, SAMPLE_TOKEN))).toMatchObject({
      code: 200,
      body: { balance: 250.5 },
    });
  });
});
