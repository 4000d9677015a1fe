import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { recordedEvents } from '../platform/analytics';
import { textOf } from '../platform/json';
import { NO_OFFER_TEXT } from '../scoped-models/offer_choice';
import { sentTo } from '../testing/checkout_fixture';
import { expectNoCrash, settleScreen } from '../testing/screen_checks';
import { holdReplies, serveJson } from '../testing/stand_in';
import { fareBodies, openSummary, shownTotal, withCheckoutSuite } from '../testing/summary_screen';
import { OFFER_HINT } from '../ui/payment_details/offer_coupons/offer_coupon_widget';
import { PREV_PNR_ADDED } from '../ui/quote_ticket/quote_for_previous_pnr';

import { PRIV_CARD_EMPTY } from './offer_coupons';

const checkout = withCheckoutSuite();
const standIn = checkout.standIn;

const PAGE_TITLE = 'Select Offer Coupon';

/**
 * Presses the first button in the summary's offer card and waits for the page title. The
 * refused-offer test calls this again with a coupon already applied, so the button that opens the
 * page must stay the first one in the card.
 */
async function openOffers(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('offer-card')).getAllByRole('button')[0]);
  await screen.findByText(PAGE_TITLE, {}, { timeout: 10_000 });
}

/** The deal card that shows this text. */
function dealCard(text: string | RegExp) {
  // A string has to match the whole text of an element. 'TARVEL10' is found because the code sits
  // in a nested Text of its own, and a Plinvora card is found by its full line, 'Discount Amount:
  // 120'.
  const card = screen.getAllByTestId('deal-card').find((node) => within(node).queryByText(text) !== null);
  // Fails with the text that was looked for, which says more than the error `within` would give
  // for an undefined node.
  if (card === undefined) throw new Error(`no deal card with ${String(text)}`);
  return card;
}

const pressApplyOn = (text: string | RegExp) => fireEvent.press(within(dealCard(text)).getByText('APPLY'));

/**
 * One way to choose an offer, with what must follow from it in the request, on the summary's card
 * and in the fare.
 */
type Kind = {
  name: string;
  /**
   * Runs with the offers page already open and does everything up to the press on Apply.
   */
  choose: () => void;
  /** The fare body's keys that carry this choice. */
  sent: Record<string, unknown>;
  /**
   * The line the summary's offer card shows once the offer is accepted.
   */
  status: string;
  /** The fare line that carries its discount. */
  discount: string;
};

const KINDS: Kind[] = [
  {
    name: 'an offer coupon',
    choose: () => pressApplyOn('TARVEL10'),
    sent: { offer_coupon: 'TARVEL10' },
    status: 'Offer Coupon Applied!',
    discount: 'offer_discount',
  },
  {
    name: 'a promotion coupon',
    choose: () => pressApplyOn('WKND12'),
    sent: { promo_coupon: 'WKND12' },
    status: 'Promotional Coupon Applied!',
    discount: 'offer_discount',
  },
  {
    name: 'a Plinvora discount',
    // A Plinvora card has no code, so its amount line identifies it. The expected request key is
    // only a flag; the amount 120 is not among the compared keys.
    choose: () => pressApplyOn('Discount Amount: 120'),
    sent: { use_plinvora: true },
    status: 'Plinvora Applied',
    discount: 'plinvora_disc',
  },
  {
    name: 'a privilege card',
    choose: () => {
      // The tick comes first because the number field and its button are drawn only while the box
      // is checked.
      fireEvent.press(screen.getByRole('checkbox', { name: 'Privilege Card?' }));
      // The space is deliberate input: the same 'PC 4711' is expected in the request, so the
      // number must travel as typed.
      fireEvent.changeText(screen.getByLabelText('Privilege Card Number'), 'PC 4711');
      fireEvent.press(within(screen.getByTestId('privilege-card')).getByText('APPLY'));
    },
    sent: { priv_card_number: 'PC 4711' },
    status: 'Privilege Card Applied',
    discount: 'privilege_card_discount',
  },
  {
    name: 'a previous ticket',
    choose: () => fillPreviousTicket('TTT900001', '9876543210'),
    sent: { previous_pnr_details: { previous_pnr: 'TTT900001', phone_number: '9876543210' } },
    status: 'Previous PNR Details Added',
    discount: 'previous_pnr_discount',
  },
];

/**
 * Ticks the form open, fills both fields and presses its own button. The button is looked up
 * inside the form because the deal cards carry the same APPLY text. Empty strings are allowed and
 * leave the fields empty for the validation test.
 */
