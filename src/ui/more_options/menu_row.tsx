/*
 * Draws one tappable row of a menu column and the thin line that separates rows. The row keeps no
 * state: its text, icon, indent and tap handler arrive as props, so the ticket group can reuse it
 * with a deeper indent for its own entries.
 */
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const grey = argbToCss(Grey.g700);

/**
 * A null icon draws an empty view 20 wide, the same as the icon's size, so labels start at the
 * same place with or without one.
 */
type Props = { label: string; icon: IconName | null; onPress: () => void; indent?: number };

/** A full-width white strip: the icon, the label and a small forward arrow. */
export const MenuRowWidget = memo(function MenuRowWidget({ label, icon, onPress, indent = 16 }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { paddingLeft: indent }]}>
      {icon !== null ? <MaterialIcons name={icon} size={20} color={grey} /> : <View style={styles.noIcon} />}
      <Text style={styles.label}>{`   ${label}`}</Text>
      <MaterialIcons name="arrow-forward-ios" size={12} color={grey} />
    </Pressable>
  );
});

/** The one-pixel light line between the rows. */
export function MenuDivider() {
  return <View style={styles.divider} />;
}

/**
 * The label's flex takes the width left over, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    paddingRight: 16,
  },
  noIcon: { width: 20 },
  label: { flex: 1, fontSize: 15, fontWeight: '400', color: grey },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g300), marginLeft: 40, marginRight: 20 },
});
