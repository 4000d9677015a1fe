import { StyleSheet } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import { BusyCover } from '../../widgets/busy_cover';

/** How dark the cover is: the log-in and sign-up forms' is fainter than the profile pages'. */
export type BarrierShade = 'faint' | 'grey';

/** Covers the form while a request runs; it takes the taps, so nothing under it is sent twice. */
export function BusyBarrier({ shade = 'faint' }: { shade?: BarrierShade }) {
  return (
    <BusyCover
      testID="account-busy"
      label="Loading"
      color={argbToCss(Grey.g700)}
      style={shade === 'faint' ? styles.faint : undefined}
    />
  );
}

const styles = StyleSheet.create({
  faint: { backgroundColor: 'rgba(158, 158, 158, 0.1)' },
});
