import { StyleSheet, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import { NotLoggedInWidget } from '../more_options/not_logged_in';

export const MY_BOOKINGS_LOGIN_PROMPT =
  'No Bookings Found.\n\n' +
  'Please login to access your Bookings.' +
  'If you have not yet registered click on sign up to register.\n\n';

/** My Bookings while nobody is logged in: the same way into the account as on More, in its own words. */
export function MyBookingsNotLoginWidget({ model }: { model: MainModel }) {
  return (
    <View style={styles.screen}>
      {AppData.buildCustomAppBar('My Bookings')}
      <NotLoggedInWidget model={model} prompt={MY_BOOKINGS_LOGIN_PROMPT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
