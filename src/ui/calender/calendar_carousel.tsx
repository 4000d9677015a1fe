/*
 * Renders a month calendar whose pager holds just three pages and always rests on the middle one.
 * A swipe or a chevron changes the shown month, the pages are laid out again around it, and the
 * scroll position jumps back to the centre, which makes paging endless. The selected day belongs
 * to the owner: a press is reported through onDayPressed, and the highlight moves only when a new
 * selectedDateTime comes back. Scroll offset, page width and the recentring flag are shared by the
 * paging handlers and must stay in step.
 */
import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../../platform/debug_log';
import { argbToCss } from '../../providers/colors';
import { dateTimeText } from '../../providers/date_text';

import { CalendarHeader } from './calendar_header';
import {
  defaultDaysTextStyle,
  defaultInactiveDaysTextStyle,
  defaultInactiveWeekendTextStyle,
  defaultNextDaysTextStyle,
  defaultSelectedDayTextStyle,
  defaultTodayTextStyle,
  defaultWeekendTextStyle,
} from './default_styles';
import {
  addMonths,
  builtInLook,
  monthCells,
  monthStart,
  ownerLook,
  yearMonthOf,
  type BuiltInLook,
  type DayCell,
  type OwnerLook,
  type YearMonth,
} from './month_grid';
import { WeekdayFormat, WeekdayRow, type WeekdayFormatValue } from './week_day';

/** No day of this app carries events; the list handed with a pressed day is always empty. */
export type CalendarEvent = never;

/**
 * Settings from the owner. Both bounds are inclusive and compared to the millisecond, and leaving
 * one out opens that side. The text styles are laid over the built-in ones, so an owner may give
 * just the properties that differ.
 */
export type CalendarCarouselProps = {
  readonly selectedDateTime?: Date;
  readonly minSelectedDate?: Date;
  readonly maxSelectedDate?: Date;
  readonly onDayPressed?: (date: Date, events: readonly CalendarEvent[]) => void;
  readonly height?: number;
  readonly width?: number;
  readonly staticSixWeekFormat?: boolean;
  readonly locale?: Locale;
  readonly weekDayFormat?: WeekdayFormatValue;
  readonly weekDayMargin?: ViewStyle;
  readonly showWeekDays?: boolean;
  readonly showHeader?: boolean;
  readonly showHeaderButton?: boolean;
  readonly isScrollable?: boolean;
  readonly viewportFraction?: number;
  readonly childAspectRatio?: number;
  readonly dayPadding?: number;
  /** ARGB colours, as the operator settings hold them. */
  readonly dayButtonColor?: number;
  readonly todayButtonColor?: number;
  readonly selectedDayButtonColor?: number;
  readonly daysTextStyle?: TextStyle;
  readonly todayTextStyle?: TextStyle;
  readonly selectedDayTextStyle?: TextStyle;
  readonly prevDaysTextStyle?: TextStyle;
  readonly nextDaysTextStyle?: TextStyle;
  readonly weekendTextStyle?: TextStyle;
  readonly inactiveDaysTextStyle?: TextStyle;
  readonly inactiveWeekendTextStyle?: TextStyle;
};

const DEFAULT_WEEKDAY_MARGIN: ViewStyle = { marginBottom: 4 };
/**
 * Page 0 is the month before the shown one, 1 the shown month, 2 the month after; index - 1 is
 * therefore the month offset.
 */
const PAGES = [0, 1, 2] as const;
type PageIndex = (typeof PAGES)[number];

/**
 * Base text style for each built-in look; the record type makes the compiler demand an entry for
 * every look.
 */
const BUILT_IN: Record<BuiltInLook, TextStyle> = {
  neighbour: defaultNextDaysTextStyle,
  weekend: defaultWeekendTextStyle,
  inactiveWeekend: defaultInactiveWeekendTextStyle,
  today: defaultTodayTextStyle,
  inactive: defaultInactiveDaysTextStyle,
  selected: defaultSelectedDayTextStyle,
  days: defaultDaysTextStyle,
};

