// Names of months and days in date-fns' own locale, en-US (see providers/date_text.ts).
import { format } from 'date-fns';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';

import { addBackKeyListener } from '../platform/back_key';
import { argbToCss, Grey } from '../providers/colors';
import { monthCells, type DayCell } from '../ui/calender/month_grid';

import {
  clampDay,
  localDay,
  monthWithin,
  moveTo,
  sameLocalDay,
  yearsWithin,
  type LocalBounds,
} from './date_picker_days';

/**
 * The time of day in the three dates does not matter: each is cut to its local midnight before it
 * is compared or shown.
 */
export type DatePickerDialogProps = {
  /** The day selected when the dialog opens; a day outside the bounds opens on the nearest bound. */
  initialDate: Date;
  /** The earliest and the latest day that can be picked, both included. */
  firstDate: Date;
  lastDate: Date;
  /** Called once: with the picked day at local midnight on OK, with null on Cancel or the back key. */
  onClose: (picked: Date | null) => void;
  /** The colour of the selected day, year and month and of the buttons (a CSS colour). */
  accentColor: string;
};

/**
 * The header's year opens 'year'; picking a year leads on to 'month', and picking a month leads
 * back to 'day'.
 */
type PickerView = 'day' | 'month' | 'year';

/**
 * The position is the month number as `getMonth` counts it, 0 for Jan, and is handed to
 * `pickMonth` as it stands. Day 1 exists in every month, so no name is skipped.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMM'));
/**
 * Sunday comes first, which has to agree with the `firstWeekdayIndex` that `DayGrid` passes to
 * `monthCells`, or dates would stand under the wrong letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Used both for the row's style and for the list's computed offsets; if the two differed, the year
 * list would open at the wrong place.
 */
const YEAR_ROW_HEIGHT = 44;
const YEARS_ABOVE = 3;
const grey700 = argbToCss(Grey.g700);
const greyOff = argbToCss(Grey.g400);

const dayLabel = (date: Date) => format(date, 'd MMMM yyyy');

