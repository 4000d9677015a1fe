// @dates (run again at fixed days, TEST_TODAY): the history rows and their times.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { LogEntry } from '../../server/types';
import { recordedEvents } from '../platform/analytics';
import { setString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import {
  clearOverlays,
  expectNoCrash,
  settleList,
  settleScreen,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { serveJson, withStandIn } from '../testing/stand_in';
import { INVALID_AMOUNT_MESSAGE } from '../ui/wallet_page/amount_check';
import { NO_PAYMENT_TYPES, SELECT_PAYMENT_MESSAGE } from '../ui/wallet_page/wallet_payment_type';

import { WalletPage } from './wallet';

const standIn = withStandIn();
withFreshAppState();
// Jest stops a test after five seconds by default, yet a single wait in here may take up to 8000
// ms. The longer limit lets such a wait end with its own message first.
jest.setTimeout(30_000);

let toasts: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The token goes in after the clear, which would wipe it, and before the page is drawn, since
  // the page reads it on opening. The top-up test expects it back as auth_token.
  await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
  // Pairs of id and label: "2:Net Banking" gives a radio named Net Banking whose choice is sent as
  // pay_gay_type=2. It is a static field, so a test that replaces it relies on this line to put
  // the usual types back for the next one.
  AppData.paymentsTypes = '1:Credit Card,2:Net Banking';
  toasts = jest.spyOn(AppData, 'showToastMessage').mockImplementation(() => {});
});
afterEach(() => {
  toasts.mockRestore();
  clearOverlays();
});

async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * The page counts as open once the spinner is gone, not once rows are there. That also holds for a
 * refused, failed or offline load, so the same helper serves those tests.
 */
async function openWallet(model = new MainModel()): Promise<MainModel> {
  render(<ScreenRoot screen={() => <WalletPage model={model} />} />);
  await settleScreen(50);
  await waitFor(() => expect(screen.queryByTestId('wallet-loading')).toBeNull(), { timeout: 8000 });
  await settleList();
  return model;
}

async function press(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
  await settleScreen(20);
}

async function typeAmount(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), text);
  });
}

const rows = () => screen.queryAllByTestId('wallet-history-row');
const amounts = () => screen.queryAllByTestId('wallet-history-amount').map((amount) => amount.props.children as string);

describe('the wallet page', () => {
  it('shows both balances and the history, every row a recharge, a debit red with a minus', async () => {
    await openWallet();
    expect(screen.getByTestId('wallet-balance').props.children).toBe('250.5');
    expect(screen.getByTestId('wallet-promotional-balance').props.children).toBe('40.0');
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByText('Recharge')).toHaveLength(2);
    // The debit stands first, and the figures agree: 500.0 in and 249.5 out leave 250.5, which is
    // both the first row's balance and the header's.
    expect(amounts()).toEqual(['-249.5', '500.0']);
    expect(within(rows()[0]).getByText('Reference: WT1002')).toBeTruthy();
    expect(within(rows()[0]).getByText('Balance: 250.5')).toBeTruthy();
    expect(screen.getAllByText(/^\d{2} Nov 2026 \d{2}:\d{2}$/)).toHaveLength(2);
    expect(await requestsOf('customerAccountTransactions')).toHaveLength(1);
  });

  it.each<[string, string, unknown, string]>([
    ['a refused balance', 'customerBalance', { code: 401, message: 'Session expired' }, 'Session expired'],
    [
      'a refused history',
      'customerAccountTransactions',
      { code: 500, message: 'History is resting' },
      'History is resting',
    ],
  ])('%s shows only its message', async (_, member, reply, message) => {
    // Set before the page opens, because opening starts the calls. With 'once' the reply is meant
    // for a single call to that member.
    await serveJson(standIn.current, member as 'customerBalance', reply, 'once');
    await openWallet();
    expect(screen.getByText(message)).toBeTruthy();
    // A string query matches a whole text, so "History is resting" does not count as the tab title
    // "History". The missing title shows that the message took the place of the tabs.
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByText('RETRY')).toBeNull();
  });

  it('a refused balance sends no history call', async () => {
    await serveJson(standIn.current, 'customerBalance', { code: 401, message: 'Session expired' }, 'once');
    await openWallet();
    expect(await requestsOf('customerAccountTransactions')).toEqual([]);
  });

  it('offline: "No Internet..!" and no spinner behind it; Retry loads', async () => {
    // Only the first network check reports no connection; the one made by Retry gets the usual
    // mock answer and goes through.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await openWallet();
    expect(screen.getByText('No Internet..!')).toBeTruthy();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    // The network check comes before the request, so nothing was sent yet. Retry then repeats the
    // balance step, which goes on to the history and brings the two rows.
    expect(await requestsOf('customerBalance')).toEqual([]);
    await press(screen.getByText('RETRY'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await settleList();
  });

  it.each<[string, Parameters<typeof standIn.current.control.setFault>[1]]>([
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a balance with %s leaves no spinner and shows no amount', async (_, fault) => {
    await standIn.current.control.setFault('customerBalance', fault, 'once');
    await openWallet();
    // An unreadable balance sets no refusal message, so the header is drawn, with an empty amount.
    // The history is not asked for either, hence no rows.
    expect(screen.getByTestId('wallet-balance').props.children).toBe('');
    expect(rows()).toHaveLength(0);
    expectNoCrash();
  });
});