// The ease-out curve that shrinks a page as it is dragged away from the middle.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Over a span of four page widths, 21 samples lie 0.2 of a page apart. Interpolation is linear
 * between samples, so this number sets how closely the curve is followed.
 */
const SCALE_SAMPLES = 21;

/**
 * Builds the table that turns a scroll offset into one page's scale. For page 1 the positions run
 * from -1 to 3: at 1 the page is centred, v is 1 and the scale is 1; at 0, one page away, v is 0.5
 * and the curve gives about 0.68; at -1, v is 0 and so is the scale. Offsets are in pixels, so the
 * table must be rebuilt when the page width changes.
 */
function pageScale(pageWidth: number, page: PageIndex) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step < SCALE_SAMPLES; step++) {
    const position = page - 2 + (4 * step) / (SCALE_SAMPLES - 1);
    const v = Math.min(1, Math.max(0, 1 - 0.5 * Math.abs(position - page)));
    inputRange.push(position * pageWidth);
    outputRange.push(easeOut(v));
  }
  return { inputRange, outputRange };
}

/**
 * The app's month calendar: title between chevrons, weekday band, and three month pages (the
 * shown month in the middle) that page without limit. Only days inside the bounds reach the owner.
 */
export function CalendarCarousel(props: CalendarCarouselProps) {
  const {
    selectedDateTime,
    height,
    width,
    locale = enUS,
    weekDayFormat = WeekdayFormat.short,
    weekDayMargin = DEFAULT_WEEKDAY_MARGIN,
    showWeekDays = true,
    showHeader = true,
    showHeaderButton = true,
    isScrollable = true,
    viewportFraction = 1.0,
  } = props;
  const window = useWindowDimensions();
  // Takes the first day of the week from the locale, with 0 for Sunday when the locale does not
  // say.
  const firstWeekdayIndex = locale.options?.weekStartsOn ?? 0;

  // The view follows the owner's selected day whenever the owner hands a different one; paging
  // and presses move only the shown month.
  const selectedTime = selectedDateTime?.getTime();
  // Keeps the shown month together with the selected time it was derived from, so a change of
  // selection can be told apart from paging. With nothing selected it starts at the current month.
  const [anchor, setAnchor] = useState(() => ({
    time: selectedTime,
    shown: yearMonthOf(selectedDateTime ?? new Date()),
  }));
  let shown = anchor.shown;
  // Setting state during render makes React render again at once, before the old month is painted;
  // the local shown keeps this pass consistent too. Times are compared rather than Date objects,
  // so an owner passing an equal but new Date does not undo the user's paging.
  if (anchor.time !== selectedTime) {
    shown = yearMonthOf(selectedDateTime ?? new Date());
    setAnchor({ time: selectedTime, shown });
  }

  // A first guess from the prop or the window; onLayout replaces it with the measured width.
  const [containerWidth, setContainerWidth] = useState(width ?? window.width);
  const pageWidth = containerWidth * viewportFraction;
  // Starts at one page width, the offset of the middle page, so the first frame draws that page at
  // full scale. The lazy initialiser keeps one Animated.Value for the life of the component.
  const [scrollX] = useState(() => new Animated.Value(pageWidth));
  const scroller = useRef<ScrollView | null>(null);
  // After a page change the view jumps back to the middle; reports until then are stale.
  const recentring = useRef(false);

  // Leaves the stored time alone, so the check during render does not take the move for a new
  // selection.
  const showMonth = useCallback((next: YearMonth) => {
    setAnchor((current) => ({ ...current, shown: next }));
  }, []);

  // The flag must be raised before the jump: offsets still being reported from the old page would
  // otherwise count as further swipes and skip months.
  const recentre = useCallback(() => {
    recentring.current = true;
    scrollX.setValue(pageWidth);
    scroller.current?.scrollTo({ x: pageWidth, y: 0, animated: false });
  }, [pageWidth, scrollX]);

  // Shared by swipes and chevrons: 0 goes one month back, 2 one month forward. It also logs the
  // first days of the three months the pager will then hold.
  const page = useCallback(
    (to: 0 | 2) => {
      const next = addMonths(shown, to === 0 ? -1 : 1);
      showMonth(next);
      debugLog('dates');
      for (const start of [addMonths(next, -1), next, addMonths(next, 1)]) debugLog(dateTimeText(monthStart(start)));
      recentre();
    },
    [recentre, showMonth, shown],
  );
  const pagePrevious = useCallback(() => page(0), [page]);
  const pageNext = useCallback(() => page(2), [page]);

  // Feeds the page scales and detects page turns. With pages 360 wide, an offset of 170 rounds to
  // page 0 and turns back, 190 rounds to 1 and changes nothing, and 540 rounds to 2 and turns
  // forward. So a turn happens on passing the halfway point, not when the scroll comes to rest.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollX.setValue(event.nativeEvent.contentOffset.x);
      // Before a usable width is known the division below would give no meaningful page.
      if (pageWidth <= 0) return;
      const reported = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      // Reaching the middle ends the recentring, and from here on side pages count as swipes
      // again.
      if (reported === 1) {
        recentring.current = false;
        return;
      }
      if (recentring.current) return;
      if (reported === 0 || reported === 2) page(reported);
    },
    [page, pageWidth, scrollX],
  );

  // Fits the pager to its real width and centres it again, since the middle page's offset moves
  // with the width. The measured value is used directly because the state set just above is not
  // visible until the next render.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0 && measured !== containerWidth) setContainerWidth(measured);
      const middle = measured * viewportFraction;
      scrollX.setValue(middle);
      scroller.current?.scrollTo({ x: middle, y: 0, animated: false });
    },
    [containerWidth, scrollX, viewportFraction],
  );

  const { minSelectedDate, maxSelectedDate, onDayPressed } = props;
  // Reduced to numbers so that pressDay stays the same function when the owner passes equal bounds
  // in new Date objects.
  const minTime = minSelectedDate?.getTime();
  const maxTime = maxSelectedDate?.getTime();
  // A day equal to a bound is accepted. The owner is called first, then the calendar turns to the
  // pressed day's month, so pressing a leading or trailing day of a neighbouring month moves the
  // view there.
  const pressDay = useCallback(
    (time: number) => {
      // Outside the bounds a press changes nothing at all: no call, no paging.
      if (minTime !== undefined && time < minTime) return;
      if (maxTime !== undefined && time > maxTime) return;
      const day = new Date(time);
      onDayPressed?.(day, []);
      showMonth(yearMonthOf(day));
    },
    [maxTime, minTime, onDayPressed, showMonth],
  );

  // One scale per page, all driven by scrollX. Clamping holds the end values beyond the sampled
  // range instead of extending the curve.
  const scales = useMemo(
    () => PAGES.map((index) => scrollX.interpolate({ ...pageScale(pageWidth, index), extrapolate: 'clamp' })),
    [pageWidth, scrollX],
  );
  const looks = useDayLooks(props);
  // Read once per render, so all three pages agree on which day is today even around midnight.
  const now = new Date();
  // With the default locale, March 2025 reads "Mar 2025".
  const title = format(monthStart(shown), 'MMM yyyy', { locale });
  const pagerStyle = { width: containerWidth };

  return (
    <View style={[styles.calendar, { width, height }]} testID="calendar">
      <CalendarHeader
        headerTitle={title}
        showHeader={showHeader}
        showHeaderButtons={showHeaderButton}
        onLeftButtonPressed={pagePrevious}
        onRightButtonPressed={pageNext}
      />
      <WeekdayRow
        showWeekdays={showWeekDays}
        weekdayFormat={weekDayFormat}
        weekdayMargin={weekDayMargin}
        locale={locale}
      />
      <View style={styles.pagerBox} onLayout={onLayout}>
        <Animated.ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={viewportFraction === 1}
          snapToInterval={viewportFraction === 1 ? undefined : pageWidth}
          decelerationRate="fast"
          scrollEnabled={isScrollable}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: pageWidth, y: 0 }}
          contentContainerStyle={{ paddingHorizontal: (containerWidth - pageWidth) / 2 }}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={pagerStyle}
          testID="month-pager"
        >
          {PAGES.map((index) => (
            <MonthPage
              key={index}
              index={index}
              month={addMonths(shown, index - 1)}
              pageWidth={pageWidth}
              scale={scales[index]}
              props={props}
              firstWeekdayIndex={firstWeekdayIndex}
              now={now}
              looks={looks}
              onPress={pressDay}
            />
          ))}
        </Animated.ScrollView>
      </View>
    </View>
  );
}

