import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

type Props = {
  label: string;
  checked: boolean;
  /** The box's colour while ticked. */
  color: string;
  /** Without it the box shows its state and takes no tap. */
  onChange?: (next: boolean) => void;
  /** Drawn after the label, outside the box's touch. */
  after?: ReactNode;
};

/** A tick box with its label; the row is the one control a screen reader meets. */
export const CheckRow = memo(function CheckRow({ label, checked, color, onChange, after }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked, disabled: onChange === undefined }}
        aria-checked={checked}
        disabled={onChange === undefined}
        onPress={() => onChange?.(!checked)}
        style={styles.box}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? color : argbToCss(Grey.g700)}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {after}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  label: { marginLeft: 12, fontSize: 15, color: argbToCss(Grey.g700) },
});
