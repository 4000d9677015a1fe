import { StyleSheet } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import { BusyCover } from '../../widgets/busy_cover';

/** Covers the form while a request runs; it takes the taps, so nothing under it is sent twice. */
export function BusyBarrier() {
  return <BusyCover testID="account-busy" label="Loading" color={argbToCss(Grey.g700)} style={styles.lighter} />;
}

const styles = StyleSheet.create({
  // The account forms' cover is fainter than the others.
  lighter: { backgroundColor: 'rgba(158, 158, 158, 0.1)' },
});
