/*
 * Shows a customer's wallet and keeps its loading in order: the stored token is read first, then
 * the balance is asked for, and the history only after an accepted balance. Both steps check the
 * network before they send anything, and a failed check puts up a dialog whose Retry runs that
 * same step again. Replies are not kept here but read from the wallet model through selectors.
 * Handing in an amount opens the payment choice, and a return from the provider starts the balance
 * step afresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushPage } from '../navigation/navigation';
import { debugLog } from '../platform/debug_log';
import type { CustomerAccountTransaction } from '../podo/amount_transactions';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';
import { storedCustomerToken } from '../scoped-models/stored_customer_record';
import { AddMoneyForm } from '../ui/wallet_page/add_money_form';
import { BalanceHeader } from '../ui/wallet_page/balance_header';
import { HistoryRow } from '../ui/wallet_page/history_row';
import { BACK_FROM_PROVIDER, WalletPaymentType } from '../ui/wallet_page/wallet_payment_type';
import { BrandTabs } from '../widgets/brand_tabs';
import { listWindow } from '../widgets/list_window';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors, useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

const selectFailure = (model: MainModel) => model.walletModel.walletFailureMessage;
const selectBalances = (model: MainModel) => model.walletModel.walletBalancePodo;
const selectHistory = (model: MainModel) => model.walletModel.amountTransactionsPodo;

/**
 * One shared array, so that missing history does not give renderTab a new dependency on each
 * render.
 */
const NO_ENTRIES: readonly CustomerAccountTransaction[] = [];

type Tab = { key: 'history' | 'addMoney'; title: string };
const TABS: readonly Tab[] = [
  { key: 'history', title: 'History' },
  { key: 'addMoney', title: 'Add Money' },
];
/**
 * The place of the history tab in TABS; it has to follow any change of order there.
 */
const HISTORY = 0;
const HISTORY_WINDOW = listWindow(90);
/**
 * The key is the position: when a reload brings a new first entry, that one takes key 0 and the
 * former first becomes 1.
 */
const keyOfEntry = (_entry: CustomerAccountTransaction, index: number) => String(index);

