// The wallet balance against generated replies of every shape: nothing escapes as a rejection,
// the flag falls unless a good balance came, and only a reply with the number 200 leaves a record.
import * as fc from 'fast-check';

import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import {
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  objectOf,
  onTheWire,
  replyOf,
  serve,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

/**
 * The codes mix the number 200 with its text form and a 401, and the balance may be text, so a
 * reply with code 200 can still fail to become a record.
 */
const balanceReply = replyOf(
  objectOf({
    code: fc.constantFrom(200, '200', 401),
    success: fc.oneof(fc.boolean(), anyText),
    message: anyText,
    body: objectOf({
      balance: fc.oneof(anyNumber, anyText),
      promotional_balance: anyNumber,
      pre_post_balance: anyNumber,
      message: anyText,
    }),
  }),
);

it('a balance leaves a record only from a code of 200, and the flag down otherwise', async () => {
  await fc.assert(
    fc.asyncProperty(onTheWire(balanceReply), async ({ wire }) => {
      const model = new MainModel();
      let heard = 0;
      model.addListener(() => heard++);
      await serve(standIn.current, [['customerBalance', wire]]);

      const result = await model.walletModel.getCustomerBalanceApi(AUDIT_CUSTOMER_TOKEN);
      await settle();

      const wallet = model.walletModel;
      expect(heard).toBeGreaterThan(0);
      // The wire text is decoded a second time, apart from the model, and compared strictly: '200'
      // as text does not count.
      const decoded = decodedPlain(wire.text);
      const code200 = isPlainObject(decoded) && decoded.code === 200;
      // The check runs one way only: a record proves a code of 200, but a 200 whose body has a
      // wrong type rightly leaves no record.
      if (wallet.walletBalancePodo !== null) {
        expect(code200).toBe(true);
        expect(wallet.isWalletLoading).toBe(true);
        // The getter gives decimal text, such as '150.0' for 150, so it is turned back into a
        // number first.
        expect(Number(wallet.getWalletBalance)).toBe(wallet.walletBalancePodo.body.balance);
      } else {
        expect(wallet.isWalletLoading).toBe(false);
        expect(wallet.getWalletBalance).toBe('');
      }
      // A failed result returns before the message is touched, so it keeps the null it started
      // with.
      if (!result.ok) expect(wallet.walletFailureMessage).toBeNull();
    }),
    propertyRuns({ numRuns: 25 }),
  );
});
