import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { Accent, argbToCss } from '../providers/colors';
import { splitBookings, type BookingsByTab } from '../scoped-models/bookings_split';
import type { MainModel } from '../scoped-models/main';
import { useStoredToken } from '../ui/login/stored_token';
import { BookingsTypeDetails } from '../ui/my_bookings/bookings_type_details';
import { MyBookingsErrorWidget } from '../ui/my_bookings/my_bookings_error_widget';
import { MyBookingsNotLoginWidget } from '../ui/my_bookings/my_bookings_not_login_widget';
import { BrandTabs, type BrandTab } from '../widgets/brand_tabs';
import { BusyCover } from '../widgets/busy_cover';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';

/** Shown when the bookings did not arrive, or the server said no without saying why. */
export const BOOKINGS_NOT_LOADED = 'Your bookings could not be loaded. Please try again later.';

/**
 * Taking the keys from BookingsByTab lets the compiler reject a tab for which the split has no
 * list.
 */
type TabKey = keyof BookingsByTab;
const TABS: readonly (BrandTab & { key: TabKey })[] = [
  { key: 'future', title: 'Future' },
  { key: 'previous', title: 'Previous' },
  { key: 'cancelled', title: 'Cancelled' },
];

/** The My Bookings tab: the logged-in customer's bookings in three tabs, fetched on every opening. */
export function MyBookingsPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const token = useStoredToken();
  const { calls, busy } = useScreenCalls();
  // null until the reply is in: an empty tab would read "No Bookings Found!" under the spinner.
  const [bookings, setBookings] = useState<BookingsByTab | null>(null);
  const [message, setMessage] = useState('');
  const waiting = bookings === null && message === '';

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('MyBookingsPage', '_MyBookingsPageState');
  }, [model]);

  // Reported with every drawing of the tab, the redraws of a rising and falling busy flag included.
  useEffect(() => {
    void model.appDataModel.trackLogEvents(context, 'Home_MyBookingButton');
  });

  useEffect(() => {
    if (token === undefined || token === null) return;
    debugLog('User Looged In');
    let live = true;
    void calls
      .run(() => model.loginModel.getMyBookingsResponse(token))
      .then((result) => {
        if (!live || result === undefined) return;
        if (result.ok) {
          setBookings(splitBookings(result.value.transactions, new Date()));
          return;
        }
        const refusal = result.failure.kind === 'refused' ? result.failure.detail : '';
        setMessage(refusal === '' ? BOOKINGS_NOT_LOADED : refusal);
      });
    return () => {
      live = false;
    };
  }, [calls, model, token]);

  const renderTab = useCallback(
    (tab: BrandTab & { key: TabKey }) =>
      bookings === null ? (
        <View style={styles.screen} />
      ) : (
        <BookingsTypeDetails model={model} bookingsList={bookings[tab.key]} />
      ),
    [bookings, model],
  );

  if (token === undefined) return <View style={styles.screen} testID="my-bookings" />;
  return (
    <View style={styles.screen} testID="my-bookings">
      {token === null ? (
        <MyBookingsNotLoginWidget model={model} />
      ) : message === '' ? (
        <View style={styles.screen}>
          {AppData.buildCustomAppBar('My Bookings')}
          <BrandTabs model={model} tabs={TABS} renderTab={renderTab} />
        </View>
      ) : (
        <MyBookingsErrorWidget message={message} />
      )}
      {/* Also before the request has raised the flag, and after another call of the part lowered it. */}
      {busy || (token !== null && waiting) ? (
        <BusyCover testID="my-bookings-barrier" color={argbToCss(Accent.main)} label="Loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
