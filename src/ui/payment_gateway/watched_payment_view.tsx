import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBackKey } from '../../navigation/navigation';
import { AppWebView, type WebViewSource } from '../../platform/web_view';
import { Accent, argbToCss } from '../../providers/colors';
import { CustomAppBar } from '../../providers/screen_kit';
import { PaymentAddressWatch, type PaymentOutcome } from '../../scoped-models/payment_outcome';

type Props = {
  /** The provider's page, as the hand-off left it. */
  htmlBody: string;
  /** The provider's address, for the relative links of its page (an http(s) address). */
  baseUrl?: string;
  /** The first address that decides the payment; nothing after it is heard. */
  onOutcome: (outcome: PaymentOutcome) => void;
  /** The back key or arrow; the watch is closed before it runs. */
  onLeave: () => void;
};

/**
 * The provider's page in the web view under the payment page's bar, with the watch on the
 * addresses it goes to. There is no time-out; the back key is the customer's way out.
 */
export function WatchedPaymentView({ htmlBody, baseUrl, onOutcome, onLeave }: Props) {
  // One watch while the view is on the screen, closed when it goes; a view opened later has a
  // fresh one. Made before the web view's effects run, so its first address is heard too.
  const watch = useRef<PaymentAddressWatch | null>(null);
  useLayoutEffect(() => {
    const opened = new PaymentAddressWatch();
    watch.current = opened;
    return () => opened.close();
  }, []);
  const [laidOut, setLaidOut] = useState(false);
  // Taken once: a redraw does not load the provider's page again.
  const [source] = useState<WebViewSource>(() => ({ html: htmlBody, baseUrl }));

  const onAddress = useCallback(
    (address: string) => {
      const outcome = watch.current?.report(address) ?? null;
      if (outcome !== null) onOutcome(outcome);
    },
    [onOutcome],
  );

  const leave = useCallback(() => {
    // Closed first, so the addresses of the page going away decide nothing.
    watch.current?.close();
    onLeave();
    return true;
  }, [onLeave]);
  useBackKey(leave);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Payment Gateway" onBack={leave} />
      <View style={styles.body} onLayout={() => setLaidOut(true)} testID="payment-web-view-place">
        <AppWebView source={source} onAddress={onAddress} testID="payment-web-view" />
        {laidOut ? null : (
          <View style={styles.spinner} testID="payment-web-view-spinner">
            <ActivityIndicator size="large" color={argbToCss(Accent.main)} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
