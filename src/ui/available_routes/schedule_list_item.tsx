import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Schedule } from '../../model/schedule';
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { fareBreakup } from '../../scoped-models/schedule_fare_text';
import { wholeNumber } from '../../scoped-models/schedule_sort_keys';
import { elevationShadow } from '../../widgets/elevation_shadow';
import MaterialIcons from '../../widgets/material_icons';
import { useBrandColors, useModel } from '../../widgets/use_model';

const ServiceDetailsPage = onDemandPage('ServiceDetailsPage');

export const SERVICE_FULL_TOAST = 'Service is Full, Please Choose Different Service';
export const LOAD_FAILED_TEXT = 'The services could not be loaded. Please check your connection and try again.';

const grey700 = argbToCss(Grey.g700);
const grey500 = argbToCss(Grey.g500);
const redAccent = argbToCss(0xffff5252);

// Every card has the same height, so the list places rows by arithmetic instead of measuring each
// one as it mounts (on the web each measure is a layout of the page), and a sort or a new day
// draws only the rows on screen and one screen more.
const CARD_HEIGHT = 91;
const CARD_MARGIN = 4;
const LIST_PADDING = 4;
export const ROW_PITCH = CARD_HEIGHT + 2 * CARD_MARGIN;
const FIRST_SCREEN_ROWS = 8;

// A card's size never depends on its texts, so in a browser a new service in a card lays out and
// paints that card alone instead of the whole list around it.
const webOnlyContainment = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: LIST_PADDING },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    padding: 10,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    ...elevationShadow(2, 0.1, 2),
    ...webOnlyContainment,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    ...elevationShadow(2, 0.1, 2),
  },
  details: { flex: 1, marginLeft: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 20 },
  // A time never wraps: on a narrow screen the row runs on into the empty top of the fare column
  // rather than putting "AM" over the duration line.
  time: { color: grey700, fontSize: 15, lineHeight: 20, fontWeight: '500', flexShrink: 0 },
  timeArrow: { width: 40, height: 20, textAlign: 'center', flexShrink: 0 },
  line: { color: grey700, fontSize: 13, lineHeight: 15, marginTop: 2 },
  busType: { color: grey700, fontSize: 13, lineHeight: 15, marginTop: 2, maxWidth: 150 },
  priceColumn: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 8 },
  fare: { fontSize: 16, fontWeight: '500' },
  seats: { color: grey500, fontSize: 13, marginTop: 4 },
  full: { color: redAccent, fontSize: 13, marginTop: 4 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: grey700, fontSize: 15, textAlign: 'center' },
});

type CardProps = {
  schedule: Schedule;
  currency: string;
  /** The fare's style in the operator colour, made once per colour rather than on every draw. */
  fareStyle: TextStyle;
  onOpen: (schedule: Schedule) => void;
};

/**
 * The service a card shows. The card's frame, views and texts are made once per card and never
 * drawn again; after a sort or a new day only the pieces of text read from here change, which
 * on a slow phone is the difference between redrawing a screenful of cards and a few text nodes.
 */
const CardSchedule = createContext<Schedule | null>(null);

/** One text of the card, read from the card's service. */
function Field({ read }: { read: (schedule: Schedule) => string }) {
  const schedule = useContext(CardSchedule);
  return schedule === null ? null : read(schedule);
}

const depTimeText = (schedule: Schedule) => schedule.cardText('depTime');
const arrTimeText = (schedule: Schedule) => schedule.cardText('arrTime');
const durationText = (schedule: Schedule) => `${schedule.cardText('duration')}Hrs`;
const busTypeText = (schedule: Schedule) => schedule.cardText('busType');
const serviceNumText = (schedule: Schedule) => schedule.cardText('serviceNum');
const seatsText = (schedule: Schedule) => `${schedule.availSeats} Seats`;

const seatsLine = (
  <Text style={styles.seats}>
    <Field read={seatsText} />
  </Text>
);
const fullLine = <Text style={styles.full}>Service Full</Text>;

/** Free seats in grey, "Service Full" in red, nothing for a count that cannot be read. */
function SeatsLine() {
  const schedule = useContext(CardSchedule);
  const seats = schedule === null ? null : wholeNumber(schedule.availSeats);
  // The same element while the kind of line stays, so only its count changes.
  return seats === null ? null : seats > 0 ? seatsLine : fullLine;
}

const detailsColumn = (
  <View style={styles.details}>
    <View style={styles.timeRow}>
      <Text style={styles.time}>
        <Field read={depTimeText} />
      </Text>
      <MaterialIcons name="arrow-right-alt" size={20} color={grey500} style={styles.timeArrow} />
      <Text style={styles.time}>
        <Field read={arrTimeText} />
      </Text>
    </View>
    <Text style={styles.line} numberOfLines={1}>
      <Field read={durationText} />
    </Text>
    <Text style={styles.busType} numberOfLines={1}>
      <Field read={busTypeText} />
    </Text>
    <Text style={styles.line} numberOfLines={1}>
      <Field read={serviceNumText} />
    </Text>
  </View>
);

const busBadge = (
  <View style={styles.badge}>
    <MaterialIcons name="directions-bus" size={24} color={grey500} />
  </View>
);

/**
 * A card past the first screenful. After a sort or a new day it takes its new service a moment
 * after the first screen has been painted with theirs, so the new order shows sooner; until then
 * it keeps the service it had, which nobody sees while the list is at its top.
 */
