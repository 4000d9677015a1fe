// The wallet's history and top-up against generated replies of every shape: nothing escapes as a
// rejection, the flag always comes down, only a reply with the number 200 leaves a history, and
// only a reply without a `message` key reaches the provider.
import * as fc from 'fast-check';

import { AppData } from '../providers/app_data';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { sentTo } from '../testing/checkout_fixture';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  listOf,
  objectOf,
  onTheWire,
  replyOf,
  serve,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();
jest.setTimeout(90_000);

/**
 * Mixes well-formed dates with ones a parser may stumble on: 2026-02-30 has the right form but is
 * no calendar day, and 05-03-2026 puts the year last.
 */
const dateText = fc.oneof(
  fc.constantFrom('2026-03-05T15:07:00Z', '2026-03-05', '2026-03-05 15:07', '2026-02-30', '05-03-2026'),
  anyText,
);

/**
 * The code is drawn as the number 200, as the text '200' or as 403. The text form matters because
 * the check below compares with ===, so a record left by '200' fails the test.
 */
const historyReply = replyOf(
  objectOf({
    code: fc.constantFrom(200, '200', 403),
    success: fc.oneof(fc.boolean(), anyText),
    message: anyText,
    body: objectOf({
      customer_account_transactions: listOf(
        objectOf({
          created_at: dateText,
          transaction_number: anyText,
          amount: anyNumber,
          transaction_type: fc.oneof(fc.constantFrom('DEBIT', 'CREDIT', 'debit'), anyText),
          transaction_date: dateText,
          balance_amount: anyNumber,
          description: anyText,
          expiry_date: anyJson,
        }),
        300,
      ),
      message: anyText,
    }),
  }),
);

it('a history leaves a record only from a code of 200, and the flag always down', async () => {
  await fc.assert(
    fc.asyncProperty(onTheWire(historyReply), async ({ wire }) => {
      // A fresh model for each generated reply, so a history left by an earlier run is never
      // judged against this run's reply.
      const model = new MainModel();
      await serve(standIn.current, [['customerAccountTransactions', wire]]);

      const result = await model.walletModel.getAccountTransactionsApi(AUDIT_CUSTOMER_TOKEN);
      await settle();

      const wallet = model.walletModel;
      expect(wallet.isWalletLoading).toBe(false);
      const decoded = decodedPlain(wire.text);
      // The implication runs one way: a record needs a code of 200, but a reply with 200 may still
      // leave null, for instance when its body is unusable.
      if (wallet.amountTransactionsPodo !== null) {
        expect(isPlainObject(decoded) && decoded.code === 200).toBe(true);
        for (const entry of wallet.amountTransactionsPodo.body.customerAccountTransactions) {
          expect(Number.isFinite(entry.balanceAmount)).toBe(true);
          // The hour must lie between 01 and 12: "05 Mar 2026 03:07" matches, while "05 Mar 2026
          // 15:07" or an hour of 00 does not. An unreadable date that came through as "NaN" or
          // "Invalid Date" would fail here too.
          expect(wallet.convertDateFormat(entry.createdAt.instant)).toMatch(
            /^\d{2} [A-Z][a-z]{2} \d{4} (0[1-9]|1[0-2]):\d{2}$/,
          );
        }
      }
      if (!result.ok) expect(wallet.walletFailureMessage).toBeNull();
    }),
    propertyRuns({ numRuns: 25 }),
  );
});

it('a top-up posts a form only without a message key, toasts only with one, and the flag always comes down', async () => {
  // One spy serves all the generated runs, which is why its calls are cleared at the start of
  // each.
  const toasts = jest.spyOn(AppData, 'showToastMessage').mockImplementation(() => {});
  const topUpReply = replyOf(
    objectOf({
      payment_url: fc.oneof(
        fc.constant(`${standIn.current.url}/__provider/pay`),
        fc.constantFrom('', 'ftp://x', 'http://example.invalid/pay'),
        anyText,
      ),
      message: anyText,
      message_id: anyText,
      txn_id: anyText,
      amount: anyNumber,
      udf: anyJson,
    }),
  );
  try {
    await fc.assert(
      fc.asyncProperty(onTheWire(topUpReply), async ({ wire }) => {
        // Without this, a toast raised for an earlier reply with a message would fail the
        // not.toHaveBeenCalled check of a later reply without one.
        toasts.mockClear();
        const model = new MainModel();
        await serve(standIn.current, [['addMoneyToWallet', wire]]);
        await standIn.current.control.clearLog();

        const result = await model.walletModel.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1');
        await settle();

        const wallet = model.walletModel;
        expect(wallet.isWalletLoading).toBe(false);
        const decoded = decodedPlain(wire.text);
        // The key alone decides, not its value: {"message": ""} counts as refused just as
        // {"message": "No"} does. Text that decodes to no plain object takes the other branch,
        // which asks only that no toast appeared.
        const refused = isPlainObject(decoded) && 'message' in decoded;
        const posted = await sentTo(standIn, 'paymentProvider');
        if (refused) {
          expect(posted).toEqual([]);
          expect(result.ok).toBe(false);
          expect(wallet.addMoneyPGResponse).toBe('Failed');
        } else {
          expect(toasts).not.toHaveBeenCalled();
        }
        if (result.ok) expect(wallet.addMoneyPGResponse).toBe(result.value.page);
      }),
      propertyRuns({ numRuns: 25 }),
    );
  } finally {
    // Runs even when the property fails and fc.assert rejects, so the silenced toast does not
    // outlast this test.
    toasts.mockRestore();
  }
});
