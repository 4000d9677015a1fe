// A web page inside a screen. On the phone it is the system's web view; the browser twin is a
// sandboxed frame. Either way the screen hears every address the page goes to, the page's own
// data address first, and server HTML is never put into the app's own document.

import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { dataAddress } from './data_address';

/**
 * What the view shows: a page of text (loaded as a data address; `baseUrl`, an http(s) address,
 * lets its relative links resolve) or a plain address.
 */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export type WebViewProps = {
  source: WebViewSource;
  /** Every address the view goes to, in order; the same address is not repeated back to back. */
  onAddress?: (url: string) => void;
  testID?: string;
};

export function sourceAddress(source: WebViewSource): string {
  return 'html' in source ? dataAddress(source.html, source.baseUrl) : source.uri;
}

/** Calls `onAddress` with the addresses that differ from the one reported just before. */
export function useAddressReports(onAddress: ((url: string) => void) | undefined): (url: string) => void {
  const latest = useRef(onAddress);
  useLayoutEffect(() => {
    latest.current = onAddress;
  }, [onAddress]);
  const last = useRef<string | null>(null);
  return useCallback((url: string) => {
    // One page load raises several navigation events with the same address.
    if (url === last.current) return;
    last.current = url;
    latest.current?.(url);
  }, []);
}

export function AppWebView({ source, onAddress, testID }: WebViewProps) {
  const report = useAddressReports(onAddress);
  const uri = sourceAddress(source);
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
