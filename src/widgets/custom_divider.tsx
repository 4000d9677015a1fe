import { StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../providers/colors';

export type CustomDividerWidgetProps = {
  /** The height of the divider's box; the line itself is a hairline across its middle. */
  readonly height: number;
};

export function CustomDividerWidget({ height }: CustomDividerWidgetProps) {
  return (
    <View style={[styles.box, { height }]} accessibilityRole="none" importantForAccessibility="no">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: argbToCss(Grey.g700),
  },
});