/**
 * What a cell needs to be drawn, resolved from the settings; text and fill are looked up per cell,
 * padding and aspect ratio hold for all.
 */
type DayLooks = {
  readonly text: (cell: DayCell) => TextStyle;
  readonly fill: (cell: DayCell) => string;
  readonly padding: number;
  readonly aspectRatio: number;
};

/** The merged text style per look is built once per set of settings, so cells get stable styles. */
function useDayLooks(props: CalendarCarouselProps): DayLooks {
  // Colours are ARGB with alpha in the top byte, so the default for ordinary days, 0x00000000, is
  // fully transparent.
  const {
    daysTextStyle,
    todayTextStyle,
    selectedDayTextStyle,
    prevDaysTextStyle,
    nextDaysTextStyle,
    weekendTextStyle,
    inactiveDaysTextStyle,
    inactiveWeekendTextStyle,
    dayButtonColor = 0x00000000,
    todayButtonColor = 0xfff44336,
    selectedDayButtonColor = 0xff4caf50,
    dayPadding = 2.0,
    childAspectRatio = 1.0,
  } = props;
  // The dependencies are compared by identity. An owner that writes a style object inline hands
  // over a new one on each render, which discards the merged styles and makes the day buttons
  // render again.
  return useMemo(() => {
    const owner: Record<OwnerLook, TextStyle | undefined> = {
      weekend: weekendTextStyle,
      inactiveWeekend: inactiveWeekendTextStyle,
      previous: prevDaysTextStyle,
      next: nextDaysTextStyle,
      selected: selectedDayTextStyle,
      today: todayTextStyle,
      days: daysTextStyle,
      inactive: inactiveDaysTextStyle,
    };
    // Filled on demand, one entry per pair of built-in and owner look that actually occurs.
    const merged = new Map<string, TextStyle>();
    const fills = {
      selected: argbToCss(selectedDayButtonColor),
      today: argbToCss(todayButtonColor),
      other: argbToCss(dayButtonColor),
    };
    return {
      text: (cell) => {
        const builtIn = builtInLook(cell);
        const over = ownerLook(cell);
        // Both looks belong in the key, since cells with the same built-in look can take different
        // owner styles.
        const key = `${builtIn}/${over}`;
        let style = merged.get(key);
        if (style === undefined) {
          // The owner's properties come last and win; an owner style left undefined spreads to
          // nothing and leaves the built-in look as it is.
          style = { ...BUILT_IN[builtIn], ...owner[over] };
          merged.set(key, style);
        }
        return style;
      },
      // Selection outranks today, so today's date takes the selected colour once it is picked.
      fill: (cell) => (cell.isSelected ? fills.selected : cell.isToday ? fills.today : fills.other),
      padding: dayPadding,
      aspectRatio: childAspectRatio,
    };
  }, [
    childAspectRatio,
    dayButtonColor,
    dayPadding,
    daysTextStyle,
    inactiveDaysTextStyle,
    inactiveWeekendTextStyle,
    nextDaysTextStyle,
    prevDaysTextStyle,
    selectedDayButtonColor,
    selectedDayTextStyle,
    todayButtonColor,
    todayTextStyle,
    weekendTextStyle,
  ]);
}

