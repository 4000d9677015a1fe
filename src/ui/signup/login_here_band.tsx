import { StyleSheet, View } from 'react-native';

import { AppData } from '../../providers/app_data';

/** The strip above both sign-up forms that leads a customer who has an account to the log-in page. */
export function LoginHereBand({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.band}>
      {AppData.buildDefaultText('Already have an account? ')}
      {AppData.buildFlatButton('Login Here', onLogin)}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
});
