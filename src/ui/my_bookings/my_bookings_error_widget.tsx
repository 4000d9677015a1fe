/*
 * Draws the My Bookings title bar with a server message centred in a box beneath it.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';

/** My Bookings when the server said no: its words, centred, until the tab is left. */
export function MyBookingsErrorWidget({ message }: { message: string }) {
  // A window 800 high gives a box of 650; one lower than 150 gives 0 instead of a negative height.
  const height = Math.max(Dimensions.get('window').height - 150, 0);
  return (
    <View style={styles.screen} testID="my-bookings-error">
      {AppData.buildCustomAppBar('My Bookings')}
      <View style={[styles.box, { height }]}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { fontWeight: 'bold', color: argbToCss(Grey.g700), fontSize: 15, textAlign: 'center' },
});
