import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../main/navigation';
import { debugLog } from '../platform/debug_log';
import type { CustomerAccountTransaction } from '../podo/amount_transactions';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { useScreenContext } from '../providers/screen_context';
import { storedCustomerToken } from '../scoped-models/customer_record';
import type { MainModel } from '../scoped-models/main';
import { AddMoneyForm } from '../ui/wallet_page/add_money_form';
import { BalanceHeader } from '../ui/wallet_page/balance_header';
import { HistoryRow } from '../ui/wallet_page/history_row';
import { BACK_FROM_PROVIDER, WalletPaymentType } from '../ui/wallet_page/wallet_payment_type';
import { useBrandColors, useModel } from '../widgets/use_model';
import { useScreenCalls } from '../widgets/screen_calls';

const selectFailure = (model: MainModel) => model.walletModel.walletFailureMessage;
const selectBalances = (model: MainModel) => model.walletModel.walletBalancePodo;
const selectHistory = (model: MainModel) => model.walletModel.amountTransactionsPodo;

const NO_ENTRIES: readonly CustomerAccountTransaction[] = [];

type Tab = 'History' | 'Add Money';

/** The logged-in customer's wallet: both balances, the history, and the start of a top-up. */
export function WalletPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const failure = useModel(model, selectFailure);
  const balances = useModel(model, selectBalances);
  const history = useModel(model, selectHistory);
  const [tab, setTab] = useState<Tab>('History');
  // The no-network dialog stands in for the spinner: a dismissed dialog must not leave one up.
  const [offline, setOffline] = useState(false);
  const token = useRef<string | null>(null);

  // Retry repeats the step that found no network; the dialog's button reaches it through here.
  const steps = useRef({ balance: async () => {}, history: async () => {} });

  /** Whether the phone is online; offline, the dialog whose Retry runs `step` again. */
  const online = useCallback(
    async (step: 'balance' | 'history'): Promise<boolean> => {
      const connected = await model.appDataModel.isInternetConnected();
      if (!context.isMounted()) return false;
      setOffline(!connected);
      if (!connected) AppData.showInternetError(context, () => model.appDataModel.closeTheApp(), () => void steps.current[step]());
      return connected;
    },
    [context, model],
  );

  const checkInternetAccountTransaction = useCallback(async (): Promise<void> => {
    if (await online('history')) await calls.run(() => model.walletModel.getAccountTransactionsApi(token.current ?? ''));
  }, [calls, model, online]);

  // One step of the page from the balance to the history, so its spinner stays up between the two.
  const checkInternetWalletBalance = useCallback(async (): Promise<void> => {
    await calls.run(async () => {
      if (!(await online('balance'))) return;
      const result = await calls.run(() => model.walletModel.getCustomerBalanceApi(token.current ?? ''));
      if (result?.ok === true && result.value.get('code') === 200) await checkInternetAccountTransaction();
    });
  }, [calls, checkInternetAccountTransaction, model, online]);

  useEffect(() => {
    steps.current = { balance: checkInternetWalletBalance, history: checkInternetAccountTransaction };
  }, [checkInternetAccountTransaction, checkInternetWalletBalance]);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('WalletPage', '_WalletPageState');
    void (async () => {
      token.current = await storedCustomerToken();
      if (context.isMounted()) await checkInternetWalletBalance();
    })();
    // One load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAddTapped = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'WalletPage_AddMoneyButton');
  }, [context, model]);

  const onAmount = useCallback(
    (amount: string) => {
      debugLog(`WalletPage amount ${amount}`);
      void (async () => {
        const answer = await pushPage(() => <WalletPaymentType model={model} amount={amount} />);
        // Back from the provider: the server's balance is the truth, whatever the page said.
        if (answer !== BACK_FROM_PROVIDER || !context.isMounted()) return;
        // The new entry, if any, is what the customer came back to see.
        setTab('History');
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

  let body;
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
        <BalanceHeader balance={balances?.body.balance ?? null} promotionalBalance={balances?.body.promotionalBalance ?? null} brand={brand.bg} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['History', 'Add Money'] as const).map((name) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === name }}
              aria-selected={tab === name}
              onPress={() => setTab(name)}
              style={[styles.tab, tab === name ? { borderBottomColor: brand.bg } : null]}
            >
              <Text style={[styles.tabLabel, { color: tab === name ? brand.bg : argbToCss(Grey.g500) }]}>{name}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 'History' ? (
          <FlatList
            style={styles.list}
            data={history?.body.customerAccountTransactions ?? NO_ENTRIES}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderEntry}
          />
        ) : (
          <AddMoneyForm brand={brand.bg} onAddTapped={onAddTapped} onAmount={onAmount} />
        )}
      </>
    );
  }

  return (
    <View style={styles.page} testID="wallet-page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argbToCss(Grey.g300) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 15, fontWeight: '500' },
  list: { flex: 1 },
});
