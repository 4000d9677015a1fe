import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

type Props = {
  /** Drawn in the head, always in view. */
  head: ReactNode;
  /** What a screen reader calls the head. */
  label: string;
  children: ReactNode;
};

/** A head that opens and closes what lies under it; closed when first drawn. */
export function ExpandableTile({ head, label, children }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.head}
      >
        <View style={styles.headContent}>{head}</View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={argbToCss(Grey.g700)} />
      </Pressable>
      {open ? <View>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headContent: { flex: 1 },
});
