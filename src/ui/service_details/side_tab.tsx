import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  side: 'left' | 'right';
  /** Written down the tab one letter per line, an empty line between words. */
  words: readonly string[];
  height: number;
  brand: { bg: string; text: string };
  onPress: () => void;
};

export function verticalLabel(words: readonly string[]): string {
  return words.map((word) => Array.from(word).join('\n')).join('\n\n');
}

/** A tab against one edge of the seat map, vertically centred, that opens an information panel. */
export const SideTab = memo(function SideTab({ side, words, height, brand, onPress }: Props) {
  return (
    <View style={[styles.layer, side === 'left' ? styles.left : styles.right]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.join(' ')}
        onPress={onPress}
        style={[
          styles.tab,
          side === 'left' ? styles.roundRight : styles.roundLeft,
          { height, backgroundColor: brand.bg },
        ]}
      >
        <Text style={[styles.label, { color: brand.text }]}>{verticalLabel(words)}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  tab: { width: 25, alignItems: 'center', justifyContent: 'center' },
  roundRight: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  roundLeft: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  // Tight lines: "Cancellation Policies" is 21 lines and must fit the 340 of its tab.
  label: { fontSize: 15, fontWeight: '500', lineHeight: 16, textAlign: 'center' },
});