/**
 * The calendar's whole props are passed along because the page needs the bounds, selection, locale
 * and six-week setting to work out its cells.
 */
type MonthPageProps = {
  readonly index: PageIndex;
  readonly month: YearMonth;
  readonly pageWidth: number;
  readonly scale: Animated.AnimatedInterpolation<number>;
  readonly props: CalendarCarouselProps;
  readonly firstWeekdayIndex: number;
  readonly now: Date;
  readonly looks: DayLooks;
  readonly onPress: (time: number) => void;
};

/**
 * Lays out one month as a wrapping grid of day buttons that scrolls vertically inside the
 * horizontal pager.
 */
function MonthPage({ index, month, pageWidth, scale, props, firstWeekdayIndex, now, looks, onPress }: MonthPageProps) {
  // Each page lays out its own month, so a neighbour seen while dragging is already right.
  const cells = monthCells({
    page: month,
    staticSixWeekFormat: props.staticSixWeekFormat ?? false,
    firstWeekdayIndex,
    selected: props.selectedDateTime,
    min: props.minSelectedDate,
    max: props.maxSelectedDate,
    now,
  });
  // Seven columns fill the page: a width of 350 gives cells 50 wide, and an aspect ratio of 1.25
  // makes them 40 high.
  const cellWidth = pageWidth / 7;
  // The months on either side are there only for the swipe: a screen reader hears the shown one.
  const offScreen = index !== 1;
  return (
    <Animated.View
      style={{ width: pageWidth, transform: [{ scale }] }}
      testID={`month-page-${index}`}
      aria-hidden={offScreen}
      accessibilityElementsHidden={offScreen}
      importantForAccessibility={offScreen ? 'no-hide-descendants' : 'auto'}
    >
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.grid}>
        {cells.map((cell) => (
          <DayButton
            key={cell.index}
            time={cell.date.getTime()}
            label={format(cell.date, 'd MMMM yyyy', { locale: props.locale ?? enUS })}
            number={String(cell.date.getDate())}
            width={cellWidth}
            height={cellWidth / looks.aspectRatio}
            padding={looks.padding}
            fill={looks.fill(cell)}
            textStyle={looks.text(cell)}
            selected={cell.isSelected}
            inBounds={cell.inBounds}
            focusable={!offScreen}
            onPress={onPress}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The day travels as a number, not a Date: a Date made anew on each render would never compare
 * equal and would defeat the memo below.
 */
type DayButtonProps = {
  readonly time: number;
  readonly label: string;
  readonly number: string;
  readonly width: number;
  readonly height: number;
  readonly padding: number;
  readonly fill: string;
  readonly textStyle: TextStyle;
  readonly selected: boolean;
  readonly inBounds: boolean;
  /** False on the months off the screen, so the Tab key does not walk through hidden days. */
  readonly focusable: boolean;
  readonly onPress: (time: number) => void;
};

/**
 * Skipped by memo while its props are equal, which depends on the cached text styles and on
 * pressDay staying the same. A change of selection then redraws just the cells whose look or state
 * it alters.
 */
const DayButton = memo(function DayButton({
  time,
  label,
  number,
  width,
  height,
  padding,
  fill,
  textStyle,
  selected,
  inBounds,
  focusable,
  onPress,
}: DayButtonProps) {
  return (
    <View style={{ width, height }}>
      {/* Out-of-bounds days still take the press: the calendar itself decides that it does nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected, disabled: !inBounds }}
        focusable={focusable}
        onPress={() => onPress(time)}
        style={[styles.day, { margin: padding, padding, backgroundColor: fill }]}
      >
        <Text style={textStyle} numberOfLines={1}>
          {number}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The day's large radius rounds its ends fully, giving a circle when the cell is square; the
 * grid's wrapping is what breaks the cells into weeks.
 */
const styles = StyleSheet.create({
  calendar: { backgroundColor: '#ffffff' },
  pagerBox: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  day: { flex: 1, borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
});
