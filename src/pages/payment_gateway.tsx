import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PaymentFailurePage, TicketDetailsPage } from '../main/lazy_pages';
import { openOverHome, replacePage, useBackKey } from '../main/navigation';
import { AppWebView, type WebViewSource } from '../platform/web_view';
import { Accent, argbToCss } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { PaymentAddressWatch } from '../scoped-models/payment_outcome';

type Props = {
  /** The provider's page, as the booking call left it. */
  htmlBody: string;
  model: MainModel;
  /** The provider's address, for the relative links of its page (an http(s) address). */
  baseUrl?: string;
};

/**
 * The provider's payment page. The addresses it goes to decide the booking: the first that
 * tells success or failure replaces this page with the ticket or the failure page, and nothing
 * after it is heard. There is no time-out; the back key is the traveller's way out.
 */
export function PaymentGatewayPage({ htmlBody, model, baseUrl }: Props) {
  // One watch while the page is on the screen, closed when it goes; a page opened later has a
  // fresh one. Made before the web view's effects run, so its first address is heard too.
  const watch = useRef<PaymentAddressWatch | null>(null);
  useLayoutEffect(() => {
    const opened = new PaymentAddressWatch();
    watch.current = opened;
    return () => opened.close();
  }, []);
  const [laidOut, setLaidOut] = useState(false);
  // Taken once: a redraw of the page does not load the provider's page again.
  const [source] = useState<WebViewSource>(() => ({ html: htmlBody, baseUrl }));

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('PaymentGatewayPage', '_PaymentGatewayPageState');
  }, [model]);

  const onAddress = useCallback(
    (address: string) => {
      const outcome = watch.current?.report(address) ?? null;
      if (outcome === null) return;
      const ticketNumber = model.paymentDetails.getPNRNumber();
      if (outcome === 'success') {
        void replacePage(() => <TicketDetailsPage model={model} ticketNumber={ticketNumber} />);
      } else {
        void replacePage(() => <PaymentFailurePage model={model} ticketNumber={ticketNumber} />);
      }
    },
    [model],
  );

  const leave = useCallback(() => {
    // Closed first, so the addresses of the page going away decide nothing.
    watch.current?.close();
    openOverHome('/available_routes');
    return true;
  }, []);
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
