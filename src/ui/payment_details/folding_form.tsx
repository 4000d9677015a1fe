import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';

/** How tall the form under a ticked box opens. */
export const FOLDING_FORM_HEIGHT = 160;

type FoldingFormProps = {
  /** 0 while the box is clear. */
  height: number;
  /** Whether the fields stay (with what was typed) while folded, or go until the box is ticked again. */
  keepWhileClosed: boolean;
  children: ReactNode;
};

/** The form under a summary card's check box: folded to nothing and hidden from screen readers while the box is clear. */
export function FoldingForm({ height, keepWhileClosed, children }: FoldingFormProps) {
  const open = height > 0;
  return (
    <View
      style={[styles.form, { height }]}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {open || keepWhileClosed ? (
        <>
          <View style={styles.divider} />
          {children}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { overflow: 'hidden', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g400) },
});
