import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { recordedEvents } from '../platform/analytics';
import { textOf } from '../platform/json';
import { AUDIT_COUPON_EMAIL } from '../testing/audited_secrets';
import { sentTo } from '../testing/checkout_fixture';
import { expectNoCrash, settleScreen } from '../testing/screen_checks';
import { serveJson } from '../testing/stand_in';
import { fareBodies, openSummary, withCheckoutSuite } from '../testing/summary_screen';

import { COUPON_CODE_MESSAGE, COUPON_EMAIL_MESSAGE, COUPON_NOT_CHECKED } from './cash_coupon';

const checkout = withCheckoutSuite();
const standIn = checkout.standIn;

/**
 * The label depends on the summary's state: HAVE CASH COUPON? shows while no coupon is applied,
 * ADD COUPON once there is one.
 */
async function openCouponPage(label: 'HAVE CASH COUPON?' | 'ADD COUPON'): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await screen.findByText('APPLY CASH COUPON', {}, { timeout: 10_000 });
}

function typeCoupon(code: string, email: string): void {
  fireEvent.changeText(screen.getByLabelText('COUPON CODE'), code);
  fireEvent.changeText(screen.getByLabelText('EMAIL ID'), email);
}

/**
 * For coupons the server accepts only: a refused one leaves the form's card in place, and the wait
 * below would time out.
 */
async function applyCoupon(label: 'HAVE CASH COUPON?' | 'ADD COUPON', code: string): Promise<void> {
  await openCouponPage(label);
  typeCoupon(code, AUDIT_COUPON_EMAIL);
  fireEvent.press(screen.getByText('APPLY CASH COUPON'));
  // The form gives way to a spinner at once; the page closes only once the server accepted.
  await waitFor(() => expect(screen.queryByTestId('cash-coupon-form')).toBeNull(), { timeout: 10_000 });
}

type Drawn = ReturnType<typeof screen.getByLabelText>;
/**
 * A node without a style flattens to undefined; the empty object lets callers read a property of
 * it regardless.
 */
const styleOf = (node: Drawn): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/** How far the arrow beside the coupon total has turned, as drawn; it turns over a few frames. */
function arrowTurn(label: 'Show coupons' | 'Hide coupons'): unknown {
  // The drawn view, not the animated value that drives it.
  const [arrow] = screen
    .getByLabelText(label)
    .findAll((node: Drawn) => typeof node.type === 'string' && styleOf(node).transform !== undefined);
  return (styleOf(arrow).transform as readonly Record<string, unknown>[])[0]?.rotate;
}

const couponTotal = () => screen.getByTestId('coupon-total').props.children as string;
/**
 * The codes in the latest fare request. An empty array means a fare was asked without coupons;
 * undefined means none was asked since the log was cleared.
 */
const couponsSent = async () => (await fareBodies(standIn)).at(-1)?.coupon_details.map((entry) => entry.coupon_code);

/**
 * Takes the total number of fare requests since the log was cleared, not the number of new ones.
 * The barrier must be gone too, as a request is logged before its answer has been drawn.
 */
async function fareRequestsSettle(count: number): Promise<void> {
  await waitFor(async () => expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(count), { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('payment-barrier')).toBeNull(), { timeout: 10_000 });
}

