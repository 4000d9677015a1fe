/*
 * Draws the app's root screen: one tab body at a time above a bottom bar, with a cover over the
 * body while the start-up loads run. Opening the shell starts the loads; without a connection a
 * dialog offers to run them again, and with one an update prompt may follow. The selected tab is
 * local state that the body, the bar and the back-key handler all work from. The loading flag and
 * the brand colour are read from the model in the small components that draw them.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UpdateOffer } from '../model/update_offer';
import { useBackKey } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { getAppVersion, getPackageName } from '../platform/app_info';
import { openStorePage } from '../platform/store_page';
import { AppData } from '../providers/app_data';
import { isUpdateOffered } from '../providers/app_version';
import { Accent, argbToCss, Grey } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';
import { BusyCover } from '../widgets/busy_cover';
import MaterialIcons from '../widgets/material_icons';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors, useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

import { HomePage } from './home';

/**
 * These three tabs come through the on-demand loader, while the Home tab, shown first, is imported
 * directly.
 */
const CancelTicketPage = onDemandPage('CancelTicketPage');
const MoreOptionsPage = onDemandPage('MoreOptionsPage');
const MyBookingsPage = onDemandPage('MyBookingsPage');

export const LayoutType = {
  home: 'home',
  bookings: 'bookings',
  account: 'account',
  settings: 'settings',
} as const;
/**
 * The union of the values above, so a new entry there widens this type and also needs a row in
 * TABS and a case in TabBody.
 */
export type Layout = (typeof LayoutType)[keyof typeof LayoutType];

/**
 * The bar draws the tabs in this order. Home must stay at index 0, because the back-key handler
 * takes index 0 to mean that Home is showing.
 */
const TABS: readonly { layout: Layout; label: string; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { layout: LayoutType.home, label: 'Home', icon: 'home' },
  { layout: LayoutType.bookings, label: 'My Bookings', icon: 'book' },
  { layout: LayoutType.account, label: 'Cancel Ticket', icon: 'cancel' },
  { layout: LayoutType.settings, label: 'More', icon: 'more-horiz' },
];

/**
 * Defined once at module level, so useModel gets the same selector function on every render.
 */
const selectLoading = (model: MainModel) => model.appDataModel.isAppDataLoading;

/** The screen of "/": four tabs, the start-up loads under a barrier, and the update prompt. */
export function HomeMainPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const [currentLayout, setCurrentLayout] = useState<Layout>(LayoutType.home);
  const tabIndex = TABS.findIndex((tab) => tab.layout === currentLayout);
  const packageName = useRef('');

  // Shows at most one dialog for an offer, and none when the version is not newer or the offer
  // does not say whether it is critical. A critical offer leaves no way to decline; any other can
  // be closed with "No".
  const _appUpdateAlert = useCallback(
    async (offer: UpdateOffer) => {
      packageName.current = getPackageName();
      // With 1.9 installed an offered 1.10 goes on from here; with 1.10 installed an offered 1.9
      // stops, and so does a version that cannot be read, such as "latest".
      if (!isUpdateOffered(getAppVersion(), offer.version)) return;
      const critical = offer.isCritical;
      if (critical === null) return;
      // Opening the store does not close a dialog by itself. That is why the critical prompt is
      // still up when the traveller comes back without updating.
      const goToStore = () => void openStorePage(packageName.current);
      if (critical) {
        void model.appDataModel.trackLogEvents(context, 'Home_UpdateAppButton');
        AppData.showCriticalUpdateAlert(
          context,
          'Update',
          'Update',
          'This app will not work.App needs to update it to improve its compatibility.',
          goToStore,
        );
      } else {
        void model.appDataModel.trackLogEvents(context, "Home_Don'tUpdateAppButton");
        AppData.showConfirmationAlertDialog(
          context,
          'Update',
          'No',
          'Update',
          `A new version of ${offer.travelsName} App is available for your Device. Would you like to update?`,
          () => AppData.closeTopDialog(),
          () => {
            // The optional prompt is closed before the store opens, so it is not waiting when the
            // traveller returns.
            AppData.closeTopDialog();
            goToStore();
          },
        );
      }
    },
    [context, model],
  );

  // The inner function has a name so that it can pass itself to the offline dialog as the Retry
  // action. Each Retry repeats the connection check and the loads, and may bring the dialog up
  // again.
  const _apiCall = useCallback(
    function apiCall(): void {
      const load = async () => {
        // The result tells whether there was a connection, not whether the replies succeeded:
        // failed replies still go on to the offer check below.
        const connected = await model.appDataModel.takeStartupLoads();
        if (!connected) {
          AppData.showInternetError(context, () => model.appDataModel.closeTheApp(), apiCall);
          return;
        }
        // Read only after the loads have been awaited, since the offer comes with the start-up
        // data; null means there is nothing to offer.
        const offer = model.appDataModel.updateOffer;
        if (offer !== null) void _appUpdateAlert(offer);
      };
      void load();
    },
    [_appUpdateAlert, context, model],
  );

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('HomeMainPage', '_HomeMainPageState');
    _apiCall();
    // The loads run once per creation of the shell.
  });

  // From any other tab the key leads back to Home; on Home it asks before closing the app. The
  // callback depends on tabIndex, because a stale index would make it act for the tab shown
  // earlier.
  const _onBackBtnPressed = useCallback((): boolean => {
    if (tabIndex !== 0) {
      setCurrentLayout(LayoutType.home);
    } else {
      AppData.showConfirmationAlertDialog(
        context,
        'Yes',
        'No',
        'Confirm Exit',
        'Are you sure you want to exit from the app?',
        () => AppData.closeTopDialog(),
        () => model.appDataModel.closeTheApp(),
      );
    }
    // The shell never leaves the stack by the back key.
    return true;
  }, [context, model, tabIndex]);

  useBackKey(_onBackBtnPressed);

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <TabBody layout={currentLayout} model={model} />
        <LoadingBarrier model={model} />
      </View>
      <BottomBar model={model} current={currentLayout} onSelect={setCurrentLayout} />
    </View>
  );
}

