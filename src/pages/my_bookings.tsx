import { useEffect } from 'react';
import { View } from 'react-native';

import { useScreenContext } from '../providers/screen_context';
import type { MainModel } from '../scoped-models/main';

/** The My Bookings tab. The bookings lists arrive with the ticket after-sale change. */
export function MyBookingsPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  useEffect(() => {
    void model.appDataModel.trackLogEvents(context, 'Home_MyBookingButton');
  }, [context, model]);
  return <View testID="my-bookings" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
