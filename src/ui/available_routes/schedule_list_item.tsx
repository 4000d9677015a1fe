import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ServiceDetailsPage } from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { Schedule } from '../../model/schedule';
import { isJsonObject, jsonGet, jsonNumber, parseJson, textOf, type JsonValue } from '../../platform/json';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { lowestFare, wholeNumber } from '../../scoped-models/schedule_sort_keys';
import { useBrandColors, useModel } from '../../widgets/use_model';

export const SERVICE_FULL_TOAST = 'Service is Full, Please Choose Different Service';
export const LOAD_FAILED_TEXT = 'The services could not be loaded. Please check your connection and try again.';
export const NO_MESSAGE_TEXT = 'No services found.';

const grey700 = argbToCss(Grey.g700);
const grey500 = argbToCss(Grey.g500);
const redAccent = argbToCss(0xffff5252);

function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // -0.4 rounds to -0, which would print as "0" anyway; keep it a plain zero.
  return rounded === 0 ? 0 : rounded;
}

/**
 * The price shown on a card. One fare shows exactly as the server wrote it; a comma list shows
 * its lowest fare after "from ", rounded to a whole amount. Any blank between the currency text
 * and the amount belongs to the currency text itself.
 */
export function fareBreakup(fare: JsonValue | undefined, currency: string = AppData.currencyType): string {
  const text = typeof fare === 'string' ? fare : jsonNumber(fare) !== null ? textOf(fare) : null;
  if (text === null) return '';
  if (!text.includes(',')) return currency + text;
  const lowest = lowestFare(text);
  // No piece reads as a number: show the text as it came rather than a made-up amount.
  if (lowest === null) return currency + text;
  return `from ${currency}${roundHalfAwayFromZero(lowest)}`;
}

/** A value the card prints: texts as they are, numbers in their text form, anything else as nothing. */
function shown(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return jsonNumber(value) !== null ? textOf(value) : '';
}

/** What the list area says for a reply that is not a list: the server's "message", centred. */
export function refusalMessage(body: string): string {
  const parsed = parseJson(body);
  if (!parsed.ok || !isJsonObject(parsed.value)) return NO_MESSAGE_TEXT;
  const message = jsonGet(parsed.value, 'message');
  if (message === undefined || message === null) return NO_MESSAGE_TEXT;
  return textOf(message);
}

type CardProps = {
  schedule: Schedule;
  currency: string;
  fareColor: string;
  onOpen: (schedule: Schedule) => void;
};

const ScheduleCard = memo(function ScheduleCard({ schedule, currency, fareColor, onOpen }: CardProps) {
  const seats = wholeNumber(schedule.availSeats);
  const open = useCallback(() => onOpen(schedule), [onOpen, schedule]);
  return (
    <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID="service-card">
      <View style={styles.badge}>
        <MaterialIcons name="directions-bus" size={24} color={grey500} />
      </View>
      <View style={styles.details}>
        <View style={styles.timeRow}>
          <Text style={styles.time}>{shown(schedule.depTime)}</Text>
          <MaterialIcons name="arrow-right-alt" size={20} color={grey500} style={styles.timeArrow} />
          <Text style={styles.time}>{shown(schedule.arrTime)}</Text>
        </View>
        <Text style={styles.line}>{`${shown(schedule.duration)}Hrs`}</Text>
        <Text style={[styles.line, styles.busType]} numberOfLines={1}>
          {shown(schedule.busType)}
        </Text>
        <Text style={styles.line}>{shown(schedule.serviceNum)}</Text>
      </View>
      <View style={styles.priceColumn}>
        <Text style={[styles.fare, { color: fareColor }]}>{fareBreakup(schedule.fare, currency)}</Text>
        {seats === null ? null : seats > 0 ? (
          <Text style={styles.seats}>{`${schedule.availSeats} Seats`}</Text>
        ) : (
          <Text style={[styles.seats, { color: redAccent }]}>Service Full</Text>
        )}
      </View>
    </Pressable>
  );
});

// Keys follow the records, so a sort moves the cards instead of redrawing each one with another
// service; reservation ids cannot serve, since a broken reply may repeat them or leave them out.
const cardKeys = new WeakMap<Schedule, string>();
let nextCardKey = 1;
function keyOf(schedule: Schedule): string {
  let key = cardKeys.get(schedule);
  if (key === undefined) {
    key = String(nextCardKey++);
    cardKeys.set(schedule, key);
  }
  return key;
}

const selectSchedules = (model: MainModel) => model.availableRoutesModel.storedSchedules;
const selectIsList = (model: MainModel) => model.availableRoutesModel.getIsList;
const selectBody = (model: MainModel) => model.availableRoutesModel.routesResponseBody;
const selectFailed = (model: MainModel) => model.availableRoutesModel.routesLoadFailed;
const selectCurrency = () => AppData.currencyType;

function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** The results' list area: one card per service in the model's order, or the server's message. */
export const ListItemWidget = memo(function ListItemWidget({ model }: { model: MainModel }) {
  const schedules = useModel(model, selectSchedules);
  const isList = useModel(model, selectIsList);
  const body = useModel(model, selectBody);
  const failed = useModel(model, selectFailed);
  const currency = useModel(model, selectCurrency);
  const fareColor = useBrandColors(model).bg;

  const openService = useCallback(
    (schedule: Schedule) => {
      const seats = wholeNumber(schedule.availSeats);
      // A count that cannot be read opens the seat map, which shows the coach as it really is.
      if (seats !== null && seats <= 0) {
        AppData.showToastMessage(SERVICE_FULL_TOAST);
        return;
      }
      model.availableRoutesModel.setSelectedSchedule(schedule);
      void pushPage(() => <ServiceDetailsPage model={model} />);
    },
    [model],
  );

  const renderItem = useCallback<ListRenderItem<Schedule>>(
    ({ item }) => <ScheduleCard schedule={item} currency={currency} fareColor={fareColor} onOpen={openService} />,
    [currency, fareColor, openService],
  );

  if (failed) return <CentredMessage text={LOAD_FAILED_TEXT} />;
  if (!isList) return <CentredMessage text={refusalMessage(body)} />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={schedules}
      keyExtractor={keyOf}
      renderItem={renderItem}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={11}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="service-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  details: { flex: 1, marginLeft: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: grey700, fontSize: 15, fontWeight: '500' },
  timeArrow: { width: 40, height: 20, textAlign: 'center' },
  line: { color: grey700, fontSize: 13, marginTop: 2 },
  busType: { maxWidth: 150 },
  priceColumn: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 8 },
  fare: { fontSize: 16, fontWeight: '500' },
  seats: { color: grey500, fontSize: 13, marginTop: 4 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: grey700, fontSize: 15, textAlign: 'center' },
});
