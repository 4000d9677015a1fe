/*
 * Draws the wallet line of the payment summary and, while it is open, a sheet with the promotional
 * and non-promotional balances. The line and the sheet read different values of the same wallet
 * model, each through its own selector. Whether the sheet is open is state of the row, which
 * mounts the sheet only for that time. The sheet never closes itself: the space above it, its
 * close button and the back key all call the row's onClose.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { addBackKeyListener } from '../../platform/back_key';
import { decimalText } from '../../podo/walletBalance';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import { useBrandColors, useModel } from '../../widgets/use_model';

import { CheckRow } from './check_row';
import { SummaryCard } from './summary_card';

const selectBalance = (model: MainModel) => model.walletModel.getWalletBalance;
const selectRecord = (model: MainModel) => model.walletModel.walletBalancePodo;

/**
 * Only null and undefined count as no amount; a balance of 0 still goes through decimalText and is
 * shown.
 */
const amountText = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? AppData.emptyString : decimalText(amount);

/** "Use Wallet", always ticked, with the customer's own balance; the mark opens both balances. */
export const WalletRow = memo(function WalletRow({ model }: { model: MainModel }) {
  const balance = useModel(model, selectBalance);
  const brand = useBrandColors(model).bg;
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Kept the same between redraws because the sheet's back key effect depends on it; a new
  // function each time would remove and add the listener on every redraw of the row.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const info = (
    <Pressable accessibilityRole="button" accessibilityLabel="Wallet balances" onPress={openSheet} hitSlop={8}>
      <MaterialIcons name="info-outline" size={20} color="rgba(0, 0, 0, 0.54)" style={styles.mark} />
    </Pressable>
  );
  // CheckRow gets no onChange here, so a tap on the box changes nothing in this row.
  return (
    <SummaryCard testID="wallet-row">
      <View style={styles.row}>
        <CheckRow label="Use Wallet" checked color={brand} after={info} />
        <Text style={styles.balance} testID="wallet-balance">
          {balance}
        </Text>
      </View>
      {sheetOpen ? <WalletSheet model={model} onClose={closeSheet} /> : null}
    </SummaryCard>
  );
});

function WalletSheet({ model, onClose }: { model: MainModel; onClose: () => void }) {
  // May be null, in which case both amounts fall back to the empty text; a record that is present
  // must have a body, since only the record itself is guarded below.
  const record = useModel(model, selectRecord);
  const brand = useBrandColors(model).bg;
  // The effect hands back what addBackKeyListener returns as its cleanup, so the listener lasts
  // only as long as the sheet is mounted.
  useEffect(
    () =>
      addBackKeyListener(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  // The portal lifts the sheet out of the card, so the scrim can cover the screen. The pressable
  // that closes it is a sibling filling the space above the sheet, not its parent, so taps on the
  // balances do not close it.
  return (
    <Portal>
      <View style={styles.scrim}>
        <Pressable style={styles.outside} accessibilityLabel="Close wallet balances" onPress={onClose} />
        <View style={styles.sheet} testID="wallet-sheet" accessibilityViewIsModal>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>Wallet</Text>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
              <Text style={{ color: brand }}>close</Text>
            </Pressable>
          </View>
          <BalanceBox
            icon="campaign"
            title={`Promotional: ${amountText(record?.body.promotionalBalance)}`}
            subtitle="Money earned from cashback and coupons"
          />
          <BalanceBox
            icon="currency-rupee"
            title={`Non Promotional: ${amountText(record?.body.balance)}`}
            subtitle="Money added by you in Wallet"
          />
        </View>
      </View>
    </Portal>
  );
}

function BalanceBox({
  icon,
  title,
  subtitle,
}: {
  icon: 'campaign' | 'currency-rupee';
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={24} color="#000000" />
      <View style={styles.boxText}>
        {AppData.buildSmallText(title)}
        {AppData.buildSmallText(subtitle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  mark: { marginLeft: 6, transform: [{ rotate: '180deg' }] },
  balance: { color: argbToCss(Grey.g700), fontSize: 15 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', padding: 16 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  sheetTitle: { fontSize: 16, color: '#212121' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argbToCss(Grey.g400),
    backgroundColor: argbToCss(Grey.g300),
    padding: 12,
    marginBottom: 8,
  },
  boxText: { marginLeft: 12 },
});