/** A new screen each time its tab is selected, so a tab starts afresh with its own loads. */
function TabBody({ layout, model }: { layout: Layout; model: MainModel }) {
  switch (layout) {
    case LayoutType.home:
      return (
        <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
          <HomePage key="home" model={model} />
        </SafeAreaView>
      );
    case LayoutType.bookings:
      // Unlike the other three tabs, this one gets no SafeAreaView here, so the shell adds no
      // insets around it.
      return <MyBookingsPage key="bookings" model={model} />;
    case LayoutType.account:
      return (
        <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
          <CancelTicketPage key="account" model={model} />
        </SafeAreaView>
      );
    case LayoutType.settings:
      return (
        <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
          <MoreOptionsPage key="settings" model={model} />
        </SafeAreaView>
      );
  }
}

/**
 * Subscribes to the loading flag on its own, so a change redraws the cover without redrawing the
 * tab under it. It sits inside the body view, after the tab, and so leaves the bottom bar
 * uncovered.
 */
function LoadingBarrier({ model }: { model: MainModel }) {
  const loading = useModel(model, selectLoading);
  if (!loading) return null;
  return <BusyCover testID="loading-barrier" label="Loading" color={argbToCss(Accent.main)} />;
}

/**
 * memo skips redraws when the shell renders with the same props; that works because the shell
 * passes its state setter, whose identity never changes. A new brand colour still gets through, by
 * way of the hook inside.
 */
const BottomBar = memo(function BottomBar({
  model,
  current,
  onSelect,
}: {
  model: MainModel;
  current: Layout;
  onSelect: (layout: Layout) => void;
}) {
  const brand = useBrandColors(model).bg;
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.barRow} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.layout === current;
          return (
            <Pressable
              key={tab.layout}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              style={styles.item}
              onPress={() => {
                // Pressing the tab already shown does nothing, so its screen keeps its state.
                if (!selected) onSelect(tab.layout);
              }}
            >
              <MaterialIcons name={tab.icon} size={24} color={selected ? brand : argbToCss(Grey.g500)} />
              <Text style={[styles.itemLabel, { color: selected ? brand : argbToCss(Grey.g700) }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

/**
 * The row is 56 high, and the safe-area view around it adds the bottom inset below, so the white
 * bar reaches the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  bar: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argbToCss(Grey.g400),
  },
  barRow: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { fontSize: 13, marginTop: 2 },
});
