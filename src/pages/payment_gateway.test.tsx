/*
 * Drives the payment page through a mocked-up journey and checks which page ends up on the stack.
 * A test opens the page over Home, then calls the web view's navigation handler by hand, so no
 * real page has to load. The handler's addresses decide between the ticket page, the failure page
 * and staying put. Unnamed pages all appear as "page" in the route stack, so the tests pair the
 * stack with a text that tells the pages apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { pushPage, replacePage } from '../navigation/navigation';
import { DATA_ADDRESS_PREFIX } from '../platform/data_address';
import { MainModel } from '../scoped-models/main';
import { emulateBackKey, pressBack } from '../testing/back_key';
import { routeStack } from '../testing/page_stack';
import { ScreenRoot, topRouteName } from '../testing/screen_root';
import { withStandIn } from '../testing/stand_in';

import { PaymentGatewayPage } from './payment_gateway';

const RESULT = 'http://127.0.0.1:8080/api/payment_result';
// The provider's page may itself carry the result texts; only addresses it goes to decide.
const PROVIDER_PAGE =
  '<html><head></head><body style="color:#333">Pay ₹ 1,250 (100%)' +
  '<form action="/api/payment_result?status=0&pnr_number=TT1001"><button>Pay</button></form></body></html>';

beforeEach(() => {
  emulateBackKey();
});

/** The payment page in place of the summary, over the results and Home, as the booking opens it. */
async function openPaymentPage(model: MainModel, html = PROVIDER_PAGE): Promise<void> {
  // The results route is only registered here, not opened: before payment the stack holds Home and
  // the summary. Leaving the payment page opens the results by name, which would fail without this
  // entry.
  render(<ScreenRoot screen={() => <Text>Home</Text>} routes={{ '/available_routes': () => <Text>Results</Text> }} />);
  await waitFor(() => expect(topRouteName()).toBe('/'));
  act(() => {
    void pushPage(() => <Text>Payment summary</Text>);
  });
  await screen.findByText('Payment summary');
  act(() => {
    void replacePage(() => <PaymentGatewayPage htmlBody={html} model={model} />);
  });
  await screen.findByText('Payment Gateway');
}

function webView() {
  return screen.UNSAFE_getByType(WebView);
}

/** The web view goes to these addresses, one navigation event each. */
function goTo(...addresses: string[]): void {
  // The handler is read once, before the first address. Later addresses therefore reach the same
  // handler even when an earlier one has already had the page replaced.
  const report = webView().props.onNavigationStateChange as (event: WebViewNavigation) => void;
  act(() => {
    for (const url of addresses) {
      report({
        url,
        title: '',
        loading: false,
        canGoBack: true,
        canGoForward: false,
        lockIdentifier: 0,
        navigationType: 'other',
      });
    }
  });
}

/**
 * The page asks the model for the ticket number at the moment an outcome arrives and does not take
 * it from the address, so the number has to be in place beforehand.
 */
function modelWithTicket(ticketNumber: string): MainModel {
  const model = new MainModel();
  model.paymentDetails.pnrNumber = ticketNumber;
  return model;
}

// The ticket page that a success opens loads its ticket from the stand-in.
withStandIn();

describe('PaymentGatewayPage', () => {
  it('loads the provider’s page as a data address in a web view with scripts and storage on and no extra windows', async () => {
    await openPaymentPage(new MainModel());
    const props = webView().props;
    const uri = (props.source as { uri: string }).uri;
    expect(uri.startsWith(DATA_ADDRESS_PREFIX)).toBe(true);
    // Decoding must give back the exact page. Its "#333" and "100%" are the hard parts: a bare #
    // would cut a data address short as a fragment, and a bare % would break the decoding.
    expect(decodeURIComponent(uri.slice(DATA_ADDRESS_PREFIX.length))).toBe(PROVIDER_PAGE);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      setSupportMultipleWindows: false,
      setBuiltInZoomControls: false,
    });
    // Certificates that do not check out are refused only while no handler overrides that.
    expect(props.onReceivedSslError).toBeUndefined();
  });

  it('shows a spinner until the web view has its place, then the page alone', async () => {
    await openPaymentPage(new MainModel());
    expect(screen.getByTestId('payment-web-view-spinner')).toBeTruthy();
    // The test renderer does no layout, so the event that reports the web view's place has to be
    // sent by hand.
    fireEvent(screen.getByTestId('payment-web-view-place'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(screen.queryByTestId('payment-web-view-spinner')).toBeNull();
  });

  it('stays open on its own data address and the provider’s pages, however long', async () => {
    await openPaymentPage(new MainModel());
    // Both data addresses carry the texts of a success result, the first inside the encoded
    // provider page and the second in plain sight. Neither may count as an outcome.
    goTo(
      (webView().props.source as { uri: string }).uri,
      'data:text/html,<p>status=0 pnr_number</p>',
      'https://pay.example.com/checkout?order=77',
      'https://bank.example.com/3ds',
    );
    expect(screen.getByText('Payment Gateway')).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('puts the ticket page in its place on a success address, and nothing later opens another page', async () => {
    await openPaymentPage(modelWithTicket('TTT900001'));
    // The two failure addresses after the success check that the first outcome stands: a second
    // replacement would show "Booking Failed".
    goTo(
      'https://pay.example.com/checkout',
      `${RESULT}?status=0&pnr_number=TTT900001`,
      `${RESULT}?status=1`,
      `${RESULT}?ticket_failure`,
    );
    expect(await screen.findByText('PNR Number: TTT900001')).toBeTruthy();
    expect(screen.queryByText('Booking Failed')).toBeNull();
    // The summary and the payment page are both gone: the ticket page sits right over Home.
    expect(routeStack()).toEqual(['/', 'page']);
    expect(screen.queryByText('Payment Gateway')).toBeNull();
  });

  // The middle row pins a prefix match: "status=10" begins with "status=1" and counts as a failure
  // too.
  it.each([
    ['a failure status', `${RESULT}?status=1`],
    ['a status of 1 followed by more digits', `${RESULT}?status=10`],
    ['a ticket failure page', 'http://127.0.0.1:8080/ticket_failure'],
  ])('puts the failure page in its place on %s', async (_name, address) => {
    await openPaymentPage(modelWithTicket('TT1002'));
    // A success address follows at once, so the test also fails if a later outcome can overrule
    // the failure.
    goTo(address, `${RESULT}?status=0&pnr_number=TT1002`);
    expect(await screen.findByText('Booking Failed')).toBeTruthy();
    expect(screen.queryByText(/PNR Number/)).toBeNull();
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('leaves by the back key for the results over Home, and the closing page decides nothing', async () => {
    await openPaymentPage(modelWithTicket('TT1003'));
    // Taken while the page is still open, because once it has gone there is no web view left to
    // find. It is called below as a late event from the closing page.
    const report = webView().props.onNavigationStateChange as (event: { url: string }) => void;
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    await screen.findByText('Results');
    expect(routeStack()).toEqual(['/', '/available_routes']);
    act(() => report({ url: `${RESULT}?status=0&pnr_number=TT1003` }));
    // Nothing is expected to happen, so there is nothing to wait for. The 50 ms give a wrongly
    // opened page time to appear before the stack is checked again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(routeStack()).toEqual(['/', '/available_routes']);
    expect(screen.queryByText(/PNR Number/)).toBeNull();
  });

  it('takes the top bar’s back arrow the same way as the back key', async () => {
    await openPaymentPage(new MainModel());
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Results');
    expect(routeStack()).toEqual(['/', '/available_routes']);
  });
});
