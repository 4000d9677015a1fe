import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type BusySpinnerProps = {
  testID: string;
  color: string;
  /** What a screen reader says. */
  label?: string;
  /** A spinner that stands in a box of the page, rather than over all of it, places itself here. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The spinner of a call that leaves the page usable: drawn over the page without taking its taps
 * and without the grey of `BusyCover`, the same platform indicator from the first frame.
 */
export function BusySpinner({ testID, color, label, style }: BusySpinnerProps) {
  return (
    <View style={[styles.over, style]} pointerEvents="none" testID={testID} accessibilityLabel={label}>
      <ActivityIndicator size="large" color={color} testID={`${testID}-spinner`} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