/**
 * A date picker that spans years: the day grid of a month, a month list and a year list, on local
 * calendar days only. Opens over the screen; the screen keeps it mounted while it is open.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onClose, accentColor }: DatePickerDialogProps) {
  // Recomputed when the parent passes new Date objects, even for the same days, so a parent that
  // keeps its dates stable spares the day grid a rebuild.
  const bounds = useMemo<LocalBounds>(
    () => ({ first: localDay(firstDate), last: localDay(lastDate) }),
    [firstDate, lastDate],
  );
  // Read on the first render only: a later change of `initialDate` does not move the selection.
  // With a last day of 31 December 2029, an initial 5 January 2030 opens on 31 December 2029.
  const [selected, setSelected] = useState(() => clampDay(initialDate, bounds));
  const [view, setView] = useState<PickerView>('day');
  // A ref rather than state, because its new value must be seen by a second call before the next
  // render. It is never reset, so opening the picker again takes a fresh mount.
  const closed = useRef(false);

  const close = useCallback(
    (picked: Date | null) => {
      // A second tap while the dialog fades must not answer twice.
      if (closed.current) return;
      // Set before the callback runs, so a call to `close` from within `onClose` is ignored too.
      closed.current = true;
      onClose(picked);
    },
    [onClose],
  );

  // What `addBackKeyListener` returns serves as the effect's cleanup. The listener is registered
  // anew whenever `onClose` changes, so it calls the current one.
  useEffect(
    () =>
      addBackKeyListener(() => {
        close(null);
        return true;
      }),
    [close],
  );

  // The page shown is derived from the selected day and has no state of its own, so the grid
  // always shows the month that holds the selection.
  const year = selected.getFullYear();
  const month = selected.getMonth();
  const pickYear = useCallback(
    (picked: number) => {
      // Keeps the month and the day where it can: 29 February 2024 moved to 2023 becomes 28
      // February 2023. The bounds may still change the month: with a last day of 10 March 2025, 20
      // June 2024 moved to 2025 lands on 10 March 2025.
      setSelected((was) => moveTo(was, picked, was.getMonth(), bounds));
      setView('month');
    },
    [bounds],
  );
  const pickMonth = (picked: number) => {
    // A shorter month takes its own last day, so 31 January moved to April becomes 30 April.
    setSelected((was) => moveTo(was, was.getFullYear(), picked, bounds));
    setView('day');
  };
  const stepMonth = (step: number) => {
    // Day 1 lets the constructor carry over the year's end without skipping a short month:
    // December 2024 plus one is month 12 of 2024, which is January 2025.
    const target = new Date(year, month + step, 1);
    // Without this check `moveTo` would clamp the day back and shift the selection: with a last
    // day of 20 March, a step on from 5 March would select 20 March.
    if (!monthWithin(target.getFullYear(), target.getMonth(), bounds)) return;
    setSelected((was) => moveTo(was, target.getFullYear(), target.getMonth(), bounds));
  };

  // One of three views fills the body, all working on the same selected day. Nothing reaches the
  // parent until `close`, and OK answers with the current selection from whichever view is open,
  // even if no year or month was picked there.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={() => close(null)}
        style={styles.dialog}
        testID="date-picker"
      >
        <View style={[styles.header, { backgroundColor: accentColor }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Choose year" onPress={() => setView('year')}>
            <Text style={[styles.headerYear, view === 'year' && styles.headerActive]}>{String(year)}</Text>
          </Pressable>
          <Text style={styles.headerDay} accessibilityLabel={`Selected ${dayLabel(selected)}`}>
            {format(selected, 'EEE, d MMM')}
          </Text>
        </View>
        <View style={styles.body}>
          {view === 'year' ? (
            <YearList years={yearsWithin(bounds)} selectedYear={year} accentColor={accentColor} onPick={pickYear} />
          ) : view === 'month' ? (
            <View style={styles.months}>
              {MONTHS.map((name, index) => (
                <ChoiceCell
                  key={name}
                  label={name}
                  accessibilityLabel={`${format(new Date(2000, index, 1), 'MMMM')} ${year}`}
                  selected={index === month}
                  enabled={monthWithin(year, index, bounds)}
                  accentColor={accentColor}
                  onPress={() => pickMonth(index)}
                  style={styles.monthCell}
                />
              ))}
            </View>
          ) : (
            <>
              <View style={styles.monthBar}>
                <IconButton
                  icon="chevron-left"
                  accessibilityLabel="Previous month"
                  disabled={
                    !monthWithin(
                      new Date(year, month - 1, 1).getFullYear(),
                      new Date(year, month - 1, 1).getMonth(),
                      bounds,
                    )
                  }
                  onPress={() => stepMonth(-1)}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Choose month"
                  onPress={() => setView('month')}
                >
                  <Text style={styles.monthTitle}>{format(selected, 'MMMM yyyy')}</Text>
                </Pressable>
                <IconButton
                  icon="chevron-right"
                  accessibilityLabel="Next month"
                  disabled={
                    !monthWithin(
                      new Date(year, month + 1, 1).getFullYear(),
                      new Date(year, month + 1, 1).getMonth(),
                      bounds,
                    )
                  }
                  onPress={() => stepMonth(1)}
                />
              </View>
              <DayGrid
                year={year}
                month={month}
                selected={selected}
                bounds={bounds}
                accentColor={accentColor}
                onPick={setSelected}
              />
            </>
          )}
        </View>
        <Dialog.Actions>
          <Button textColor={accentColor} onPress={() => close(null)}>
            CANCEL
          </Button>
          <Button textColor={accentColor} onPress={() => close(selected)}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The years run upward without gaps, and the selected one is among them because the selection is
 * kept inside the bounds.
 */
type YearListProps = { years: number[]; selectedYear: number; accentColor: string; onPick: (year: number) => void };

