import { addDays, format, isValid, parse } from 'date-fns';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useModel } from '../../widgets/use_model';

export const DATE_BAR_HEIGHT = 35;
const ARROW_WIDTH = 50;
const grey700 = argbToCss(Grey.g700);

/** The day before or after a "yyyy-MM-dd" date, on the local calendar; null when the text is no date. */
export function shiftedDay(journeyDate: string, days: number): string | null {
  const date = parse(journeyDate, 'yyyy-MM-dd', new Date());
  if (!isValid(date)) return null;
  return format(addDays(date, days), 'yyyy-MM-dd');
}

type Props = {
  model: MainModel;
  /** The results page's calls: a day's load is one of them, under the page's cover. */
  calls: ScreenCalls;
  sourceId: string;
  destId: string;
  /** The day shown and paged from, "yyyy-MM-dd". */
  journeyDate: string;
};

const selectIsPreviousDate = (model: MainModel) => model.availableRoutesModel.isPreviousDate;
const selectIsFutureDate = (model: MainModel) => model.availableRoutesModel.isFutureDate;

/** The results page's day bar: the shown day, with arrows to the day before and after within the window. */
export const DateSelectionWidget = memo(function DateSelectionWidget({
  model,
  calls,
  sourceId,
  destId,
  journeyDate,
}: Props) {
  const context = useScreenContext();
  const atFirstDay = useModel(model, selectIsPreviousDate);
  const atLastDay = useModel(model, selectIsFutureDate);

  const loadDay = useCallback(
    (days: number) => {
      const routes = model.availableRoutesModel;
      // The arrows go with the bar when a load starts; a second tap before that must not start another.
      if (calls.busy) return false;
      const day = shiftedDay(journeyDate, days);
      if (day === null) return false;
      void calls.run(() => routes.getSchedules(sourceId, destId, day, false));
      return true;
    },
    [calls, destId, journeyDate, model, sourceId],
  );

  const prevDate = useCallback(() => {
    if (loadDay(-1)) void model.appDataModel.trackLogEvents(context, 'AvailableRoutes_PreviousDateButton');
  }, [context, loadDay, model]);

  const nextDate = useCallback(() => {
    if (calls.busy) return;
    void model.appDataModel.trackLogEvents(context, 'AvailableRoutes_NextDateButton');
    loadDay(1);
  }, [calls, context, loadDay, model]);

  return (
    <View style={styles.bar} testID="date-bar">
      {atFirstDay ? (
        <View style={styles.arrow} testID="date-bar-no-previous" />
      ) : (
        <Pressable style={styles.arrow} onPress={prevDate} accessibilityRole="button" accessibilityLabel="Previous day">
          <MaterialIcons name="chevron-left" size={24} color={grey700} />
        </Pressable>
      )}
      <Text style={styles.date} testID="journey-date">
        {AppData.changeDateFormat(journeyDate, 'EEEE, dd MMMM')}
      </Text>
      {atLastDay ? (
        <View style={styles.arrow} testID="date-bar-no-next" />
      ) : (
        <Pressable style={styles.arrow} onPress={nextDate} accessibilityRole="button" accessibilityLabel="Next day">
          <MaterialIcons name="chevron-right" size={24} color={grey700} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: DATE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
  },
  arrow: {
    width: ARROW_WIDTH,
    height: DATE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    // Ten on the sides; the bar's own height leaves no room for ten above and below.
    marginHorizontal: 10,
    color: grey700,
    fontSize: 15,
    fontWeight: '300',
  },
});
