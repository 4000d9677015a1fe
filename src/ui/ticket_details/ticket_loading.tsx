import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';

/** What a ticket page shows in place of the ticket while it is being loaded. */
export function TicketLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={argbToCss(Grey.g700)} testID="ticket-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
