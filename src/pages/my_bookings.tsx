import { useEffect } from 'react';
import { View } from 'react-native';

import { useScreenContext } from '../providers/screen_context';
import type { MainModel } from '../scoped-models/main';
import { useStoredToken } from '../ui/login/stored_token';
import { NotLoggedInWidget } from '../ui/more_options/not_logged_in';

/** The My Bookings tab. The bookings lists arrive with the ticket after-sale change. */
export function MyBookingsPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  useEffect(() => {
    void model.appDataModel.trackLogEvents(context, 'Home_MyBookingButton');
  }, [context, model]);
  const token = useStoredToken();
  return (
    <View testID="my-bookings" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      {token === null ? <NotLoggedInWidget model={model} /> : null}
    </View>
  );
}
