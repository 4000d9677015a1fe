import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { AppWebView } from '../platform/web_view';
import { ApiFactory } from '../providers/api_factory';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';

/** The operator's terms: the booking server's own web page in a web view. */
export function TermsAndConditionsPage({ model }: { model: MainModel }) {
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('TermsAndConditionsPage', '_TermsAndConditionsPageState');
  }, [model]);
  const address = ApiFactory.tncApi;
  debugLog(address);
  // One source per address, so a redraw of the page does not load the terms again.
  const source = useMemo(() => ({ uri: address }), [address]);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Terms and Conditions" />
      <AppWebView source={source} testID="terms-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
