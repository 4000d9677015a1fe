/*
 * Draws the bar above a month page: a left button, the title and a right button. The parent owns
 * the month; a press just calls the matching callback, and the new month comes back as a new
 * headerTitle. Memoised, so it skips a redraw while the title, both flags and both callbacks stay
 * the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

/**
 * showHeader outranks showHeaderButtons: when it is false, the buttons are gone too.
 */
export type CalendarHeaderProps = {
  readonly headerTitle: string;
  readonly showHeader: boolean;
  readonly showHeaderButtons: boolean;
  readonly onLeftButtonPressed: () => void;
  readonly onRightButtonPressed: () => void;
};

/**
 * Must stand above the styles, which read it while the module loads.
 */
const grey700 = argbToCss(Grey.g700);

/** The month's title between the two chevrons. */
export const CalendarHeader = memo(function CalendarHeader({
  headerTitle,
  showHeader,
  showHeaderButtons,
  onLeftButtonPressed,
  onRightButtonPressed,
}: CalendarHeaderProps) {
  if (!showHeader) return null;
  // Without buttons, empty boxes of the same 48 by 48 size take their place, so the title stays in
  // the middle and the bar keeps its height.
  return (
    <View style={styles.bar}>
      {showHeaderButtons ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={onLeftButtonPressed}
          style={styles.button}
        >
          <MaterialIcons name="chevron-left" size={24} color={grey700} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {headerTitle}
      </Text>
      {showHeaderButtons ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={onRightButtonPressed}
          style={styles.button}
        >
          <MaterialIcons name="chevron-right" size={24} color={grey700} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: grey700 },
});
