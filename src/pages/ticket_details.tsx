// PLACEHOLDER until the ticket page is built: it only shows the number of the ticket the last
// booking left in the model, so the payment page has somewhere to land.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar, defaultTextStyle } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';

export function TicketDetailsPage({ model }: { model: MainModel }) {
  // Read once: the number stays that of the booking that opened the page.
  const [ticketNumber] = useState(() => model.paymentDetails.getPNRNumber());
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Ticket Details" />
      <Text style={styles.text}>{`Ticket Number: ${ticketNumber}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { ...defaultTextStyle(), margin: 20 },
});