describe('cash coupons', () => {
  it('applies one, totals a second, and after removing one the next fare carries only the other', async () => {
    const { model } = await openSummary(checkout.service);
    expect(screen.queryByTestId('coupon-total')).toBeNull();
    // Drops what opening the summary sent, so the first fare counted below is the one the coupon
    // causes.
    await standIn.current.control.clearLog();

    await applyCoupon('HAVE CASH COUPON?', 'cash100');
    // Sent in capitals, with the e-mail as typed.
    const [check] = await sentTo(standIn, 'cashCouponApi');
    expect(check.query).toEqual([
      ['coupon_code', 'CASH100'],
      ['email_id', AUDIT_COUPON_EMAIL],
    ]);
    await fareRequestsSettle(1);
    expect(await couponsSent()).toEqual(['CASH100']);
    expect((await fareBodies(standIn))[0].coupon_details).toEqual([
      { coupon_code: 'CASH100', email: AUDIT_COUPON_EMAIL },
    ]);
    expect(couponTotal()).toBe('100.0');
    expect(screen.queryByText('HAVE CASH COUPON?')).toBeNull();
    expect(
      recordedEvents().some((e) => e.kind === 'event' && e.name === 'PaymentDetailsPage_ApplyCashCouponButton'),
    ).toBe(true);

    await applyCoupon('ADD COUPON', 'EXTRA50');
    await fareRequestsSettle(2);
    expect(await couponsSent()).toEqual(['CASH100', 'EXTRA50']);
    // 100 for the first coupon plus 50.5 for the second.
    expect(couponTotal()).toBe('150.5');
    expect(textOf(model.paymentDetails.getFareDetails.get('cash_coupon'))).toBe('150.5');

    fireEvent.press(screen.getByLabelText('Show coupons'));
    const rows = await screen.findAllByTestId('applied-coupon-row');
    // The button's label has changed with the press, so the arrow is now found under Hide coupons.
    await waitFor(() => expect(arrowTurn('Hide coupons')).toBe('3.1rad'));
    expect(rows.map((row) => within(row).getByText(/^Coupon Applied - /).props.children)).toEqual([
      'Coupon Applied - 100',
      'Coupon Applied - 50.5',
    ]);
    // The height follows the number of rows at 60 each: 120 for two, 60 after one removal and 0
    // after the last.
    expect(model.paymentDetails.animatedHeight).toBe(120);

    // Pressed twice in a row on purpose: the coupon must go once and cause one fare request,
    // making three in all, not four.
    fireEvent.press(screen.getByLabelText('Remove coupon CASH100'));
    fireEvent.press(screen.getByLabelText('Remove coupon CASH100'));
    await fareRequestsSettle(3);
    // The wait above ends as soon as the third request is logged; this pause gives a surplus
    // fourth time to show before the count is repeated.
    await settleScreen(50);
    expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(3);
    expect((await fareBodies(standIn))[2].coupon_details).toEqual([
      { coupon_code: 'EXTRA50', email: AUDIT_COUPON_EMAIL },
    ]);
    await waitFor(() => expect(couponTotal()).toBe('50.5'));
    expect(screen.getAllByTestId('applied-coupon-row')).toHaveLength(1);
    expect(model.paymentDetails.animatedHeight).toBe(60);

    fireEvent.press(screen.getByLabelText('Remove coupon EXTRA50'));
    await fareRequestsSettle(4);
    // Removing the last coupon still asks for a fare, now with an empty list, so the total drops
    // the discount.
    expect((await fareBodies(standIn))[3].coupon_details).toEqual([]);
    expect(await screen.findByText('HAVE CASH COUPON?')).toBeTruthy();
    expect(model.paymentDetails.animatedHeight).toBe(0);
    expectNoCrash();
  });

  it.each([
    ['an expired coupon', 'oldcash', 'This coupon has expired.'],
    ['a coupon sent to another address', 'asha150', 'This coupon was not sent to this e-mail address.'],
  ])(
    "a refused coupon (%s): the server's words, the typed text kept, the page open, nothing applied, and the fare asked again",
    async (_, code, refusal) => {
      const { model } = await openSummary(checkout.service);
      await openCouponPage('HAVE CASH COUPON?');
      await standIn.current.control.clearLog();
      typeCoupon(code, AUDIT_COUPON_EMAIL);
      fireEvent.press(screen.getByText('APPLY CASH COUPON'));
      expect(await screen.findByText(refusal, {}, { timeout: 10_000 })).toBeTruthy();
      // A refusal also asks for the fare again, as the page does for any answer that accepts or
      // refuses the coupon.
      await fareRequestsSettle(1);
      expect(screen.getByText('APPLY CASH COUPON')).toBeTruthy();
      // Still in small letters as typed: the page capitalises only the copy it sends.
      expect(screen.getByLabelText('COUPON CODE').props.value).toBe(code);
      expect(screen.getByLabelText('EMAIL ID').props.value).toBe(AUDIT_COUPON_EMAIL);
      expect(model.paymentDetails.appliedCouponList).toEqual([]);
      expect(await couponsSent()).toEqual([]);
    },
  );

  // These replies arrive but hold no usable coupon, so the page shows its own "could not check"
  // message in place of a refusal from the server.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list with no amount', [{ coupon_code: 'CASH100' }]],
    ['a bare number', 42],
  ])('a reply that is %s applies nothing and keeps the page', async (_, reply) => {
    const { model } = await openSummary(checkout.service);
    await openCouponPage('HAVE CASH COUPON?');
    await serveJson(standIn.current, 'cashCouponApi', reply, 'once');
    typeCoupon('CASH100', AUDIT_COUPON_EMAIL);
    fireEvent.press(screen.getByText('APPLY CASH COUPON'));
    expect(await screen.findByText(COUPON_NOT_CHECKED, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('APPLY CASH COUPON')).toBeTruthy();
    expect(model.paymentDetails.appliedCouponList).toEqual([]);
    expectNoCrash();
  });

  // The page checks both fields before it stops, which is why two empty fields bring up both
  // messages together.
  it.each<[string, string, string, string[]]>([
    ['an empty code', '', AUDIT_COUPON_EMAIL, [COUPON_CODE_MESSAGE]],
    ['an empty e-mail', 'CASH100', '', [COUPON_EMAIL_MESSAGE]],
    ['an e-mail with a capital before the at-sign', 'CASH100', 'asha.raO@example.com', [COUPON_EMAIL_MESSAGE]],
    ['both empty', '', '', [COUPON_CODE_MESSAGE, COUPON_EMAIL_MESSAGE]],
  ])('%s says so and sends nothing', async (_, code, email, messages) => {
    await openSummary(checkout.service);
    await openCouponPage('HAVE CASH COUPON?');
    await standIn.current.control.clearLog();
    typeCoupon(code, email);
    fireEvent.press(screen.getByText('APPLY CASH COUPON'));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Time for a wrongly sent request to reach the log, without which the zero below would prove
    // little.
    await settleScreen(50);
    expect(await sentTo(standIn, 'cashCouponApi')).toHaveLength(0);
  });

  // The page marks a check as running in a ref, which changes at once, so the second call returns
  // before it sends anything.
  it('the e-mail key "done" applies as the button does; both at once check once', async () => {
    await openSummary(checkout.service);
    await openCouponPage('HAVE CASH COUPON?');
    await standIn.current.control.clearLog();
    typeCoupon('SAVE75', AUDIT_COUPON_EMAIL);
    // Both before the spinner is drawn, as two taps in one frame would be.
    const emailField = screen.getByLabelText('EMAIL ID');
    // Found before either event is fired, because the spinner takes the place of the form, button
    // included, when the check starts.
    const button = screen.getByText('APPLY CASH COUPON');
    fireEvent(emailField, 'submitEditing');
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByText('APPLY CASH COUPON')).toBeNull(), { timeout: 10_000 });
    // The button is already gone while the spinner shows, so its absence does not mean the check
    // has finished; this pause lets the answer arrive.
    await settleScreen(50);
    expect(await sentTo(standIn, 'cashCouponApi')).toHaveLength(1);
    expect(couponTotal()).toBe('75.5');
  });

  it('the code field takes at most 20 characters', async () => {
    await openSummary(checkout.service);
    await openCouponPage('HAVE CASH COUPON?');
    // Reads the property itself, since changeText in a test calls the handler directly and would
    // not cut a longer text.
    expect(screen.getByLabelText('COUPON CODE').props.maxLength).toBe(20);
  });
});
