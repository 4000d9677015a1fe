/*
 * Lets the customer pick a payment type for an amount already chosen, starts the top-up and opens
 * the provider's page. The list comes from AppData through the wallet model, and the choice is
 * held as a position in that list. ADD looks up the payment id, runs addMoneyToWalletApi through
 * the screen's call runner, shows the returned page and, once that page is done, closes this one
 * with BACK_FROM_PROVIDER. The body shows a spinner, the model's failure message or the form, in
 * that order of precedence.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage, useClosePage } from '../../navigation/navigation';
import { WalletTopUpGatewayPage } from '../../pages/wallet_top_up_gateway';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { CustomAppBar } from '../../providers/screen_kit';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import { RadioMark } from '../../widgets/radio_mark';
import { useScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors, useModel } from '../../widgets/use_model';
import { useStoredToken } from '../login/stored_token';

export const SELECT_PAYMENT_MESSAGE = 'Please select the payment option';
export const NO_PAYMENT_TYPES = 'No payment options are available for the wallet.';
/** What this page hands back once the customer has been to the provider's page. */
export const BACK_FROM_PROVIDER = 'back-from-provider';

/**
 * Both selectors live outside the component, so useModel gets the same function on each render.
 */
const selectFailure = (model: MainModel) => model.walletModel.walletFailureMessage;
const selectBalance = (model: MainModel) => model.walletModel.getWalletBalance;

type Props = { model: MainModel; amount: string };

/** The second step of a top-up: the amount as typed, the operator's payment types, and ADD. */
export function WalletPaymentType({ model, amount }: Props) {
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const failure = useModel(model, selectFailure);
  const balance = useModel(model, selectBalance);
  // Read once, on the first render. A later change to AppData.paymentsTypes therefore does not
  // reorder the rows under a choice already made, which is only a position in the list.
  const [paymentsTypes] = useState(() => AppData.paymentsTypes);
  const types = useMemo(() => model.walletModel.setPaymentTypes(paymentsTypes), [model, paymentsTypes]);
  // An index into types, not a payment id. Null means nothing is chosen; 0 is the first row, so
  // tests must compare with null and not rely on truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  const token = useStoredToken();

  const _handleRadioValueChange = useCallback(
    (position: number) => {
      setSelected(position);
      debugLog(`WalletPaymentType ${types[position]?.paymentId ?? ''}`);
    },
    [types],
  );

  // Closes with no value, unlike the return from the provider's page, so the opener can tell the
  // two apart. The app bar's back button also closes with no value but logs no event.
  const cancel = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'WalletPage_CancelAddMoneyButton');
    close();
  }, [close, context, model]);

  const add = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'WalletPage_AddPaymentButton');
    // Undefined covers two cases: no row is chosen, or the chosen type has no paymentId. With
    // selected at 1, the id comes from the second row. Either case ends in the toast, before any
    // request is made, though the tap has already been logged.
    const paymentId = selected === null ? undefined : types[selected]?.paymentId;
    if (paymentId === undefined) {
      AppData.showToastMessage(SELECT_PAYMENT_MESSAGE);
      return;
    }
    // The handler itself stays synchronous; the request and the page that follows run in this
    // inner function, whose promise is deliberately not awaited.
    void (async () => {
      // A second tap of ADD while the top-up runs sends nothing and opens nothing.
      const result = await calls.run(() => model.walletModel.addMoneyToWalletApi(token ?? '', amount, paymentId));
      // An undefined result has no ok to read, so it is tested first. In both cases this page
      // stays open and the provider's page is not pushed.
      if (result === undefined || !result.ok) return;
      // The provider's page in the payment web view; whatever it decides, the wallet reloads.
      await pushPage(() => <WalletTopUpGatewayPage htmlBody={result.value.page} baseUrl={result.value.target} />);
      // Reached only after the awaited provider page has finished. Closing earlier would report
      // the customer as back while that page was still open.
      close(BACK_FROM_PROVIDER);
    })();
  }, [amount, calls, close, context, model, selected, token, types]);

  let body;
  // Loading comes first, so the spinner replaces the whole form, ADD included, while the request
  // runs.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={argbToCss(Grey.g700)} testID="wallet-payment-loading" />
      </View>
    );
  } else if (failure !== null) {
    // A failure also takes the place of the list and both buttons, which leaves the app bar as the
    // way out.
    body = <View style={styles.centre}>{AppData.buildDefaultText(failure)}</View>;
  } else {
    // With no types the notice appears but the bar is still drawn; ADD then ends in the toast,
    // since no row can be chosen.
    body = (
      <>
        <ScrollView style={styles.scroll}>
          <View style={styles.band}>
            <View style={styles.summary}>
              <Text style={[styles.summaryTitle, { color: brand.bg }]}>Add Money</Text>
              {AppData.buildDefaultText(amount)}
            </View>
          </View>
          {types.length === 0 ? <Text style={styles.none}>{NO_PAYMENT_TYPES}</Text> : null}
          <View accessibilityRole="radiogroup">
            {types.map((type, i) => (
              <View key={i} style={styles.typeRow}>
                <View style={styles.typeLine}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={type.paymentType ?? ''}
                    accessibilityState={{ checked: i === selected }}
                    aria-checked={i === selected}
                    onPress={() => _handleRadioValueChange(i)}
                    style={styles.radio}
                  >
                    <RadioMark checked={i === selected} color={brand.bg} uncheckedColor={argbToCss(Grey.g700)} />
                  </Pressable>
                  {AppData.buildDefaultText(type.paymentType ?? '')}
                </View>
                <View style={styles.divider} />
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={cancel} style={[styles.half, styles.cancel]}>
            <Text style={styles.cancelLabel}>CANCEL</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={add}
            style={[styles.half, { backgroundColor: brand.bg }]}
            testID="wallet-add-payment"
          >
            <Text style={styles.addLabel}>ADD</Text>
            <MaterialIcons name="currency-rupee" size={14} color="#FFFFFF" />
            <Text style={styles.addLabel}>{amount}</Text>
          </Pressable>
        </View>
      </>
    );
  }

  // The app bar sits outside the three bodies, so the customer can go back in any of them. The
  // arrow around close keeps whatever onBack passes from becoming this page's result.
  return (
    <View style={styles.page}>
      <CustomAppBar title={`My Wallet ${balance}`} onBack={() => close()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The band is a sixth of the window height, taken once when the module loads: a height of 780
 * gives 130, and a later rotation does not change it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  scroll: { flex: 1 },
  band: {
    height: Dimensions.get('window').height / 6,
    backgroundColor: argbToCss(Grey.g300),
    justifyContent: 'center',
    padding: 12,
  },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#F44336',
    borderWidth: 1,
    padding: 12,
  },
  summaryTitle: { fontSize: 15 },
  none: { color: argbToCss(Grey.g700), fontSize: 15, padding: 16 },
  typeRow: { paddingHorizontal: 8 },
  typeLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radio: { padding: 8, marginRight: 8 },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g300) },
  bar: { flexDirection: 'row', height: 45 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#FFFFFF' },
  cancelLabel: { color: argbToCss(Grey.g700), fontSize: 15 },
  addLabel: { color: '#FFFFFF', fontSize: 15, marginHorizontal: 2 },
});
