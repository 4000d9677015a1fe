/*
 * Draws the date card and turns its presses into changes of the model's travel date. The card
 * keeps no date of its own: it reads day, month, week and the two highlights from the model
 * through useModel. Pressing the date box opens the calendar page and writes the picked day back
 * to the model. Today and Tomorrow set the date first and then go straight on to the shared search
 * start.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { argbToCss, Grey } from '../../providers/colors';
import { parseDateTimeText } from '../../providers/date_text';
import type { MainModel } from '../../scoped-models/main';
import { elevationShadow } from '../../widgets/elevation_shadow';
import { useScreenContext } from '../../widgets/screen_context';
import { useModel } from '../../widgets/use_model';

import { startSearch } from './search_start';

const CustomCalenderWidget = onDemandPage('CustomCalenderWidget');

const calendarImage = require('../../../assets/images/calender.png');

/**
 * The selectors stand outside the component, so each draw hands useModel the same functions.
 */
const selectDay = (model: MainModel) => model.homeModel.travelDay;
const selectWeek = (model: MainModel) => model.homeModel.travelWeek;
const selectMonth = (model: MainModel) => model.homeModel.travelMonth;
/**
 * The highlight is the model's answer, not a date comparison made here. With today at 14 July,
 * picking the 15th in the calendar leaves both options unlit, though it is the next day.
 */
const selectIsToday = (model: MainModel) => model.homeModel.isTodayDate();
const selectIsTomorrow = (model: MainModel) => model.homeModel.isTomorrowDate();

export type DateSelectionWidgetProps = {
  readonly model: MainModel;
  /** ARGB brand colour: tints the calendar image and the highlighted option. */
  readonly color: number;
};

/** The home date card: the travel date, and Today/Tomorrow which start the search at once. */
export const DateSelectionWidget = memo(function DateSelectionWidget({ model, color }: DateSelectionWidgetProps) {
  const context = useScreenContext();
  const brand = argbToCss(color);
  const day = useModel(model, selectDay);
  const week = useModel(model, selectWeek);
  const month = useModel(model, selectMonth);
  const isToday = useModel(model, selectIsToday);
  const isTomorrow = useModel(model, selectIsTomorrow);

  // Waits for the calendar page to close and takes its result. The travel date changes only at the
  // last step, so each earlier exit keeps the day as it was.
  const _openCalendar = useCallback(async () => {
    // The model holds the travel date as text such as 2026-07-15; when that does not parse, the
    // calendar opens at the present day.
    const initialDate = parseDateTimeText(model.homeModel.getTravelDate) ?? new Date();
    const picked = await pushPage<unknown>(() => <CustomCalenderWidget initialDate={initialDate} />);
    // The page's result is untyped, and leaving with the back key picks no day, so only non-empty
    // text goes on to the parser.
    if (typeof picked !== 'string' || picked === '') return;
    const date = parseDateTimeText(picked);
    if (date !== null) model.homeModel.selectedDate(date);
  }, [model]);

  // The event is logged also when the search could not start.
  const today = () => {
    // The date has to be set before the search starts, since the results are requested for the
    // model's travel date. It stays set even if startSearch stops at a missing city.
    model.homeModel.currentDate();
    startSearch(model);
    void model.appDataModel.trackLogEvents(context, 'Home_TodayButton');
  };

  // Same order as for today: pressed on 14 July, it sets 2026-07-15 and then searches for that
  // day.
  const tomorrow = () => {
    model.homeModel.tomorrowDate();
    startSearch(model);
    void model.appDataModel.trackLogEvents(context, 'Home_TomorrowButton');
  };

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date ${day} ${month} ${week}`}
        accessibilityHint="Opens the calendar"
        onPress={() => void _openCalendar()}
        style={styles.dateBox}
      >
        <View style={styles.labelColumn}>
          <Text style={styles.label}>Date</Text>
          <Image source={calendarImage} style={[styles.calendarIcon, { tintColor: brand }]} />
        </View>
        <Text style={styles.dayNumber}>{day}</Text>
        <View>
          <Text style={styles.month}>{month}</Text>
          <Text style={styles.week}>{week}</Text>
        </View>
      </Pressable>
      <View style={styles.options}>
        <DateOption label="Today" highlighted={isToday} brand={brand} onPress={today} />
        <DateOption label="Tomorrow" highlighted={isTomorrow} brand={brand} onPress={tomorrow} />
      </View>
    </View>
  );
});

/**
 * Keeps no state: the one highlighted flag drives both the text colour and the selected state
 * given to screen readers, so the two cannot disagree.
 */
function DateOption({
  label,
  highlighted,
  brand,
  onPress,
}: {
  label: string;
  highlighted: boolean;
  /**
   * Already a CSS colour; the card converts the ARGB number once for both options and the calendar
   * image.
   */
  brand: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={styles.option}
    >
      <Text style={[styles.optionText, { color: highlighted ? brand : argbToCss(Grey.g500) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    ...elevationShadow(3, 0.15, 3),
  },
  dateBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  labelColumn: { alignItems: 'center', marginRight: 14 },
  label: { fontSize: 12, color: argbToCss(Grey.g500) },
  calendarIcon: { width: 24, height: 24, marginTop: 6 },
  dayNumber: { fontSize: 40, fontWeight: '500', color: argbToCss(Grey.g700), marginRight: 8 },
  month: { fontSize: 15, color: argbToCss(Grey.g700) },
  week: { fontSize: 13, color: argbToCss(Grey.g500) },
  options: { alignItems: 'flex-end' },
  option: { paddingVertical: 6, paddingHorizontal: 4 },
  optionText: { fontSize: 16, fontWeight: '500' },
});
