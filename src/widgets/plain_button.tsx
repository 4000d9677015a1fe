import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type PlainButtonProps = {
  /** "filled" sits on `fill`; "text" is the label alone. */
  look: 'filled' | 'text';
  /** The button's colour when filled; ignored for a text button. */
  fill?: string;
  labelColor: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Greyed out and deaf to taps, with a spinner before the label. */
  busy?: boolean;
  /** The parts are found as `${testID}-container`, `${testID}-text` and `${testID}-spinner`. */
  testID?: string;
};

/**
 * The app's buttons. A tap only changes the shade while the finger is down: no ripple and no
 * animation run on the page, so a tap that opens a screen leaves the whole frame to that screen.
 */
export const PlainButton = memo(function PlainButton({
  look,
  fill,
  labelColor,
  onPress,
  children,
  style,
  contentStyle,
  labelStyle,
  busy = false,
  testID = 'button',
}: PlainButtonProps) {
  const filled = look === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={`${testID}-container`}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: filled ? fill : 'transparent' },
        style,
        busy && styles.busy,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.content, contentStyle]}>
        {busy ? (
          <ActivityIndicator size={16} color={labelColor} style={styles.spinner} testID={`${testID}-spinner`} />
        ) : null}
        <Text
          style={[styles.label, filled ? styles.filledLabel : styles.textLabel, { color: labelColor }, labelStyle]}
          testID={`${testID}-text`}
        >
          {children}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  busy: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: 16, marginRight: -8 },
  label: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    lineHeight: 20,
    marginVertical: 10,
    textAlign: 'center',
  },
  filledLabel: { marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
});