/** The logged-in customer's wallet: both balances, the history, and the start of a top-up. */
export function WalletPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const failure = useModel(model, selectFailure);
  const balances = useModel(model, selectBalances);
  const history = useModel(model, selectHistory);
  const [tab, setTab] = useState(HISTORY);
  // The no-network dialog stands in for the spinner: a dismissed dialog must not leave one up.
  const [offline, setOffline] = useState(false);
  // A ref, since no part of the drawing depends on the token and a Retry must find the value read
  // at opening.
  const token = useRef<string | null>(null);

  // Retry repeats the step that found no network; the dialog's button reaches it through here.
  const steps = useRef({ balance: async () => {}, history: async () => {} });

  /** Whether the phone is online; offline, the dialog whose Retry runs `step` again. */
  const online = useCallback(
    async (step: 'balance' | 'history'): Promise<boolean> => {
      const connected = await model.appDataModel.isInternetConnected();
      // The page may have closed during the check. False then stops the caller, and no dialog
      // opens for a page that is gone.
      if (!context.isMounted()) return false;
      // Set on success too: a Retry that finds the network clears the flag, and the spinner may
      // show again.
      setOffline(!connected);
      if (!connected)
        AppData.showInternetError(
          context,
          () => model.appDataModel.closeTheApp(),
          () => void steps.current[step](),
        );
      return connected;
    },
    [context, model],
  );

  const checkInternetAccountTransaction = useCallback(async (): Promise<void> => {
    if (await online('history'))
      await calls.run(() => model.walletModel.getAccountTransactionsApi(token.current ?? ''));
  }, [calls, model, online]);

  // One step of the page from the balance to the history, so its spinner stays up between the two.
  const checkInternetWalletBalance = useCallback(async (): Promise<void> => {
    await calls.run(async () => {
      if (!(await online('balance'))) return;
      const result = await calls.run(() => model.walletModel.loadCustomerBalance(token.current ?? ''));
      // A refusal or an unreadable reply ends the chain here, and `result` may be undefined as
      // well.
      if (result?.ok === true && result.value.accepted) await checkInternetAccountTransaction();
    });
  }, [calls, checkInternetAccountTransaction, model, online]);

  useEffect(() => {
    // The network check is needed by both steps and must itself reach them for Retry. Filling the
    // ref after drawing breaks that circle and keeps the newest callbacks in it.
    steps.current = { balance: checkInternetWalletBalance, history: checkInternetAccountTransaction };
  }, [checkInternetAccountTransaction, checkInternetWalletBalance]);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('WalletPage', '_WalletPageState');
    void (async () => {
      // The token has to be in place before the first request reads it. The read takes time, so
      // the page may be gone afterwards.
      token.current = await storedCustomerToken();
      if (context.isMounted()) await checkInternetWalletBalance();
    })();
    // One load per opening of the page.
  });

  const onAddTapped = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'WalletPage_AddMoneyButton');
  }, [context, model]);

  const onAmount = useCallback(
    (amount: string) => {
      debugLog(`WalletPage amount ${amount}`);
      void (async () => {
        // Resolves when the payment choice closes. Any answer but BACK_FROM_PROVIDER leaves the
        // tab and the figures as they were.
        const answer = await pushPage(() => <WalletPaymentType model={model} amount={amount} />);
        // Back from the provider: the server's balance is the truth, whatever the page said.
        if (answer !== BACK_FROM_PROVIDER || !context.isMounted()) return;
        // The new entry, if any, is what the customer came back to see.
        setTab(HISTORY);
        // The spinner replaces the tabs during this reload; the chosen tab survives because this
        // component holds it.
        await checkInternetWalletBalance();
      })();
    },
    [checkInternetWalletBalance, context, model],
  );

  const renderEntry = useCallback(
    ({ item }: { item: CustomerAccountTransaction }) => (
      <HistoryRow
        entry={item}
        date={model.walletModel.convertDateFormat(item.createdAt.instant)}
        debit={model.walletModel.setAmountType(item.transactionType) === 'redColor'}
        brand={brand.bg}
      />
    ),
    [brand.bg, model],
  );

  const entries = history?.body.customerAccountTransactions ?? NO_ENTRIES;
  const renderTab = useCallback(
    (shown: Tab) =>
      shown.key === 'history' ? (
        <FlatList
          style={styles.list}
          data={entries}
          keyExtractor={keyOfEntry}
          renderItem={renderEntry}
          {...HISTORY_WINDOW}
        />
      ) : (
        <AddMoneyForm brand={brand.bg} onAddTapped={onAddTapped} onAmount={onAmount} />
      ),
    [brand.bg, entries, onAddTapped, onAmount, renderEntry],
  );

  let body;
  // The order matters: loading comes before the failure, so an old message does not show during a
  // reload. Offline skips the spinner and falls through to the failure or to whatever balances the
  // model holds.
  if (loading && !offline) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={argbToCss(Grey.g700)} testID="wallet-loading" />
      </View>
    );
  } else if (failure !== null) {
    body = <View style={styles.centre}>{AppData.buildDefaultText(failure)}</View>;
  } else {
    body = (
      <>
        <BalanceHeader
          balance={balances?.body.balance ?? null}
          promotionalBalance={balances?.body.promotionalBalance ?? null}
          brand={brand.bg}
        />
        <BrandTabs model={model} tabs={TABS} renderTab={renderTab} index={tab} onIndexChange={setTab} />
      </>
    );
  }

  return (
    // No app bar to keep it out of the status bar: the page itself stays inside the safe area.
    <SafeAreaView style={styles.page} testID="wallet-page">
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { flex: 1 },
});
