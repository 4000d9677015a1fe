import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';

/** Covers the form while a request runs; it takes the taps, so nothing under it is sent twice. */
export function BusyBarrier() {
  return (
    <View style={styles.barrier} testID="account-busy" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={argbToCss(Grey.g700)} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
