import { act, fireEvent, fireEventAsync, render, screen, waitFor, within } from '@testing-library/react-native';

import type { EndpointMember } from '../../server/endpoints';
import { PAY_TYPE_REFUSAL, SAMPLE_GST_MOBILE } from '../../server/sample/checkout';
import type { Fault } from '../../server/types';
import { fareDetailsOf } from '../model/fare_break_up';
import { navigationRef, pushPage } from '../navigation/navigation';
import { recordedEvents } from '../platform/analytics';
import { jsonFromPlain, parseJson } from '../platform/json';
import { removeKey, setString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import { emptySelectedOffers } from '../scoped-models/checkout_body';
import { fareQuery } from '../scoped-models/checkout_queries';
import { MainModel } from '../scoped-models/main';
import { AUDIT_COUPON_EMAIL, AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { pressBack } from '../testing/back_key';
import { keysOf, passengerBody, sentTo } from '../testing/checkout_fixture';
import { routeStack } from '../testing/page_stack';
import { expectNoCrash, settleScreen } from '../testing/screen_checks';
import { ScreenRoot, topRouteName } from '../testing/screen_root';
import { holdReplies, serveJson } from '../testing/stand_in';
import { openSummary as openShared, withCheckoutSuite, type SummaryOptions } from '../testing/summary_screen';
import { FareBreakUpExpandedWidget } from '../ui/payment_details/fare_break_up';

import { HomeMainPage } from './home_main';
import { BOOKING_UNKNOWN_TITLE, CONFIRM_MESSAGE, COUPON_NOT_APPLIED, PaymentDetailsPage } from './payment_details';

const checkout = withCheckoutSuite();
const standIn = checkout.standIn;

// The service's own first two: Credit Card (1) and Net Banking (2).
const payTypes = () => checkout.service.payTypes.slice(0, 2);

/**
 * The caller's options are spread last, so a test can replace the default pay types, as the one
 * with a type the service does not offer does, or add `wait` and `mobile`.
 */
const openSummary = (options: SummaryOptions = {}) =>
  openShared(checkout.service, { payTypes: payTypes(), stages: true, ...options });

/**
 * Read as text, not as a number: '945.0' and '945' are different totals here, and a number would
 * lose the trailing zero.
 */
const total = () => screen.getByTestId('fare-total').props.children as string;
/**
 * Reads the recorder afresh at each call and drops records of other kinds, so a list taken earlier
 * can be compared with one taken later.
 */
const events = () =>
  recordedEvents()
    .filter((e) => e.kind === 'event')
    .map((e) => e.name);

/**
 * Needs a summary whose fare has loaded, because a failed fare leaves no booking button. The
 * default label fits both CONTINUE BOOKING and CONFIRM BOOKING; a test that cares which one is
 * shown passes its own pattern.
 */
async function confirmBooking(label: RegExp = /BOOKING$/): Promise<void> {
  fireEvent.press(screen.getByText(label));
  // The dialog has to be drawn first. Its CONTINUE is then found by the exact string, which does
  // not match the CONTINUE BOOKING button on the page behind it.
  await screen.findByText(CONFIRM_MESSAGE);
  // The booking raises the barrier in a notification after the tap: the tap lasts until it is drawn.
  await fireEventAsync.press(screen.getByText('CONTINUE'));
}

describe('opening the summary', () => {
  it('asks for the fare, then the passenger information, with the deals and the wallet beside, and shows them', async () => {
    // Set before the page opens, because with wallet booking off no balance request goes out at
    // all.
    AppData.isWalletBooking = true;
    const { model } = await openSummary();
    await waitFor(async () => expect(await sentTo(standIn, 'customerBalance')).toHaveLength(1));

    const log = (await standIn.current.control.requestLog()).map((entry) => entry.member);
    // A member that was never called gives -1. That is why the fare is first checked to be at 0 or
    // later: -1 would also count as "before" the passenger information. A missing passInfoApi
    // fails the comparison, since nothing from 0 up is less than -1.
    const at = (member: string) => log.indexOf(member);
    // The deals and the wallet go out beside the fare; nothing orders their arrival. The
    // passenger information waits for the fare's reply.
    expect(at('fareBreakUpApi')).toBeGreaterThanOrEqual(0);
    expect(at('dealsForReservations')).toBeGreaterThanOrEqual(0);
    expect(at('fareBreakUpApi')).toBeLessThan(at('passInfoApi'));
    const { reservationId } = standIn.info.example;
    // The raw query is compared instead of parsed parameters, so parameter order matters and so
    // does an empty one such as `device_id=`.
    expect((await sentTo(standIn, 'dealsForReservations'))[0].rawQuery).toBe(
      `reservation_ids=${reservationId}&coupon_type=2`,
    );
    expect((await sentTo(standIn, 'passInfoApi'))[0].rawQuery).toBe('search_value=9000000001');
    expect((await sentTo(standIn, 'customerBalance'))[0].rawQuery).toBe(
      `auth_token=${AUDIT_CUSTOMER_TOKEN}&device_id=`,
    );

    expect(total()).toBe(model.paymentDetails.fareDetails?.payableText);
    expect(screen.getByText('CONTINUE BOOKING')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Credit Card' })).toBeChecked();
    // Credit Card is chosen without a tap. The model holds the id as a string, '1', and the tap on
    // Net Banking below has to move it to '2'.
    expect(model.paymentDetails.getSelectedPayType).toBe('1');
    fireEvent.press(screen.getByRole('radio', { name: 'Net Banking' }));
    expect(model.paymentDetails.getSelectedPayType).toBe('2');
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('250.5'));

    // Collects the non-empty texts of a row in drawing order, so each traveller becomes a pair of
    // label and seat. Comparing the whole list also pins the number of rows and the order in which
    // the seats are handed out.
    const rows = screen.getAllByTestId('traveller-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      [`1. Traveller 1 ( Mr - 30 )`, checkout.service.freeSeats[0]],
      [`2. Traveller 2 ( Ms - 31 )`, checkout.service.freeSeats[1]],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Travel Details' }));
    expect(screen.getByText(`  ${checkout.service.boarding.time} - ${checkout.service.boarding.name}`)).toBeTruthy();
    expect(screen.getByText(`  ${checkout.service.dropping.time} - ${checkout.service.dropping.name}`)).toBeTruthy();
    expectNoCrash();
  });

  // The last column says whether the payment types are drawn. The same flag picks the expected
  // event, since the button reports a different name when there is nothing to pay.
  it.each<[string, string, string, boolean]>([
    ['nothing to pay', '0', 'CONFIRM BOOKING', false],
    ['a real amount', '945.0', 'CONTINUE BOOKING', true],
  ])('with %s the button and the payment types follow the amount', async (_, amount, label, options) => {
    // The body is written as raw text because `JSON.stringify` would turn 945.0 into 945. Sent
    // this way, '945.0' reaches the page with its decimal, and the total must repeat it exactly.
    await standIn.current.control.setFault(
      'fareBreakUpApi',
      {
        kind: 'raw',
        contentType: 'application/json; charset=utf-8',
        bodyBase64: Buffer.from(`{"ticket_fare": 900.0, "payble_amount": ${amount}}`).toString('base64'),
      },
      'once',
    );
    await openSummary();
    expect(total()).toBe(amount);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Payment Options') !== null).toBe(options);

    fireEvent.press(screen.getByText(label));
    expect(events()).toContain(options ? 'PaymentDetailsPage_ContinueButton' : 'PaymentDetailsPage_ConfirmButton');
    expect(await screen.findByText(CONFIRM_MESSAGE)).toBeTruthy();
  });

  // The columns after the setup are wallet booking, whether the row ends up shown, and the number
  // of balance requests. A missing token and an empty one differ: the first sends no request, the
  // second sends one and the row is gone after the reply.
  it.each<[string, () => Promise<void>, boolean, boolean, number]>([
    ['a stored token with wallet booking on', async () => {}, true, true, 1],
    ['no token', () => removeKey('LOGIN_AUTH_TOKEN'), true, false, 0],
    ['an empty token', () => setString('LOGIN_AUTH_TOKEN', ''), true, false, 1],
    ['a token the wallet refuses', () => setString('LOGIN_AUTH_TOKEN', 'tok-unknown'), true, false, 1],
    ['wallet booking off', async () => {}, false, false, 0],
  ])('the wallet row with %s', async (_, arrange, walletBooking, shown, requests) => {
    await arrange();
    AppData.isWalletBooking = walletBooking;
    await openSummary();
    await waitFor(async () => expect(await sentTo(standIn, 'customerBalance')).toHaveLength(requests));
    // Seeing the request in the log does not mean its reply has been handled, and with an expected
    // count of 0 the wait above passes at once. The pause gives the row time to reach its final
    // state before it is checked.
    await settleScreen(50);
    expect(screen.queryByTestId('wallet-row') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('Wallet balances'));
      expect(screen.getByText('Promotional: 40.0')).toBeTruthy();
      expect(screen.getByText('Non Promotional: 250.5')).toBeTruthy();
      // The back key must be used up by the open sheet. The route check that follows would fail if
      // the same press also left the summary.
      act(() => {
        pressBack();
      });
      expect(screen.queryByTestId('wallet-sheet')).toBeNull();
      expect(topRouteName()).toBe('page');
    }
  });

  it.each<[string, EndpointMember, Fault]>([
    ['a fare that is no JSON', 'fareBreakUpApi', { kind: 'notJson' }],
    ['a refused fare', 'fareBreakUpApi', { kind: 'refuse', message: 'Service closed' }],
    ['a fare without payble_amount', 'fareBreakUpApi', { kind: 'emptyList' }],
    ['a fare in a list', 'fareBreakUpApi', { kind: 'wrongShape' }],
    ['a fare in Latin-1 without a charset', 'fareBreakUpApi', { kind: 'noCharset' }],
    ['passenger information that is no JSON', 'passInfoApi', { kind: 'notJson' }],
    ['refused passenger information', 'passInfoApi', { kind: 'refuse', message: 'No such customer' }],
    ['passenger information in a list', 'passInfoApi', { kind: 'wrongShape' }],
    ['passenger information in Latin-1', 'passInfoApi', { kind: 'noCharset' }],
    ['deals that are no JSON', 'dealsForReservations', { kind: 'notJson' }],
    ['refused deals', 'dealsForReservations', { kind: 'refuse', message: 'No deals' }],
    ['deals in a list', 'dealsForReservations', { kind: 'wrongShape' }],
    ['a balance that is no JSON', 'customerBalance', { kind: 'notJson' }],
    ['a refused balance', 'customerBalance', { kind: 'refuse', message: 'Wallet closed' }],
    ['a balance without its body', 'customerBalance', { kind: 'emptyList' }],
    ['a balance in Latin-1', 'customerBalance', { kind: 'noCharset' }],
  ])('%s: the summary shows what it can, with no barrier left', async (_, member, fault) => {
    AppData.isWalletBooking = true;
    // Placed before the page opens, so it hits the first request to that member; 'once' leaves
    // later requests alone.
    await standIn.current.control.setFault(member, fault, 'once');
    await openSummary();
    await waitFor(async () => expect(await sentTo(standIn, 'customerBalance')).toHaveLength(1));
    await settleScreen(50);

    expect(screen.queryByTestId('payment-barrier')).toBeNull();
    expect(screen.getByText('Travel Details')).toBeTruthy();
    expect(screen.getByText('GST Details?')).toBeTruthy();
    // A Latin-1 fare without a charset can still be read, so it counts as a working fare. The
    // other four fare faults leave the total empty and take the booking button away.
    const fareBroken = member === 'fareBreakUpApi' && fault.kind !== 'noCharset';
    if (fareBroken) {
      expect(total()).toBe('');
      // A refusal is shown in the server's own words. The unreadable or incomplete fares share one
      // fixed message.
      expect(
        screen.getByText(fault.kind === 'refuse' ? 'Service closed' : 'The fare could not be loaded.'),
      ).toBeTruthy();
      expect(screen.queryByText(/BOOKING$/)).toBeNull();
    } else {
      expect(total()).not.toBe('');
      expect(screen.getByText('CONTINUE BOOKING')).toBeTruthy();
    }
    // Only a reply that says no hides the row; one that could not be read leaves it, without a balance.
    expect(screen.queryByTestId('wallet-row') !== null).toBe(member !== 'customerBalance' || fault.kind !== 'refuse');
    expectNoCrash();
  });

  it('a fare that failed can be asked for again', async () => {
    // The drop is used up by the first request, so RETRY meets a working endpoint. The log counts
    // the dropped request as well, hence the 2 at the end.
    await standIn.current.control.setFault('fareBreakUpApi', { kind: 'drop' }, 'once');
    await openSummary();
    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(screen.getByText('CONTINUE BOOKING')).toBeTruthy());
    expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(2);
  });

  it('deals that never answer hold the barrier, yet the back key and the back arrow leave the summary', async () => {
    for (const leave of ['key', 'arrow'] as const) {
      // Held, and never let go: the next test's reset ends it.
      await holdReplies(standIn.current, 'dealsForReservations');
      // With the deals held the barrier stays up, so the test skips the helper's wait and looks
      // for the page's own text instead.
      const { model } = await openSummary({ wait: false });
      await screen.findByText('Travel Details', {}, { timeout: 10_000 });
      expect(screen.getByTestId('payment-barrier')).toBeTruthy();
      // The reservation deals have a loading flag of their own. The app-wide flag must stay down
      // meanwhile, so that a reply that never comes cannot hold up other pages.
      expect(model.appDataModel.isReservationDealsLoading).toBe(true);
      expect(model.appDataModel.isAppDataLoading).toBe(false);
      act(() => {
        if (leave === 'key') {
          // A false result means no handler took the key, and the navigator then goes back itself.
          // Both outcomes must end on the first route.
          if (!pressBack()) navigationRef.goBack();
        } else {
          fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        }
      });
      await waitFor(() => expect(topRouteName()).toBe('/'));
      expect(screen.getByText('Passenger entry')).toBeTruthy();
      // Both ways of leaving run in one test, and the library's automatic cleanup comes only after
      // the test. Without this the second round would render beside the first tree.
      screen.unmount();
    }
  });
});

describe('Home after a summary whose deals never answer', () => {
  it('shows no barrier once the traveller is back, and its tabs answer', async () => {
    // Home and the summary are given the same model, so a loading flag left up by the summary is
    // visible to Home. That shared state is what the test is about.
    const model = new MainModel();
    // Puts the pay types on the model by hand, in the app's own JSON form, since the page is
    // pushed here without going through `openSummary`.
    model.serviceDetailsModel.getPayGayTypes = payTypes().map(jsonFromPlain);
    const seatNos = checkout.service.freeSeats.slice(0, 2);
    render(<ScreenRoot screen={() => <HomeMainPage model={model} />} />);
    // Home's own loads are over once its deals have been asked for and its barrier is down.
    await waitFor(async () => expect(await sentTo(standIn, 'dealsApi')).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull(), { timeout: 10_000 });

    // Held only after Home has finished loading, so a barrier seen later cannot come from Home's
    // own requests.
    await holdReplies(standIn.current, 'dealsForReservations');
    act(() => {
      void pushPage(() => (
        <PaymentDetailsPage
          model={model}
          seatNos={seatNos}
          schedule={checkout.service.schedule}
          bpStage={checkout.service.boarding}
          dpStage={checkout.service.dropping}
          seatDetailsHash={passengerBody(seatNos, 'asha.rao@example.com', '9000000001')}
        />
      ));
    });
    await screen.findByText('Travel Details', {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.getByTestId('payment-barrier')).toBeTruthy());
    act(() => {
      if (!pressBack()) navigationRef.goBack();
    });
    await waitFor(() => expect(topRouteName()).toBe('/'));

    // Shows that the deals are still unanswered. If the flag had gone down, the missing barrier on
    // the next line would prove nothing.
    expect(model.appDataModel.isReservationDealsLoading).toBe(true);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    // Switching tabs goes one step further than the missing barrier: Home must react to a press
    // while the request is still open.
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeTruthy());
    screen.unmount();
  });
});

