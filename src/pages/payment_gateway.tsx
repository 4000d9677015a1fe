// Placeholder: the payment web page is built on its own branch and takes this file's place at
// the merge. It keeps the page's name and constructor arguments so the booking can open it already.
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';

export function PaymentGatewayPage({ htmlBody, model }: { htmlBody: string; model: MainModel }) {
  void model;
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Payment Gateway" />
      <Text style={styles.note}>{`The payment page (${htmlBody.length} characters) opens here.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: argbToCss(Grey.g700), fontSize: 15, padding: 24, textAlign: 'center' },
});
