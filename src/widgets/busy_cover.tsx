import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How long the cover stays plain before its spinner shows. Most loads end sooner, and on a slow
 * phone a turning spinner takes a share of every frame from the screen that is being drawn.
 */
export const SPINNER_DELAY_MS = 400;

type BusyCoverProps = {
  testID: string;
  color: string;
  /** What a screen reader says; the after-sale forms' covers never said anything. */
  label?: string;
  /** A cover that leaves part of the screen free narrows the full one. */
  style?: StyleProp<ViewStyle>;
};

/** The grey cover that takes the taps while a request runs, so nothing under it is sent twice; a spinner shows on it when the wait is long. */
export function BusyCover({ testID, color, label, style }: BusyCoverProps) {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.cover, style]} testID={testID} accessibilityLabel={label}>
      {spinning ? <ActivityIndicator size="large" color={color} testID={`${testID}-spinner`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
