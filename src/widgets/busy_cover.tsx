import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type BusyCoverProps = {
  testID: string;
  color: string;
  /** What a screen reader says; the after-sale forms' covers never said anything. */
  label?: string;
  /** A cover that leaves part of the screen free narrows the full one. */
  style?: StyleProp<ViewStyle>;
  /** False for a spinner over a page that stays usable: no grey and no taps taken (`BusySpinner`). */
  takesTaps?: boolean;
};

/**
 * The grey cover that takes the taps while a request runs, so nothing under it is sent twice,
 * with its spinner from the first frame. The spinner is the platform's own indicator (a native
 * view on the phone, a CSS animation in the browser), which turns without work on the JS thread.
 */
export function BusyCover({ testID, color, label, style, takesTaps = true }: BusyCoverProps) {
  return (
    <View
      style={[styles.layer, takesTaps && styles.grey, style]}
      pointerEvents={takesTaps ? 'auto' : 'none'}
      testID={testID}
      accessibilityLabel={label}
    >
      <ActivityIndicator size="large" color={color} testID={`${testID}-spinner`} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
});