function fillPreviousTicket(pnr: string, mobile: string): void {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Quote For Previous PNR?' }));
  fireEvent.changeText(screen.getByLabelText('PNR NUMBER'), pnr);
  fireEvent.changeText(screen.getByLabelText('MOBILE NUMBER'), mobile);
  fireEvent.press(within(screen.getByTestId('previous-pnr')).getByText('APPLY'));
}

/**
 * The offer part of a fare body when nothing is chosen; its keys also decide what `offerKeysOf`
 * picks out. `use_e_discount` is a string while `use_plinvora` is a boolean, and `toEqual` tells
 * the two apart, so the types here matter.
 */
const NO_OFFER_KEYS = {
  offer_coupon: '',
  promo_coupon: '',
  use_plinvora: false,
  priv_card_number: '',
  previous_pnr_details: { previous_pnr: '' },
  use_e_discount: 'true',
};

/** The offer keys of a fare body. */
const offerKeysOf = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(NO_OFFER_KEYS).map((key) => [key, body[key]]));

/**
 * Counts from the last clearing of the log, then waits for the summary's cover to go. It returns
 * as soon as the count is reached, so a test that must rule out a further request settles the
 * screen and counts again.
 */
async function waitForFareRequests(count: number): Promise<void> {
  await waitFor(async () => expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(count), { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('payment-barrier')).toBeNull(), { timeout: 10_000 });
}