describe('the terms link', () => {
  it('opens the terms page over the summary, on the same address as from anywhere else, and sends no event', async () => {
    await openSummary();
    // A snapshot taken before the tap. Comparing the full list afterwards fails on any event the
    // link might record, whatever its name.
    const before = events();
    fireEvent.press(screen.getByText('T & C.'));
    await screen.findByText('Terms and Conditions', {}, { timeout: 10_000 });
    expect(screen.getByTestId('terms-web-view').props.accessibilityLabel).toBe(
      `webview:${standIn.current.url}/mobile_terms?`,
    );
    // Two 'page' entries mean the terms lie on top of the summary and going back returns to it,
    // unlike the payment page, which takes the summary's place.
    expect(routeStack()).toEqual(['/', 'page', 'page']);
    expect(events()).toEqual(before);
  });
});

describe('the fare panel', () => {
  // The amounts add up: 900 - 45 + 42.75 + 18 = 915.75. `JSON.stringify` writes 900.0 as 900 and
  // 18.0 as 18, so the first case patches the fare back to 900.0 in the text, while the
  // convenience charge is expected as '18'.
  const base = {
    ticket_fare: 900.0,
    ebooking_discount: 45,
    cash_coupon: 0,
    offer_discount: 0,
    previous_pnr_discount: 0,
    plinvora_disc: 0,
    privilege_card_discount: 0,
    service_tax_amount: 42.75,
    cc_charges: 18.0,
    payble_amount: 915.75,
  };
  // The rows that appear even when their values are missing, in display order. Convenience Charges
  // is last, at index 8, so `slice(0, 8)` stops before it and lets Transaction Charges go in
  // between.
  const NINE = [
    'Base Fare',
    'Discount',
    'Cash Coupon',
    'Offer Discount',
    'Prev PNR Discount',
    'Plinvora Discount',
    'Privilege Card Discount',
    'GST',
    'Convenience Charges',
  ];

  // Goes through the app's own parser, because the panel has to show numbers as they were written,
  // such as '900.0'. A text that does not parse to an object throws, so a broken fixture is not
  // mistaken for an empty fare.
  function fareOf(text: string) {
    const parsed = parseJson(text);
    if (!parsed.ok || !(parsed.value instanceof Map)) throw new Error('bad fixture');
    return fareDetailsOf(parsed.value);
  }
  const rowsShown = () =>
    screen.getAllByTestId('fare-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children as string),
    );

  // An expected row with one cell checks the title only; one with two cells checks the value too.
  // Values are shown as sent: the string '900' stays '900', absent fields read 'null', and a
  // transaction charge of 'nil' still earns its row.
  it.each<[string, string, string[][]]>([
    [
      'no optional rows',
      JSON.stringify(base).replace('900', '900.0'),
      NINE.map((title, i) => [title, ['900.0', '45', '0', '0', '0', '0', '0', '42.75', '18'][i]]),
    ],
    [
      'transaction charges',
      JSON.stringify({ ...base, transaction_charges: 'nil' }),
      [...NINE.slice(0, 8), 'Transaction Charges', 'Convenience Charges'].map((t) => [t]),
    ],
    [
      'all three optional rows',
      JSON.stringify({ ...base, transaction_charges: 2, usable_promotional_balance: 10, pre_post_balance: 5 }),
      [
        ...NINE.slice(0, 8),
        'Transaction Charges',
        'Convenience Charges',
        'Promotional Balance',
        'Pre Post Balance',
      ].map((t) => [t]),
    ],
    [
      'no convenience charges',
      JSON.stringify({ ticket_fare: '900', payble_amount: 945.0 }).replace('945', '945.0'),
      NINE.map((t) => [t, t === 'Base Fare' ? '900' : 'null']),
    ],
  ])('with %s shows its rows in order', (_, text, expected) => {
    const fare = fareOf(text);
    render(<FareBreakUpExpandedWidget fareDetails={fare} />);
    // The panel starts closed, so no rows exist until the header is pressed. The total is drawn
    // either way.
    expect(screen.queryAllByTestId('fare-row')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Fare Breakup' }));
    const shown = rowsShown();
    expect(shown.map((row) => row[0])).toEqual(expected.map((row) => row[0]));
    // All rows in a case have the same shape, so the first one tells whether values were given to
    // compare.
    if (expected[0].length > 1) expect(shown).toEqual(expected);
    expect(total()).toBe(fare?.payableText);
  });

  it('stays open when a new fare is handed in, with the new rows and total', () => {
    const view = render(
      <FareBreakUpExpandedWidget fareDetails={fareOf('{"ticket_fare": 900.0, "payble_amount": 945.0}')} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fare Breakup' }));
    // Rerendering keeps the same component instance, so its open state must survive the new props.
    // The rows are read without a second press, which would close the panel.
    view.rerender(<FareBreakUpExpandedWidget fareDetails={fareOf('{"ticket_fare": 800.0, "payble_amount": 840.0}')} />);
    expect(total()).toBe('840.0');
    expect(rowsShown()[0]).toEqual(['Base Fare', '800.0']);
  });
});

describe('the GST form', () => {
  // Takes the latest booking request. When none was sent it falls back to an empty object, so the
  // test fails on the missing field and not inside the parser.
  const bodySent = async () =>
    JSON.parse((await sentTo(standIn, 'bookTicketApi')).at(-1)?.body ?? '{}') as Record<string, unknown>;

  it('starts with the company details, and Apply sends what was typed, with its toast and title', async () => {
    // With this mobile number the form comes prefilled with company details, which the GST tests
    // rely on.
    await openSummary({ mobile: SAMPLE_GST_MOBILE });
    fireEvent.press(screen.getByRole('checkbox', { name: 'GST Details?' }));
    expect(screen.getByLabelText('GST ID').props.value).toBe('36AABCT1332L1ZV');
    expect(screen.getByLabelText('REG NAME').props.value).toBe('Tarvello Test Traders');
    // Only the name is edited. The GST ID sent later must still be the prefilled one, which shows
    // that Apply sends the whole form and not just the changed field.
    fireEvent.changeText(screen.getByLabelText('REG NAME'), 'Asha Traders');
    fireEvent.press(screen.getByText('APPLY'));
    expect(await screen.findByText('GST Details Added')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'GST Details Added Successfully' })).toBeChecked();
    expect(events()).toContain('PaymentDetailsPage_ApplyGSTButton');

    await confirmBooking();
    await screen.findByText('Payment Gateway', {}, { timeout: 10_000 });
    expect(await sentTo(standIn, 'bookTicketApi')).toHaveLength(1);
    expect((await bodySent()).passenger_gst_details).toEqual({
      gst_id: '36AABCT1332L1ZV',
      registration_name: 'Asha Traders',
    });
  });

  it('Apply with an empty name says so, keeps the title, and the booking sends no GST', async () => {
    const { model, body } = await openSummary({ mobile: SAMPLE_GST_MOBILE });
    fireEvent.press(screen.getByRole('checkbox', { name: 'GST Details?' }));
    fireEvent.changeText(screen.getByLabelText('REG NAME'), '');
    fireEvent.press(screen.getByText('APPLY'));
    expect(screen.getByText('Please enter name')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'GST Details?' })).toBeChecked();
    // Builds the body straight from the model, without booking. A ticked box is not enough: a
    // rejected Apply leaves the details as an empty map.
    expect(model.paymentDetails.checkoutBookingBody(body).get('passenger_gst_details')).toEqual(new Map());
  });

  it.each<[string, boolean, string[] | null]>([
    [
      'ticked, edited, unticked and ticked again sends the company details',
      true,
      ['36AABCT1332L1ZV', 'Tarvello Test Traders'],
    ],
    ['unticked after an apply sends nothing', false, null],
  ])('%s', async (_, tickAgain, expected) => {
    const { model, body } = await openSummary({ mobile: SAMPLE_GST_MOBILE });
    // Found by role alone, because the box's name changes once the details have been applied.
    const box = () => screen.getByRole('checkbox');
    fireEvent.press(box());
    fireEvent.changeText(screen.getByLabelText('GST ID'), 'EDITED');
    fireEvent.press(screen.getByText('APPLY'));
    expect(await screen.findByText('GST Details Added Successfully')).toBeTruthy();
    fireEvent.press(box());
    expect(screen.getByRole('checkbox', { name: 'GST Details?' })).not.toBeChecked();
    // Ticking again brings back the company details and not 'EDITED', and they are part of the
    // body without a second APPLY. Without this tick the body carries an empty map.
    if (tickAgain) fireEvent.press(box());
    const sent = model.paymentDetails.checkoutBookingBody(body).get('passenger_gst_details');
    expect(sent).toEqual(
      expected === null
        ? new Map()
        : new Map([
            ['gst_id', expected[0]],
            ['registration_name', expected[1]],
          ]),
    );
  });
});