const LaterScheduleCard = memo(function LaterScheduleCard({ schedule, ...rest }: CardProps) {
  const deferred = useDeferredValue(schedule);
  return <ScheduleCard schedule={deferred} {...rest} />;
});

const ScheduleCard = memo(function ScheduleCard({ schedule, currency, fareStyle, onOpen }: CardProps) {
  // A tap opens the service the card shows when it is tapped, without making a new handler,
  // and so a new frame, for every service the card is given.
  const shownSchedule = useRef(schedule);
  useLayoutEffect(() => {
    shownSchedule.current = schedule;
  }, [schedule]);
  const open = useCallback(() => onOpen(shownSchedule.current), [onOpen]);
  const frame = useMemo(() => {
    const fareText = (shownService: Schedule) => fareBreakup(shownService, currency);
    return (
      <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID="service-card">
        {busBadge}
        {detailsColumn}
        <View style={styles.priceColumn}>
          <Text style={fareStyle}>
            <Field read={fareText} />
          </Text>
          <SeatsLine />
        </View>
      </Pressable>
    );
  }, [currency, fareStyle, open]);
  return <CardSchedule.Provider value={schedule}>{frame}</CardSchedule.Provider>;
});

/**
 * A selector that keeps its last value while a new day loads. The model empties its list as the
 * load begins; the list stays mounted under the loading cover, and rows that kept their service
 * take the new day's services as a sort does instead of being thrown away and built again.
 */
function heldWhileLoading<T>(read: (main: MainModel) => T | undefined): (main: MainModel) => T | undefined {
  let last: T | undefined;
  return (main) => {
    const routes = main.availableRoutesModel;
    if (routes.isRoutesLoading && routes.storedSchedules.length === 0) return last;
    last = read(main);
    return last;
  };
}

type RowProps = Omit<CardProps, 'schedule'> & { model: MainModel; row: number };

/**
 * One row of the list, reading its own service from the model. After a sort or a new day of as
 * many services the list itself is not drawn again, only what each mounted row shows.
 */
const ScheduleRow = memo(function ScheduleRow({ model, row, ...card }: RowProps) {
  const select = useMemo(() => heldWhileLoading((main) => main.availableRoutesModel.storedSchedules[row]), [row]);
  const schedule = useModel(model, select);
  // A row past the end for the moment between a shorter list and the list dropping the row.
  if (schedule === undefined) return null;
  // Rows keep their number, so a row never changes from one kind of card to the other.
  const Card = row < FIRST_SCREEN_ROWS ? ScheduleCard : LaterScheduleCard;
  return <Card schedule={schedule} {...card} />;
});

// The list's items are row numbers, not services: the mounted rows take other services after a
// sort or a new day, which costs a few text changes, where rows per service would throw away
// nearly every card on screen and build new ones (a few times slower on a phone's browser).
const rowNumbersCache: number[] = [];
function rowNumbers(count: number): number[] {
  while (rowNumbersCache.length < count) rowNumbersCache.push(rowNumbersCache.length);
  return rowNumbersCache.slice(0, count);
}

function keyOf(row: number): string {
  return String(row);
}

function rowLayout(_data: ArrayLike<number> | null | undefined, index: number) {
  return { length: ROW_PITCH, offset: LIST_PADDING + ROW_PITCH * index, index };
}

const readCount = (model: MainModel) => model.availableRoutesModel.storedSchedules.length;
const selectLoading = (model: MainModel) => model.availableRoutesModel.isRoutesLoading;
const selectIsList = (model: MainModel) => model.availableRoutesModel.getIsList;
const selectMessage = (model: MainModel) => model.availableRoutesModel.routesMessage;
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
  const selectCount = useMemo(() => heldWhileLoading(readCount), []);
  const count = useModel(model, selectCount) ?? 0;
  const rows = useMemo(() => rowNumbers(count), [count]);
  const isList = useModel(model, selectIsList);
  const message = useModel(model, selectMessage);
  const failed = useModel(model, selectFailed);
  const currency = useModel(model, selectCurrency);
  const fareColor = useBrandColors(model).bg;
  const fareStyle = useMemo(() => StyleSheet.create({ fare: { ...styles.fare, color: fareColor } }).fare, [fareColor]);

  const openService = useCallback(
    (schedule: Schedule) => {
      // The old day's cards stay under the loading cover; a key press on the web still reaches them.
      if (model.availableRoutesModel.isRoutesLoading) return;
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

  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <ScheduleRow model={model} row={item} currency={currency} fareStyle={fareStyle} onOpen={openService} />
    ),
    [model, currency, fareStyle, openService],
  );

  // A new day starts at its first service, as a list drawn afresh would; the list is covered
  // while it loads, so the jump is never seen.
  const loading = useModel(model, selectLoading);
  const list = useRef<FlatList<number>>(null);
  useEffect(() => {
    if (loading) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [loading]);

  if (failed) return <CentredMessage text={LOAD_FAILED_TEXT} />;
  if (!isList) return <CentredMessage text={message} />;
  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      bounces={false}
      overScrollMode="never"
      // A phone screen holds about eight cards; the window is the screen and half a screen either side.
      initialNumToRender={FIRST_SCREEN_ROWS}
      maxToRenderPerBatch={8}
      windowSize={2}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="service-list"
    />
  );
});