describe('choosing an offer', () => {
  it.each(KINDS)(
    '$name: checked, then the fare asked with it; the card names it, and Remove asks the fare without it',
    async ({ choose, sent, status, discount }) => {
      const { model } = await openSummary(checkout.service);
      const before = shownTotal();
      expect(screen.getByText(NO_OFFER_TEXT)).toBeTruthy();
      expect(screen.queryByText(OFFER_HINT)).toBeNull();
      await openOffers();
      // Drops the requests made while opening, so that index 0 below is the check and index 1 the
      // fare that follows it.
      await standIn.current.control.clearLog();

      choose();
      await waitForFareRequests(2);
      await waitFor(() => expect(screen.queryByText(PAGE_TITLE)).toBeNull());
      const [check, fare] = await fareBodies(standIn);
      // The spread order matters: `sent` comes last and replaces the empty value of its key. For
      // WKND12 this gives `promo_coupon: 'WKND12'`, the other offers empty and `use_e_discount`
      // turned to 'false'.
      const withOffer = { ...NO_OFFER_KEYS, use_e_discount: 'false', ...sent };
      expect(offerKeysOf(check)).toEqual(withOffer);
      expect(offerKeysOf(fare)).toEqual(withOffer);
      const card = screen.getByTestId('offer-card');
      expect(within(card).getByText(status)).toBeTruthy();
      expect(within(card).getByText(OFFER_HINT)).toBeTruthy();
      // The fare shown is the one asked with the offer, and it carries the offer's discount.
      expect(Number(textOf(model.paymentDetails.getFareDetails.get(discount)))).toBeGreaterThan(0);
      // Compares the text on screen with the model's fare, so a summary that kept the old total
      // would fail even though the model is right.
      expect(shownTotal()).toBe(model.paymentDetails.fareDetails?.payableText);

      // Two presses with no wait between them must cause one request: two from the choice plus one
      // from the removal makes three.
      fireEvent.press(screen.getByText('REMOVE'));
      fireEvent.press(screen.getByText('REMOVE'));
      expect(await screen.findByText(NO_OFFER_TEXT)).toBeTruthy();
      await waitForFareRequests(3);
      // Leaves time for a fourth request to turn up before the count is taken again.
      await settleScreen(50);
      expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(3);
      expect(offerKeysOf((await fareBodies(standIn))[2])).toEqual(NO_OFFER_KEYS);
      // Without the offer the total must return to the figure read before the page was opened.
      await waitFor(() => expect(shownTotal()).toBe(before));
      expectNoCrash();
    },
  );

  // The check closes the offers page before the fare with the offer is in: the summary it
  // returns to must not show (or book at) the old total meanwhile.
  it.each([KINDS[0], KINDS[4]])(
    '$name: back on the summary, its cover stays up until the fare with it is in',
    async ({ choose, status }) => {
      const { model } = await openSummary(checkout.service);
      await openOffers();
      await standIn.current.control.clearLog();
      // The sticky hold catches the check and also the fare after it, so the test can stop between
      // the two replies.
      const fares = await holdReplies(standIn.current, 'fareBreakUpApi', 'sticky');

      choose();
      await fares.arrived();
      // Lets only the check's reply through. The next `arrived` then waits for the fare request,
      // which is the moment to look at the summary.
      await fares.release(1);
      await fares.arrived();
      await waitFor(() => expect(screen.queryByText(PAGE_TITLE)).toBeNull());
      expect(within(screen.getByTestId('offer-card')).getByText(status)).toBeTruthy();
      // The offer already shows as applied here while its fare is still held, so the cover is what
      // keeps the old total from being used.
      expect(screen.getByTestId('payment-barrier')).toBeTruthy();

      await fares.release();
      await waitFor(() => expect(screen.queryByTestId('payment-barrier')).toBeNull(), { timeout: 10_000 });
      // The check and the fare after it must carry the same offer keys.
      expect(offerKeysOf((await fareBodies(standIn))[1])).toEqual(offerKeysOf((await fareBodies(standIn))[0]));
      expect(shownTotal()).toBe(model.paymentDetails.fareDetails?.payableText);
      expectNoCrash();
    },
  );

  it('an offer coupon logs its Apply; a double tap sends one check', async () => {
    await openSummary(checkout.service);
    await openOffers();
    await standIn.current.control.clearLog();
    // The second press falls while the first check is running and is dropped. One check and one
    // fare make two requests; a second check would push the count past that.
    pressApplyOn('DUO50');
    pressApplyOn('DUO50');
    await waitForFareRequests(2);
    await settleScreen(50);
    expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(2);
    // The page logs the tap before it looks for a running check, so a double tap may log twice.
    // Hence at least one event, not exactly one.
    expect(
      recordedEvents().filter((e) => e.kind === 'event' && e.name === 'PaymentDetailsPage_OfferApplyButton').length,
    ).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('Offer Coupon Applied!')).toBeTruthy();
  });

  it("a refused offer: the server's words, the page stays, no offer stays, and the fare is asked again without the earlier one", async () => {
    const { model } = await openSummary(checkout.service);
    const plain = shownTotal();
    await openOffers();
    pressApplyOn('DUO50');
    await waitFor(() => expect(screen.getByText('Offer Coupon Applied!')).toBeTruthy(), { timeout: 10_000 });
    // Waits until the discount has reached the total. Otherwise the later return to `plain` would
    // not show that DUO50 was dropped.
    await waitFor(() => expect(shownTotal()).not.toBe(plain));

    await openOffers();
    await standIn.current.control.clearLog();
    // Only the check gets the error; the fare request that follows is answered normally.
    await serveJson(standIn.current, 'fareBreakUpApi', { error: { message: 'Offer closed for today' } }, 'once');
    pressApplyOn('WKND12');
    expect(await screen.findByText('Offer closed for today', {}, { timeout: 10_000 })).toBeTruthy();
    await waitForFareRequests(2);
    expect(screen.getByText(PAGE_TITLE)).toBeTruthy();
    // Neither the refused WKND12 nor the earlier DUO50 may be left in the second request.
    expect(offerKeysOf((await fareBodies(standIn))[1])).toEqual(NO_OFFER_KEYS);
    expect(textOf(model.paymentDetails.getSelectedOffersHash)).toBe(
      '{offer_coupon: , promotional_coupon: , plinvora: , privilege_card: , quote_for_prev_pnr: {previous_pnr: }}',
    );
    // The summary under the page no longer shows the discount of the offer that was dropped.
    await waitFor(() => expect(shownTotal()).toBe(plain));
    // The summary lies hidden under the open page, so the query has to include hidden elements.
    expect(screen.getByText(NO_OFFER_TEXT, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a previous ticket the server does not know: its words, the quote emptied, the numbers kept', async () => {
    const { model } = await openSummary(checkout.service);
    await openOffers();
    await standIn.current.control.clearLog();
    // The same ticket number is accepted with 9876543210 in the table above, so here the mobile
    // number alone causes the refusal.
    fillPreviousTicket('TTT900001', '9000000009');
    expect(
      await screen.findByText('No ticket TTT900001 was booked with this mobile number.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    await waitForFareRequests(2);
    expect(screen.queryByText(PREV_PNR_ADDED)).toBeNull();
    expect(screen.getByText(PAGE_TITLE)).toBeTruthy();
    expect(screen.getByLabelText('PNR NUMBER').props.value).toBe('TTT900001');
    expect(screen.getByLabelText('MOBILE NUMBER').props.value).toBe('9000000009');
    // After this refusal the quote is an empty map, '{}', whereas a refused coupon leaves
    // '{previous_pnr: }'. The two tests expect different texts on purpose.
    expect(textOf(model.paymentDetails.getSelectedOffersHash.get('quote_for_prev_pnr'))).toBe('{}');
    expect(screen.getByText(NO_OFFER_TEXT, { includeHiddenElements: true })).toBeTruthy();
  });

  // Each row gives a title, the action and the message that must appear.
  it.each<[string, () => void, string]>([
    [
      'an empty privilege card number',
      () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'Privilege Card?' }));
        fireEvent.press(within(screen.getByTestId('privilege-card')).getByText('APPLY'));
      },
      PRIV_CARD_EMPTY,
    ],
    ['an empty previous ticket', () => fillPreviousTicket('', ''), 'Please enter a PNR number'],
  ])('%s says so and sends nothing', async (_, act, message) => {
    await openSummary(checkout.service);
    await openOffers();
    await standIn.current.control.clearLog();
    act();
    expect(await screen.findByText(message)).toBeTruthy();
    // A zero count proves something only after a late request has had time to arrive.
    await settleScreen(50);
    expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(0);
  });

  it('a check that brings no reply leaves no offer chosen and the page open, with no barrier left', async () => {
    await openSummary(checkout.service);
    await openOffers();
    await standIn.current.control.clearLog();
    // The fault hits the check alone, so the second request, the fare without an offer, gets a
    // readable reply.
    await standIn.current.control.setFault('fareBreakUpApi', { kind: 'notJson' }, 'once');
    pressApplyOn('TARVEL10');
    await waitForFareRequests(2);
    await settleScreen(50);
    expect(screen.getByText(PAGE_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('offers-barrier')).toBeNull();
    expect(screen.getByText(NO_OFFER_TEXT, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('what the deals reply offers', () => {
  // Builds a deals reply with the offers filed under the example reservation's id, the one the
  // page looks up, and the privilege card switched off beside them.
  const deals = (service: object) => ({ 'Privilege Card': false, [standIn.info.example.reservationId]: service });

  // Each row holds a title, the service's offers, the texts that must show and the texts that must
  // not.
  it.each<[string, object, string[], string[]]>([
    [
      'an empty coupon list',
      { 'Offer Coupon': [], 'Promotion Coupons': [] },
      [],
      ['Offer Coupons', 'Promotion Coupons', 'Plinvora', 'Privilege Card?'],
    ],
    [
      'a description that names Plinvora and Privilege Card without their lists',
      {
        'Promotion Coupons': [],
        'Offer Coupon': [{ description: 'Pay with Plinvora or a Privilege Card', coupon_code: 'TARVEL10' }],
      },
      ['Offer Coupons', 'Pay with Plinvora or a Privilege Card'],
      ['Plinvora', 'Privilege Card?'],
    ],
  ])('%s: only what is there is drawn, and the previous-ticket form always', async (_, offers, shown, hidden) => {
    await serveJson(standIn.current, 'dealsForReservations', deals(offers), 'sticky');
    await openSummary(checkout.service);
    await openOffers();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Whole-text matching keeps this honest: the description that mentions Plinvora is not taken
    // for the section title 'Plinvora'.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Quote For Previous PNR?' })).toBeTruthy();
    expectNoCrash();
  });

  it('a promotion with script, frames and a javascript: link draws its text only, runs nothing and opens nothing', async () => {
    // Both ways out of the app are replaced by mocks, so an attempt to open something is recorded
    // and not carried out.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openTab = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    const probe = globalThis as typeof globalThis & { promoRan?: boolean };
    // The markup would set this flag if any of it ran, so a value left from before has to go
    // first.
    delete probe.promoRan;
    const html =
      '<p onclick="globalThis.promoRan=true">Half price</p><script>globalThis.promoRan = true</script>' +
      '<iframe src="https://evil.example/frame">framed</iframe><a href="javascript:globalThis.promoRan=true">Claim now</a>';
    await serveJson(
      standIn.current,
      'dealsForReservations',
      deals({ 'Promotion Coupons': [{ description: html, coupon_code: 'WKND12' }] }),
      'sticky',
    );
    await openSummary(checkout.service);
    await openOffers();
    expect(screen.getByText('Half price')).toBeTruthy();
    expect(screen.queryByText(/promoRan/)).toBeNull();
    expect(screen.queryByText('framed')).toBeNull();
    // The two presses try the `javascript:` address of the link and the `onclick` of the
    // paragraph.
    fireEvent.press(screen.getByText('Claim now'));
    fireEvent.press(screen.getByText('Half price'));
    await settleScreen(20);
    expect(probe.promoRan).toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
    // The coupon itself can still be chosen.
    expect(within(dealCard('WKND12')).getByText('APPLY')).toBeTruthy();
    openURL.mockRestore();
    openTab.mockRestore();
  });

  it("the stand-in's promotion link opens in the in-app tab", async () => {
    const openTab = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    await openSummary(checkout.service);
    await openOffers();
    fireEvent.press(screen.getByText('Terms'));
    // The counterpart of the test above: an ordinary web address in a promotion does reach the
    // in-app browser, unchanged.
    await waitFor(() => expect(openTab).toHaveBeenCalledWith('https://tarvello.example/students'));
    openTab.mockRestore();
  });
});