/** Decades of years: only the rows near the view are drawn. */
const YearList = memo(function YearList({ years, selectedYear, accentColor, onPick }: YearListProps) {
  // A few rows above the selected year, so it opens in view with the years before it.
  const initial = Math.max(0, years.indexOf(selectedYear) - YEARS_ABOVE);
  // Fixed row heights let the list jump to its first row without measuring those above. For 1950
  // to 2030 with 2000 selected, the index is 50, so the list starts at row 47, an offset of 2068;
  // with 1951 selected it starts at row 0.
  return (
    <FlatList
      style={styles.years}
      testID="date-picker-years"
      data={years}
      keyExtractor={String}
      initialScrollIndex={initial}
      getItemLayout={(_, index) => ({ length: YEAR_ROW_HEIGHT, offset: YEAR_ROW_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <ChoiceCell
          label={String(item)}
          accessibilityLabel={`Year ${item}`}
          selected={item === selectedYear}
          enabled
          accentColor={accentColor}
          onPress={() => onPick(item)}
          style={styles.yearRow}
        />
      )}
    />
  );
});

type DayGridProps = {
  year: number;
  month: number;
  selected: Date;
  bounds: LocalBounds;
  accentColor: string;
  onPick: (day: Date) => void;
};

/**
 * Lays the cells out in rows of seven. A cell that is not of kind 'month' becomes an empty box of
 * the same size, which keeps the dates under their weekday letters. `onPick` sets the selection
 * without clamping, so it relies on cells out of bounds being disabled.
 */
function DayGrid({ year, month, selected, bounds, accentColor, onPick }: DayGridProps) {
  // `now` is read only when the cells are rebuilt, that is, on a new page, selection or bounds.
  const cells = useMemo(
    () =>
      monthCells({
        page: { year, month },
        staticSixWeekFormat: false,
        firstWeekdayIndex: 0,
        selected,
        min: bounds.first,
        max: bounds.last,
        now: new Date(),
      }),
    [year, month, selected, bounds],
  );
  return (
    <View>
      <View style={styles.week}>
        {WEEKDAYS.map((letter, index) => (
          <Text key={index} style={styles.weekday}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((cell: DayCell) =>
          cell.kind === 'month' ? (
            <ChoiceCell
              key={cell.index}
              label={String(cell.date.getDate())}
              accessibilityLabel={dayLabel(cell.date)}
              selected={sameLocalDay(cell.date, selected)}
              enabled={cell.inBounds}
              accentColor={accentColor}
              onPress={() => onPick(cell.date)}
              style={styles.dayCell}
              round
            />
          ) : (
            <View key={cell.index} style={styles.dayCell} />
          ),
        )}
      </View>
    </View>
  );
}

type ChoiceCellProps = {
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  enabled: boolean;
  accentColor: string;
  onPress: () => void;
  style: object;
  round?: boolean;
};

/**
 * The one cell behind years, months and days. The selected look wins over the disabled one, so a
 * selected label is white on the accent colour whatever `enabled` says.
 */
const ChoiceCell = memo(function ChoiceCell({
  label,
  accessibilityLabel,
  selected,
  enabled,
  accentColor,
  onPress,
  style,
  round = false,
}: ChoiceCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[style, styles.cell]}
    >
      <View style={[styles.mark, round && styles.round, selected && { backgroundColor: accentColor }]}>
        <Text style={[styles.cellText, { color: selected ? '#ffffff' : enabled ? grey700 : greyOff }]}>{label}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The body's fixed height keeps the dialog from resizing between views: the months take four rows
 * of 64 plus 16 of padding, 272 of the 310. Widths of a seventh and a third make the seven and
 * three columns.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 0,
    maxWidth: 360,
    alignSelf: 'center',
    width: '92%',
  },
  header: { paddingHorizontal: 20, paddingVertical: 14, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  headerYear: { color: 'rgba(255,255,255,0.7)', fontSize: 16 },
  headerActive: { color: '#ffffff' },
  headerDay: { color: '#ffffff', fontSize: 26, fontWeight: '500', marginTop: 4 },
  body: { paddingHorizontal: 8, height: 310 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 15, fontWeight: '500', color: grey700 },
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', color: greyOff, fontSize: 12, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: `${100 / 7}%`, height: 36 },
  months: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 16 },
  monthCell: { width: '33.33%', height: 64 },
  years: { flex: 1 },
  yearRow: { height: YEAR_ROW_HEIGHT },
  cell: { alignItems: 'center', justifyContent: 'center' },
  mark: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, minWidth: 32, alignItems: 'center' },
  round: { width: 32, height: 32, paddingHorizontal: 0, paddingVertical: 0, justifyContent: 'center' },
  cellText: { fontSize: 14 },
});
