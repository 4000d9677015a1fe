/*
 * Turns a name format into a row of seven weekday labels. The format picks a width and a context
 * from a table, date-fns' locale data gives the name for each day with them, and the row sets the
 * names side by side in equal boxes. The order is Sunday to Saturday for every locale, so a grid
 * below it has to start its weeks on Sunday to match.
 */
import type { Locale } from 'date-fns';
import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss } from '../../providers/colors';

/** Which of the locale's weekday name lists the row shows. */
export const WeekdayFormat = {
  weekdays: 'weekdays',
  standalone: 'standalone',
  short: 'short',
  standaloneShort: 'standaloneShort',
  narrow: 'narrow',
  standaloneNarrow: 'standaloneNarrow',
} as const;
export type WeekdayFormatValue = (typeof WeekdayFormat)[keyof typeof WeekdayFormat];

/**
 * Gives the name with its prefix, such as WeekdayFormat.short for short.
 */
export function weekdayFormatText(format: WeekdayFormatValue): string {
  return `WeekdayFormat.${format}`;
}

/**
 * Keyed by every format, so a new one does not compile until it has an entry here. Context matters
 * in languages that write a day's name differently inside a date and on its own.
 */
const WIDTH_AND_CONTEXT: Record<
  WeekdayFormatValue,
  { width: 'wide' | 'abbreviated' | 'narrow'; context: 'formatting' | 'standalone' }
> = {
  weekdays: { width: 'wide', context: 'formatting' },
  standalone: { width: 'wide', context: 'standalone' },
  short: { width: 'abbreviated', context: 'formatting' },
  standaloneShort: { width: 'abbreviated', context: 'standalone' },
  narrow: { width: 'narrow', context: 'formatting' },
  standaloneNarrow: { width: 'narrow', context: 'standalone' },
};

/**
 * date-fns counts weekdays from Sunday as 0, like Date.getDay.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The locale's list starting with Sunday; it is not turned to the locale's first weekday. */
export function weekdayNames(locale: Locale, format: WeekdayFormatValue): string[] {
  const options = WIDTH_AND_CONTEXT[format];
  return DAYS.map((day) => locale.localize.day(day, options));
}

export type WeekdayRowProps = {
  readonly showWeekdays: boolean;
  readonly weekdayFormat: WeekdayFormatValue;
  /**
   * Laid over the label's own style, but under the background colour, which is merged last.
   */
  readonly weekdayMargin: ViewStyle;
  readonly locale: Locale;
};

/** A band of seven labels in the operator's colours, read each time the row is drawn. */
export const WeekdayRow = memo(function WeekdayRow({
  showWeekdays,
  weekdayFormat,
  weekdayMargin,
  locale,
}: WeekdayRowProps) {
  if (!showWeekdays) return null;
  // The colours are not props, so a change to them alone does not get past memo.
  const background = argbToCss(AppData.bgColor);
  const color = argbToCss(AppData.textColor);
  return (
    <View style={styles.row} testID="weekday-row">
      {weekdayNames(locale, weekdayFormat).map((name, index) => (
        <View key={index} style={[styles.label, weekdayMargin, { backgroundColor: background }]}>
          <Text style={[styles.name, { color }]}>{name}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  name: { fontSize: 14 },
});
