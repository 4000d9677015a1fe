import { useCallback, useLayoutEffect, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Schedule } from '../model/schedule';
import { useClosePage } from '../navigation/navigation';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';
import type { DeckKey, SeatRecord } from '../scoped-models/seat_layout';
import { CoachBottom } from '../ui/service_details/coach_bottom';
import { CoachLayout } from '../ui/service_details/coach_layout';
import { LegendDialog } from '../ui/service_details/legend_dialog';
import { PoliciesDialog } from '../ui/service_details/policies_dialog';
import { HEADER_EXPANDED, SeatMapHeader } from '../ui/service_details/seat_map_header';
import { SideTab } from '../ui/service_details/side_tab';
import { useCallScope, type ScreenCalls } from '../widgets/screen_calls';
import { useScreenContext, type ScreenContext } from '../widgets/screen_context';
import { useBrandColors, useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

// Half-transparent dark grey (0x80444444 as alpha, red, green, blue).
const STATUS_BAR_COLOR = argbToCss(0x80444444);

type Props = {
  model: MainModel;
};

/**
 * One value for both panels means that they can't be open together. Amenities are absent here
 * because they go through the app-wide alert dialog.
 */
type OpenPanel = 'legend' | 'policies' | null;

const STRIP_HEIGHT = 50;
/**
 * Kept outside the component so the tabs receive the same array on every render.
 */
const CANCELLATION_WORDS = ['Cancellation', 'Policies'] as const;
const AMENITIES_WORDS = ['Amenities'] as const;

/**
 * Each selector picks one piece of the model, so a notification about something else leaves its
 * result unchanged. The picked seats are read only by SelectionStrip; reading them in the page
 * would tie the whole page to each pick.
 */
const selectSeatData = (model: MainModel) => model.serviceDetailsModel.seatData;
const selectLegendRows = (model: MainModel) => model.serviceDetailsModel.legendRows;
const selectPolicies = (model: MainModel) => model.serviceDetailsModel.cancellationPolicyList;
const selectPicked = (model: MainModel) => model.serviceDetailsModel.selectedSeats;

/** The service the results list stored; the seat map still opens (empty) when there is none. */
function readSelectedSchedule(model: MainModel): Schedule | null {
  // Widened to unknown so that the instanceof check decides: an object with the same fields that
  // is not a Schedule counts as no selection.
  const value: unknown = model.availableRoutesModel.getSelectedSchedule;
  return value instanceof Schedule ? value : null;
}

/**
 * The network check, then the layout request or the no-network dialog, whose Retry runs this
 * again. The page redraws from the model's notifications and does not wait for the reply.
 */
function apiCall(model: MainModel, context: ScreenContext, calls: ScreenCalls, schedule: Schedule | null): void {
  const load = async () => {
    const connected = await model.appDataModel.isInternetConnected();
    if (!connected) {
      // A seat map the traveller has left asks nothing.
      if (!calls.isCurrent()) return;
      AppData.showInternetError(
        context,
        () => model.appDataModel.closeTheApp(),
        () => apiCall(model, context, calls, schedule),
      );
      return;
    }
    if (schedule === null) {
      debugLog('Seat map opened without a selected service; nothing to load');
      return;
    }
    model.serviceDetailsModel.resetSeatData();
    void calls.run(() =>
      model.serviceDetailsModel.fetchServiceLayout(
        schedule.originId ?? '',
        schedule.destId ?? '',
        schedule.reservationId ?? '',
      ),
    );
  };
  void load();
}

/** The seats of one service: its coach, the picked seats and the service's information panels. */
export function ServiceDetailsPage({ model }: Props) {
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model);
  // Read once: a later change of the selected service does not touch an open seat map.
  const [schedule] = useState(() => readSelectedSchedule(model));
  const [amenities] = useState(() => schedule?.amenityNames() ?? []);
  const [openPanel, setOpenPanel] = useState<OpenPanel>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The coach's spinner follows this page's own layout load; the page itself does not redraw for it.
  const calls = useCallScope();

  const seatData = useModel(model, selectSeatData);
  const legendRows = useModel(model, selectLegendRows);
  const policies = useModel(model, selectPolicies);

  // Before the first paint, so not even one frame shows another service's seats.
  useLayoutEffect(() => {
    model.serviceDetailsModel.forgetService();
  }, [model]);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('ServiceDetailsPage', '_ServiceDetailsPageState');
    apiCall(model, context, calls, schedule);
    // One load per opening of the seat map; Retry of the no-network dialog asks again.
  });

  const onSeatSelect = useCallback(
    (seat: SeatRecord, deckKey: DeckKey, index: number) => model.serviceDetailsModel.selectSeat(seat, deckKey, index),
    [model],
  );

  const openLegend = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'ServiceDetailsPage_SeatDescriptionButton');
    setOpenPanel('legend');
  }, [context, model]);

  const openPolicies = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'ServiceDetailsPage_CancellationPoliciesButton');
    setOpenPanel('policies');
  }, [context, model]);

  const _closePopup = useCallback(() => AppData.closeTopDialog(), []);

  const openAmenities = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'ServiceDetailsPage_AmenitiesButton');
    AppData.showAlertDialog(context, 'OK', 'Amenities', amenities.join('\n'), _closePopup);
  }, [_closePopup, amenities, context, model]);

  const closePanel = useCallback(() => setOpenPanel(null), []);
  const goBack = useCallback(() => close(), [close]);

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={STATUS_BAR_COLOR} />
      <View style={styles.body}>
        <Animated.ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        >
          <CoachLayout seatData={seatData} onSeatSelect={onSeatSelect} model={model} calls={calls} />
        </Animated.ScrollView>
        <SeatMapHeader schedule={schedule} scrollY={scrollY} brandBg={brand.bg} onBack={goBack} onLegend={openLegend} />
        <SideTab side="left" words={CANCELLATION_WORDS} height={340} brand={brand} onPress={openPolicies} />
        {amenities.length > 0 ? (
          <SideTab side="right" words={AMENITIES_WORDS} height={155} brand={brand} onPress={openAmenities} />
        ) : null}
        <View style={styles.bottom}>
          <SelectionStrip model={model} schedule={schedule} />
        </View>
      </View>
      <LegendDialog visible={openPanel === 'legend'} rows={legendRows} brandColor={brand.bg} onClose={closePanel} />
      <PoliciesDialog
        visible={openPanel === 'policies'}
        policies={policies}
        brandColor={brand.bg}
        onClose={closePanel}
      />
    </SafeAreaView>
  );
}

/** Watches the selection on its own, so a pick redraws the strip and not the page around it. */
function SelectionStrip({ model, schedule }: { model: MainModel; schedule: Schedule | null }) {
  const selectedSeats = useModel(model, selectPicked);
  return <CoachBottom selectedSeats={selectedSeats} model={model} schedule={schedule} />;
}

/**
 * The strip is positioned over the scroll view, so the content ends with 50 + 16 = 66 points of
 * padding to let the last row scroll clear of it. The top padding equals the height of the
 * expanded header for the same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#FAFAFA' },
  scrollContent: { paddingTop: HEADER_EXPANDED, paddingBottom: STRIP_HEIGHT + 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
