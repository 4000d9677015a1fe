/*
 * Draws one wallet transaction as a dated block: the date, the amount, the description, then the
 * reference and the balance. The row decides nothing about the entry itself; the caller supplies
 * the written date and whether it is a debit. Being memoised, it redraws when a prop changes
 * identity, so an entry altered in place would keep its old text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerAccountTransaction } from '../../podo/amount_transactions';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

import { amountText } from './balance_header';

type Props = {
  entry: CustomerAccountTransaction;
  /** The date as the wallet writes it. */
  date: string;
  /**
   * Sets both the colour and the sign. The minus is put in front of the finished text and the
   * number is not negated, so an amount that reads "250" shows as "-250" for a debit.
   */
  debit: boolean;
  /**
   * Colours the amount of an entry that is not a debit; debits use a fixed red.
   */
  brand: string;
};

/** One entry of the history; every entry is labelled "Recharge", a debit's amount red with a minus. */
export const HistoryRow = memo(function HistoryRow({ entry, date, debit, brand }: Props) {
  const amount = amountText(entry.amount);
  return (
    <View testID="wallet-history-row">
      <View style={styles.divider} />
      <View style={styles.padded}>{AppData.buildSmallText(date)}</View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <View style={styles.label}>
          <MaterialIcons name="account-balance-wallet" size={18} color={argbToCss(Grey.g700)} />
          <Text style={styles.recharge}>Recharge</Text>
        </View>
        <Text style={[styles.amount, { color: debit ? '#F44336' : brand }]} testID="wallet-history-amount">
          {debit ? `-${amount}` : amount}
        </Text>
      </View>
      <View style={styles.description}>{AppData.buildSmallText(entry.description ?? '')}</View>
      <View style={styles.line}>
        {AppData.buildSmallText(`Reference: ${entry.transactionNumber ?? ''}`)}
        {AppData.buildSmallText(`Balance: ${amountText(entry.balanceAmount)}`)}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The description's left padding of 36 brings it close to the start of the "Recharge" label, which
 * sits after 12 of padding, an icon of 18 and a margin of 8.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: argbToCss(Grey.g300) },
  padded: { paddingHorizontal: 12, paddingVertical: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  recharge: { marginLeft: 8, color: argbToCss(Grey.g700), fontSize: 15 },
  amount: { fontSize: 15 },
  description: { paddingLeft: 36, paddingRight: 12 },
});
