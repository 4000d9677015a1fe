/*
 * Shows the wallet's two balances beside a larger copy of the first one. Numbers become text in
 * amountText, which the history rows share, and RupeeRow sets that text after a rupee icon. No
 * state is kept here: both balances arrive as props, and null is allowed for either.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decimalText } from '../../podo/walletBalance';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

/** An amount the server sent as decimal text, or nothing at all for one it did not send. */
export const amountText = (amount: number | null | undefined): string =>
  amount === null || amount === undefined ? AppData.emptyString : decimalText(amount);

/**
 * Icon and text sizes go together: 14 with 15 normally, 20 with 22 when large is set. The icon is
 * drawn whatever the text is, so a missing balance still keeps its row.
 */
function RupeeRow({ amount, large = false, testID }: { amount: string; large?: boolean; testID: string }) {
  return (
    <View style={styles.rupeeRow}>
      <MaterialIcons name="currency-rupee" size={large ? 20 : 14} color={argbToCss(Grey.g700)} />
      <Text style={large ? styles.large : styles.amount} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

type Props = { balance: number | null; promotionalBalance: number | null; brand: string };

/** The two balances on the left and the wallet with the customer's own balance on the right. */
export const BalanceHeader = memo(function BalanceHeader({ balance, promotionalBalance, brand }: Props) {
  // Worked out once for the two rows that show it, so the small and large figures cannot differ. A
  // balance of 0 still goes through decimalText; only null and undefined count as missing.
  const own = amountText(balance);
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        {AppData.buildSmallText('Non Promotional Balance')}
        <RupeeRow amount={own} testID="wallet-balance" />
        {AppData.buildSmallText('Promotional Balance')}
        <RupeeRow amount={amountText(promotionalBalance)} testID="wallet-promotional-balance" />
      </View>
      <View style={styles.line} />
      <View style={styles.right}>
        <MaterialIcons name="account-balance-wallet" size={48} color={brand} />
        <RupeeRow amount={own} large testID="wallet-balance-large" />
      </View>
    </View>
  );
});

/**
 * Equal flex on left and right puts the line midway between them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  left: { flex: 1, alignItems: 'flex-end' },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: argbToCss(Grey.g400), marginHorizontal: 16 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rupeeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  amount: { color: argbToCss(Grey.g700), fontSize: 15 },
  large: { color: argbToCss(Grey.g700), fontSize: 22, fontWeight: '500' },
});
