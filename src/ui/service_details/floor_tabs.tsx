/*
 * Draws the two deck buttons and reports presses. It keeps no state: the parent passes the chosen
 * floor as `value`, a press hands a floor to `onTabTap`, and the highlight moves only when a new
 * `value` comes back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const Floor = { lower: 0, upper: 1 } as const;
/**
 * The union 0 | 1, derived from `Floor`, so the type follows the constant.
 */
export type FloorIndex = (typeof Floor)[keyof typeof Floor];

type Props = {
  onTabTap: (floor: FloorIndex) => void;
  value: FloorIndex;
  /** The operator's brand colours as CSS colours. */
  brand: { bg: string; text: string };
};

/**
 * The order here is the order on screen, and the labels double as React keys, so they must differ.
 */
const TABS: readonly { floor: FloorIndex; label: string }[] = [
  { floor: Floor.lower, label: 'Lower' },
  { floor: Floor.upper, label: 'Upper' },
];

/** The Lower/Upper switch of a coach with two decks. */
export const FloorTabs = memo(function FloorTabs({ onTabTap, value, brand }: Props) {
  return (
    <View style={[styles.box, { borderColor: brand.bg }]} accessibilityRole="tablist">
      {TABS.map(({ floor, label }) => {
        // The chosen tab has `brand.text` on `brand.bg` and the other tab swaps the two. Pressing
        // the chosen tab still calls `onTabTap`, with the same floor.
        const chosen = floor === value;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onTabTap(floor)}
            style={[styles.tab, { backgroundColor: chosen ? brand.bg : brand.text }]}
          >
            <Text style={[styles.label, { color: chosen ? brand.text : brand.bg }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    marginVertical: 12,
  },
  tab: { paddingHorizontal: 28, paddingVertical: 8 },
  label: { fontSize: 15, fontWeight: '500' },
});
