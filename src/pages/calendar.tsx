import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { argbToCss } from '../providers/colors';
import { dateTimeText } from '../providers/date_text';
import { CustomAppBar } from '../providers/screen_kit';
import { CalendarCarousel } from '../ui/calender/calendar_carousel';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Today and the 30 days after it can be picked. */
const BOOKABLE_DAYS_AHEAD = 30;

const red = { color: argbToCss(0xfff44336) };
const white = { color: argbToCss(0xffffffff) };

export type CustomCalenderWidgetProps = {
  /** The day drawn as selected, and whose month shows first. */
  readonly initialDate: Date;
};

/**
 * The journey-date page. It hands the picked day back as text ("2020-03-27 00:00:00.000"),
 * which every caller parses again; the back key hands back nothing.
 */
export function CustomCalenderWidget({ initialDate }: CustomCalenderWidgetProps) {
  const close = useClosePage();
  // Fixed when the page is built: the bounds keep the time of day, and a page left open across
  // midnight keeps the day it was opened on. Midnight days compare against them.
  const [bounds] = useState(() => {
    const now = Date.now();
    return { min: new Date(now - DAY_MS), max: new Date(now + BOOKABLE_DAYS_AHEAD * DAY_MS) };
  });
  const [selectedColor] = useState(() => AppData.bgColor);

  const _dateSelected = useCallback((date: Date) => close(dateTimeText(date)), [close]);
  const goBack = useCallback(() => close(), [close]);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Select Journey Date" onBack={goBack} titleStyle={styles.title} />
      <CalendarCarousel
        selectedDateTime={initialDate}
        minSelectedDate={bounds.min}
        maxSelectedDate={bounds.max}
        onDayPressed={_dateSelected}
        selectedDayButtonColor={selectedColor}
        weekendTextStyle={red}
        prevDaysTextStyle={white}
        nextDaysTextStyle={white}
        height={420}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // This page's title is lighter than the common bar's.
  title: { fontSize: 15, fontWeight: '400' },
});
