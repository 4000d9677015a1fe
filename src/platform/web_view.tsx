// A web page inside a screen. On the phone it is the system's web view, and the screen hears
// every address the page goes to, the page's own data address first; the browser twin is a
// frame sandboxed from every origin, which hears the data address and the addresses its pages
// report. Server HTML is never put into the app's own document.

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { sourceAddress, useAddressReports, type WebViewProps } from './web_view_source';

export type { WebViewProps, WebViewSource } from './web_view_source';

export function AppWebView({ source, onAddress, testID }: WebViewProps) {
  const report = useAddressReports(onAddress);
  // The whole page is encoded once, not on every redraw of the screen around it.
  const uri = useMemo(() => sourceAddress(source), [source]);
  return (
    <WebView
      testID={testID}
      style={styles.view}
      // A data address, not an HTML source: only then is the first address the page's own.
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      setBuiltInZoomControls={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      showsHorizontalScrollIndicator
      showsVerticalScrollIndicator
      // Certificates that do not check out are refused: no SSL error handler is set.
      onNavigationStateChange={(event: WebViewNavigation) => report(event.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
