// Placeholder: the ticket page is built on its own branch and takes this file's place at the
// merge. It keeps the page's name and constructor argument so the booking can open it already.
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { resetToHome } from '../main/navigation';

export function TicketDetailsPage({ model }: { model: MainModel }) {
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Ticket Details" onBack={resetToHome} />
      <Text style={styles.note}>{`Ticket ${model.paymentDetails.pnrNumber}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: argbToCss(Grey.g700), fontSize: 15, padding: 24, textAlign: 'center' },
});
