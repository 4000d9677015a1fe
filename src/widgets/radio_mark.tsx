import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  checked: boolean;
  /** The colour of the ring and dot while checked. */
  color: string;
  uncheckedColor: string;
  disabled?: boolean;
};

/**
 * The drawn circle of a radio choice, with no touch or accessibility of its own: the row around
 * it is the one control, so a screen reader meets each choice once.
 */
export const RadioMark = memo(function RadioMark({ checked, color, uncheckedColor, disabled = false }: Props) {
  const ring = checked ? color : uncheckedColor;
  return (
    <View style={[styles.box, disabled && styles.disabled]}>
      <View style={[styles.ring, { borderColor: ring }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  disabled: { opacity: 0.38 },
});