describe('adding money', () => {
  async function openAddMoney(): Promise<void> {
    await openWallet();
    await press(screen.getByRole('tab', { name: 'Add Money' }));
  }

  // The upper end lies at 10000, which passes while 10001 does not. Zero, a minus, a decimal and
  // an empty field are refused as well.
  it.each<[string, boolean]>([
    ['-500', false],
    ['00', false],
    ['100.5', false],
    ['10001', false],
    ['', false],
    ['10000', true],
  ])('the amount %j opens the payment choice: %p', async (text, opens) => {
    await openAddMoney();
    await typeAmount(text);
    await press(screen.getByText('ADD MONEY'));
    expect(screen.queryByText(INVALID_AMOUNT_MESSAGE) === null).toBe(opens);
    expect(screen.queryByText(`My Wallet 250.5`) !== null).toBe(opens);
    expect(recordedEvents().filter((event) => event.name === 'WalletPage_AddMoneyButton')).toHaveLength(1);
  });

  it('after a refused amount, a chip replaces the text and clears the message at once', async () => {
    await openAddMoney();
    await press(screen.getByText('ADD MONEY'));
    expect(screen.getByText(INVALID_AMOUNT_MESSAGE)).toBeTruthy();
    await press(screen.getByTestId('wallet-chip-500'));
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('500');
    expect(screen.queryByText(INVALID_AMOUNT_MESSAGE)).toBeNull();
  });

  // Leaves the test on the payment choice. Waiting for the wallet line makes it fail here if the
  // amount was refused, instead of at a later step.
  async function choosePayment(amount: string): Promise<void> {
    await openAddMoney();
    await typeAmount(amount);
    await press(screen.getByText('ADD MONEY'));
    await screen.findByText('My Wallet 250.5');
  }

  it('ADD without a type only toasts; a type sends the amount as typed and opens the provider page', async () => {
    await choosePayment('0500');
    await press(screen.getByTestId('wallet-add-payment'));
    expect(toasts.mock.calls).toEqual([[SELECT_PAYMENT_MESSAGE]]);
    expect(await requestsOf('addMoneyToWallet')).toEqual([]);

    // The label alone does not choose.
    await press(screen.getByText('Net Banking'));
    await press(screen.getByTestId('wallet-add-payment'));
    // The second toast shows that pressing the label left the choice empty.
    expect(toasts).toHaveBeenCalledTimes(2);

    await press(screen.getByRole('radio', { name: 'Net Banking' }));
    await press(screen.getByTestId('wallet-add-payment'));
    await screen.findByText('Payment Gateway');
    const [sent] = await requestsOf('addMoneyToWallet');
    // The raw query pins the order of the parameters too. The amount keeps its leading zero, 0500,
    // and the type is the id 2 from the pair, not its label.
    expect(sent.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}&amount=0500&pay_gay_type=2&device_id=`);
  });

  it('a paid top-up returns to the wallet, which asks for the balance and history again', async () => {
    await choosePayment('500');
    await press(screen.getByRole('radio', { name: 'Credit Card' }));
    await press(screen.getByTestId('wallet-add-payment'));
    await screen.findByText('Payment Gateway');
    // The transaction id is taken from the hand-off to the provider, as both the confirmation and
    // the result address below must name the same top-up.
    const [handOff] = await requestsOf('paymentProvider');
    const txnId = handOff.query.find(([name]) => name === 'txn_id')?.[1] ?? '';
    // Confirms the payment in the customer's place. The redirect is left unfollowed, because the
    // result address is reported to the page by hand further down.
    await fetch(`${standIn.current.url}/__provider/confirm`, {
      method: 'POST',
      body: new URLSearchParams({ txn_id: txnId, outcome: 'pay' }),
      redirect: 'manual',
    });

    const report = screen.UNSAFE_getByType(WebView).props.onNavigationStateChange as (event: WebViewNavigation) => void;
    act(() => {
      report({
        url: `${standIn.current.url}/__operator/payment_result?status=0&wallet_txn=${txnId}`,
        title: '',
        loading: false,
        canGoBack: true,
        canGoForward: false,
        lockIdentifier: 0,
        navigationType: 'other',
      });
    });
    await waitFor(() => expect(rows()).toHaveLength(3), { timeout: 8000 });
    // 250.5 plus the paid 500 is 750.5, and the new entry leads the list.
    expect(screen.getByTestId('wallet-balance').props.children).toBe('750.5');
    expect(amounts()[0]).toBe('500.0');
    expect(await requestsOf('customerBalance')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['the empty text', ''],
    ['pieces without a colon', 'UPI,Cards,,'],
  ])('payment types of %s: no rows, a note, and ADD only toasts', async (_, types) => {
    // Replaces the types from the setup before the page opens. In 'UPI,Cards,,' no piece has a
    // colon, so none becomes a choice; the amount step works all the same.
    AppData.paymentsTypes = types;
    await choosePayment('500');
    expect(screen.getByText(NO_PAYMENT_TYPES)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press(screen.getByTestId('wallet-add-payment'));
    expect(toasts.mock.calls).toEqual([[SELECT_PAYMENT_MESSAGE]]);
    expect(await requestsOf('addMoneyToWallet')).toEqual([]);
  });

  it.each<[string, 'refused' | 'provider']>([
    ['a refused top-up toasts its message and shows the choice again with the same selection', 'refused'],
    ['a provider that fails leaves the choice up, no spinner and no page', 'provider'],
  ])('%s', async (_, how) => {
    // The two cases break different steps: the first has the top-up request itself refused, the
    // second drops the connection to the provider.
    if (how === 'refused')
      await serveJson(standIn.current, 'addMoneyToWallet', { message: 'Top-ups are paused' }, 'once');
    else await standIn.current.control.setFault('paymentProvider', { kind: 'drop' }, 'once');
    await choosePayment('500');
    await press(screen.getByRole('radio', { name: 'Credit Card' }));
    await withoutUnhandledRejections(async () => {
      await press(screen.getByTestId('wallet-add-payment'));
      await waitFor(() => expect(screen.queryByTestId('wallet-payment-loading')).toBeNull());
    });
    expect(screen.queryByText('Payment Gateway')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Credit Card' }).props.accessibilityState).toEqual({ checked: true });
    // A refusal shows the server's words once; a provider failure stays without a toast.
    expect(toasts.mock.calls).toEqual(how === 'refused' ? [['Top-ups are paused']] : []);
    expectNoCrash();
  });
});