describe('booking', () => {
  it('confirms with the 20-minute note, and Go Back books nothing', async () => {
    await openSummary();
    fireEvent.press(screen.getByText('CONTINUE BOOKING'));
    expect(await screen.findByText('Confirm')).toBeTruthy();
    expect(screen.getByText(CONFIRM_MESSAGE)).toBeTruthy();
    // The anchors keep CONTINUE BOOKING on the page behind out of the list. The result is in
    // drawing order, so it also fixes CONTINUE before GO BACK.
    const labels = screen.getAllByText(/^(CONTINUE|GO BACK)$/).map((t) => t.props.children as string);
    expect(labels).toEqual(['CONTINUE', 'GO BACK']);
    fireEvent.press(screen.getByText('GO BACK'));
    await waitFor(() => expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull());
    expect(events()).toContain('PaymentDetailsPage_DialogGoBackButton');
    expect(await sentTo(standIn, 'bookTicketApi')).toEqual([]);
  });

  it('a payable booking sends the query and body in order and gives way to the payment page', async () => {
    const { seatNos } = await openSummary();
    await confirmBooking();
    await screen.findByText('Payment Gateway', {}, { timeout: 10_000 });

    const [sent] = await sentTo(standIn, 'bookTicketApi');
    const { reservationId, originId, destinationId } = standIn.info.example;
    // The `pay_gay_type=1` part is the preselected Credit Card, as no radio is tapped here. Empty
    // parameters are still sent and hold their place in the order.
    expect(sent.rawQuery).toBe(
      `reservation_id=${reservationId}&origin_id=${originId}&destination_id=${destinationId}&boarding_at=${checkout.service.boarding.id}&drop_off=${checkout.service.dropping.id}&no_of_seats=${seatNos.length}&referral_code=&pay_gay_type=1&native_app_type=6&device_id=`,
    );
    // Compares the keys as a list, since an ordinary object comparison would ignore their order.
    expect(keysOf(sent.body)).toEqual([
      'seat_details',
      'contact_detail',
      'coupon_details',
      'passenger_gst_details',
      'offer_coupon_details',
    ]);
    expect(events()).toContain('PaymentDetailsPage_DialogContinueButton');
    // Replaced, not pushed over: the back key of the payment page never finds the summary.
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('a booking with nothing to pay gives way to the ticket page', async () => {
    const { model, seatNos } = await openSummary();
    // The coupon is applied first and the fare asked for again afterwards, so that the new fare
    // takes it into account. The total then drops to nothing, which the exact CONFIRM BOOKING
    // label below depends on.
    await act(async () => {
      await model.paymentDetails.getCashCouponDetails('FREERIDE', AUDIT_COUPON_EMAIL);
      await model.paymentDetails.postFareBreakup(seatNos, fareQuery(checkout.service.schedule));
    });
    await confirmBooking(/^CONFIRM BOOKING$/);
    // The stand-in's first ticket of the run: its numbers start again at every reset.
    expect(await screen.findByText('PNR Number: TTT100001', {}, { timeout: 10_000 })).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page']);
    expect(await sentTo(standIn, 'paymentProvider')).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['without a cash coupon', false],
    ['with a cash coupon', true],
  ])(
    'a refused booking %s: the alert "Failed" with the reason, the note only with a coupon, and a fresh fare',
    async (_, coupon) => {
      const { model } = await openSummary();
      if (coupon) {
        await act(async () => {
          await model.paymentDetails.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
        });
      }
      // Counted after the coupon step, so that the one extra fare expected below can only come
      // from the refusal.
      const faresBefore = (await sentTo(standIn, 'fareBreakUpApi')).length;
      // A reply holding just a message is taken as a refusal, and its text becomes the reason in
      // the alert.
      await serveJson(standIn.current, 'bookTicketApi', { message: 'Seat 7 is no longer available.' }, 'once');
      await confirmBooking();

      expect(await screen.findByText('Failed')).toBeTruthy();
      expect(screen.getByText('Seat 7 is no longer available.')).toBeTruthy();
      await waitFor(async () => expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(faresBefore + 1));
      expect(screen.queryByText(COUPON_NOT_APPLIED) !== null).toBe(coupon);
      fireEvent.press(screen.getByText('OK'));
      expect(topRouteName()).toBe('page');
      expect(screen.getByText('CONTINUE BOOKING')).toBeTruthy();
    },
  );

  it('a payment type the service does not offer: the server refuses the booking, shown as "Failed" with its words', async () => {
    // Replaces the default types with a single one. The page lists it and lets the booking go out;
    // the refusal comes from the server, and the payment provider is never contacted.
    await openSummary({ payTypes: [{ pay_gay_type_id: '32-1-1-CREDIT_CARD', pay_gay_type_name: 'Credit Card' }] });
    await confirmBooking();
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByText(PAY_TYPE_REFUSAL)).toBeTruthy();
    expect(await sentTo(standIn, 'paymentProvider')).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    expect(topRouteName()).toBe('page');
  });

  it('the note stands in the coupon card above ADD COUPON, and leaves with the last coupon for good', async () => {
    const { model } = await openSummary();
    const applyCoupon = (code: string) =>
      act(async () => {
        await model.paymentDetails.getCashCouponDetails(code, AUDIT_COUPON_EMAIL);
      });
    await applyCoupon('CASH100');
    await serveJson(standIn.current, 'bookTicketApi', { message: 'Coupon already used.' }, 'once');
    await confirmBooking();
    await screen.findByText('Coupon already used.');
    fireEvent.press(screen.getByText('OK'));
    const card = screen.getByTestId('cash-coupon-card');
    expect(within(card).getByText(COUPON_NOT_APPLIED)).toBeTruthy();
    const texts = within(card)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
    // The texts are in drawing order, so a lower index means higher up in the card. A missing ADD
    // COUPON would give -1 and fail the check.
    expect(texts.indexOf(COUPON_NOT_APPLIED)).toBeLessThan(texts.indexOf('ADD COUPON'));

    await act(async () => model.paymentDetails.removeCashCoupon('CASH100'));
    expect(screen.queryByText(COUPON_NOT_APPLIED)).toBeNull();
    // A new coupon must not bring the old note back: removing the last coupon clears it, and does
    // not merely hide it while the card is empty.
    await applyCoupon('SAVE75');
    expect(screen.getByText('ADD COUPON')).toBeTruthy();
    expect(screen.queryByText(COUPON_NOT_APPLIED)).toBeNull();
  });

  it('a refusal without a coupon leaves no note for a coupon applied afterwards', async () => {
    const { model } = await openSummary();
    await serveJson(standIn.current, 'bookTicketApi', { message: 'Seat 7 is no longer available.' }, 'once');
    await confirmBooking();
    await screen.findByText('Seat 7 is no longer available.');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {
      await model.paymentDetails.getCashCouponDetails('CASH100', AUDIT_COUPON_EMAIL);
    });
    // Checked first to show that the coupon card is drawn. Otherwise the missing note could simply
    // mean a missing card.
    expect(screen.getByText('ADD COUPON')).toBeTruthy();
    expect(screen.queryByText(COUPON_NOT_APPLIED)).toBeNull();
  });

  it('a second attempt sends a fresh body: an offer removed after the refusal is not sent again', async () => {
    const { model } = await openSummary();
    const chosen = emptySelectedOffers();
    chosen.set('privilege_card', 'PC-1');
    await act(async () => model.paymentDetails.setSelectedOffers(chosen));
    await serveJson(standIn.current, 'bookTicketApi', { message: 'Card not valid' }, 'once');
    await confirmBooking();
    await screen.findByText('Card not valid');
    fireEvent.press(screen.getByText('OK'));
    // A refusal sets off a fresh fare request, so the barrier can still be up after OK. The second
    // attempt starts once it is down.
    await waitFor(() => expect(screen.queryByTestId('payment-barrier')).toBeNull());

    await act(async () => model.paymentDetails.setSelectedOffers(emptySelectedOffers()));
    // Worded differently from the first refusal, so that waiting for it cannot be satisfied by the
    // earlier alert.
    await serveJson(standIn.current, 'bookTicketApi', { message: 'Still no' }, 'once');
    await confirmBooking();
    await screen.findByText('Still no');

    const [first, second] = (await sentTo(standIn, 'bookTicketApi')).map(
      (entry) => JSON.parse(entry.body) as Record<string, unknown>,
    );
    expect(first.privilege_card_details).toEqual({ card_number: 'PC-1' });
    // The key has to be gone altogether, not sent empty. The first body carried the card under it,
    // so a body kept from the first attempt would fail here.
    expect(second).not.toHaveProperty('privilege_card_details');
    expect(keysOf(JSON.stringify(second))).toEqual([
      'seat_details',
      'contact_detail',
      'coupon_details',
      'passenger_gst_details',
      'offer_coupon_details',
    ]);
  });

  it('a second start while a booking is on its way is refused, and the cover stays for it whatever another request does', async () => {
    const { model, seatNos } = await openSummary();
    const booking = await holdReplies(standIn.current, 'bookTicketApi');
    await confirmBooking();
    await waitFor(() => expect(model.paymentDetails.isBookingInFlight).toBe(true));
    // Waits until the booking has reached the server. The fare request that follows is then sure
    // to run from start to end while the booking is open, and its finishing must not lift the
    // cover.
    await booking.arrived();
    await act(async () => {
      await model.paymentDetails.postFareBreakup(seatNos, fareQuery(checkout.service.schedule));
    });
    expect(screen.queryByTestId('payment-barrier')).not.toBeNull();

    // `fireEvent` calls the button's handler whatever is drawn above it, so the cover alone does
    // not stop this press. The start itself has to be refused while a booking is in flight.
    fireEvent.press(screen.getByText('CONTINUE BOOKING'));
    await settleScreen(50);
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();
    await booking.release();
    await screen.findByText('Payment Gateway', {}, { timeout: 10_000 });
    expect(await sentTo(standIn, 'bookTicketApi')).toHaveLength(1);
  });

  // Neither case tells whether the server made the booking, so the page must not report a plain
  // failure as it does for a refusal. It warns that the seats may have been booked, and the
  // traveller stays on the summary with the barrier down.
  it.each<[string, Fault]>([
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a booking reply of %s says the outcome is unknown, and the summary stays', async (_, fault) => {
    await openSummary();
    await standIn.current.control.setFault('bookTicketApi', fault, 'once');
    await confirmBooking();
    expect(await screen.findByText(BOOKING_UNKNOWN_TITLE)).toBeTruthy();
    expect(screen.getByText(/may have been booked/)).toBeTruthy();
    expect(screen.queryByTestId('payment-barrier')).toBeNull();
    expect(topRouteName()).toBe('page');
  });
});
