/*
 * Draws the offers of one service and turns a press on Apply into a server check of that choice.
 * Coupon cards, Plinvora cards and the privilege card field each build an offer choice and pass it
 * to one shared function, which ignores the press while a check is running and closes the page
 * only when the result is accepted. The previous-ticket form is handed the same call scope and
 * query values instead of that function. Checks run in this page's own scope, which drives the
 * cover, and the summary's scope travels along for the fare that follows.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DealCoupon, PlinvoraDeal } from '../model/offer_deals';
import { useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { Accent, argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import type { OfferChoice } from '../scoped-models/offer_choice';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import { CheckRow } from '../ui/payment_details/check_row';
import type { OfferCouponWidgetProps } from '../ui/payment_details/offer_coupons/offer_coupon_widget';
import { SummaryCard } from '../ui/payment_details/summary_card';
import { QuoteForPreviousPNRWidget, type PrevPnrFormData } from '../ui/quote_ticket/quote_for_previous_pnr';
import { BrandButton } from '../widgets/brand_button';
import { BusyCover } from '../widgets/busy_cover';
import { useCallScope, useCallsBusy, type ScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { ServerHtml } from '../widgets/server_html';
import { useBrandColors } from '../widgets/use_model';

/** What the summary's offer card holds when it opens the page; the deals reply is the one it held then. */
export type OfferCouponsPageProps = OfferCouponWidgetProps & {
  /** The summary that opened the page: the fare that follows an accepted offer is its call, under its cover. */
  readonly summaryCalls?: ScreenCalls;
};

/**
 * Exported so that the test compares the toast with this very text.
 */
export const PRIV_CARD_EMPTY = 'Please Enter Privilege Card Number';

/**
 * The offers of the service (offer and promotion coupons, Plinvora, privilege card) and the
 * previous-ticket form. A choice is checked by the server; accepted, it stays and the page
 * closes; refused, the server's words show and the page stays for another try.
 * The screen's state lives here (reported as `_OfferCouponsPageState`).
 */
export function OfferCouponsPage({
  dealsHash,
  resId,
  model,
  seatNos,
  fareQuery,
  authToken,
  summaryCalls,
}: OfferCouponsPageProps) {
  // Needed only for the Apply event that is logged for offer coupons.
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model);
  // The cover follows this page's offer checks, drawn apart so a check does not redraw the page.
  const calls = useCallScope();
  // Read once, at the opening: a reply that reaches the summary later shows at the next opening.
  const [deals] = useState(() => dealsHash.offersFor(resId));
  // The tick decides only whether the number field is drawn; it is not part of the choice that is
  // sent.
  const [isPrivCardChecked, setPrivCardChecked] = useState(false);
  // Held by the page and not by the field, because the field is unmounted when the box is
  // unticked.
  const [privCardNumber, setPrivCardNumber] = useState('');
  // The previous-ticket form fills this map when it saves; it lives as long as the page.
  const [prevPNRDetails] = useState<PrevPnrFormData>(() => ({ pnr_number: '', mobile_number: '' }));

  // Reports the page on opening, and again only if it is given another model. The promise is not
  // awaited, so drawing does not depend on the tracking.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('OfferCouponsPage', '_OfferCouponsPageState');
  }, [model]);

  // The common path of the coupon, Plinvora and privilege card choices. The checking itself is
  // done by `checkOffer`; this function guards against overlap, ties the check to the page's cover
  // and decides whether to close.
  const _callFareBreakUpFunction = useCallback(
    async (choice: OfferChoice) => {
      const payment = model.paymentDetails;
      // A second tap while the check runs changes nothing.
      if (payment.isOfferCheckInFlight) return;
      // `calls.run` keeps the page's scope busy while the check is pending. `summaryCalls` is
      // passed on because the fare after an accepted offer outlasts this page and needs the
      // summary's cover.
      const result = await calls.run(() => payment.checkOffer(choice, seatNos, fareQuery, authToken, summaryCalls));
      // Only an explicit `ok: true` closes the page. A refusal or an undefined result leaves it
      // open, with the typed values still in place.
      if (result?.ok === true) close();
    },
    [authToken, calls, close, fareQuery, model, seatNos, summaryCalls],
  );

  // The event is logged before the guard is reached, so a tap that is dropped because a check is
  // running is logged too. The other kinds log no event here.
  const _applyOfferCoupon = useCallback(
    (code: string) => {
      void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_OfferApplyButton');
      void _callFareBreakUpFunction({ kind: 'offer_coupon', code });
    },
    [_callFareBreakUpFunction, context, model],
  );
  // Like the other card handlers, this keeps its identity between renders, so the memoized cards
  // are not redrawn when, say, a privilege card number is typed.
  const _applyPromotionalCoupon = useCallback(
    (code: string) => void _callFareBreakUpFunction({ kind: 'promotional_coupon', code }),
    [_callFareBreakUpFunction],
  );
  // A Plinvora deal has no code, so the choice carries the deal's discount amount, as the text it
  // came in.
  const _applyPlinvoraCoupon = useCallback(
    (amount: string) => void _callFareBreakUpFunction({ kind: 'plinvora', amount }),
    [_callFareBreakUpFunction],
  );
  // Only the empty string is stopped here, with a toast and no request. Anything else goes on
  // exactly as typed, inner spaces included. It is rebuilt on each change of the number so that it
  // does not send an older one.
  const _applyPrivilegeCard = useCallback(() => {
    if (privCardNumber === '') {
      AppData.showToastMessage(PRIV_CARD_EMPTY);
      return;
    }
    void _callFareBreakUpFunction({ kind: 'privilege_card', cardNumber: privCardNumber });
  }, [_callFareBreakUpFunction, privCardNumber]);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Select Offer Coupon" onBack={() => close()} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {deals.offerCoupons.length > 0 ? (
            <Section title="Offer Coupons" color={brand.bg}>
              {deals.offerCoupons.map((coupon, i) => (
                <CouponCard
                  key={`${i}-${coupon.couponCode}`}
                  model={model}
                  coupon={coupon}
                  html={false}
                  onApply={_applyOfferCoupon}
                />
              ))}
            </Section>
          ) : null}
          {deals.promotionCoupons.length > 0 ? (
            <Section title="Promotion Coupons" color={brand.bg}>
              {deals.promotionCoupons.map((coupon, i) => (
                <CouponCard
                  key={`${i}-${coupon.couponCode}`}
                  model={model}
                  coupon={coupon}
                  html
                  onApply={_applyPromotionalCoupon}
                />
              ))}
            </Section>
          ) : null}
          {deals.plinvora.length > 0 ? (
            <Section title="Plinvora" color={brand.bg}>
              {deals.plinvora.map((entry, i) => (
                <PlinvoraCard key={i} model={model} entry={entry} onApply={_applyPlinvoraCoupon} />
              ))}
            </Section>
          ) : null}
          {deals.isPrivilegeCard ? (
            <SummaryCard testID="privilege-card">
              <CheckRow
                label="Privilege Card?"
                checked={isPrivCardChecked}
                color={brand.bg}
                onChange={setPrivCardChecked}
              />
              {/* Unticking hides the field and keeps what was typed. */}
              {isPrivCardChecked ? (
                <View style={styles.privRow}>
                  <View style={styles.privField}>
                    <UnderlinedField
                      label="Privilege Card Number"
                      value={privCardNumber}
                      onChangeText={setPrivCardNumber}
                      brandColor={brand.bg}
                      keyboardType="email-address"
                      autoCapitalize="none"
                      returnKeyType="next"
                    />
                  </View>
                  {AppData.buildRaisedButton('Apply', _applyPrivilegeCard)}
                </View>
              ) : null}
            </SummaryCard>
          ) : null}
          <QuoteForPreviousPNRWidget
            model={model}
            calls={calls}
            summaryCalls={summaryCalls}
            _formData={prevPNRDetails}
            fareQuery={fareQuery}
            authToken={authToken}
            seatNos={seatNos}
          />
        </ScrollView>
        <Barrier calls={calls} />
      </View>
    </View>
  );
}

/**
 * A coloured title, announced as a header, above its cards. The page checks that a list has
 * entries before it uses a section, so no title stands over nothing.
 */
function Section({ title, color, children }: { title: string; color: string; children: ReactNode }) {
  return (
    <View>
      <Text style={[styles.sectionTitle, { color }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `html` tells how the description is drawn: promotion coupons pass it and get rendered markup,
 * offer coupons pass false and show the description as plain text, tags included.
 */
type CouponCardProps = { model: MainModel; coupon: DealCoupon; html: boolean; onApply: (code: string) => void };

/**
 * The memo holds while all four props stay the same references. The page keeps the deals in state
 * and its handlers in callbacks, so a coupon object or handler built anew on each render would
 * undo it.
 */
const CouponCard = memo(function CouponCard({ model, coupon, html, onApply }: CouponCardProps) {
  // Read in the card itself, so the code's colour needs no prop from the page.
  const brand = useBrandColors(model);
  return (
    <SummaryCard testID="deal-card">
      <View style={styles.card}>
        {html ? (
          // The server's HTML, drawn as components in a box of its own height that scrolls inside.
          <ScrollView style={styles.htmlBox} nestedScrollEnabled>
            <ServerHtml html={coupon.description} textStyle={styles.description} />
          </ScrollView>
        ) : (
          <Text style={styles.description}>{coupon.description}</Text>
        )}
        <View style={styles.codeRow}>
          <Text style={styles.codeLabel}>
            Coupon Code: <Text style={{ color: brand.bg }}>{coupon.couponCode}</Text>
          </Text>
          <BrandButton model={model} onPress={() => onApply(coupon.couponCode)} style={styles.apply}>
            APPLY
          </BrandButton>
        </View>
      </View>
    </SummaryCard>
  );
});

/**
 * `onApply` takes the amount, not a code, which is why this card does not share the coupon card's
 * props.
 */
type PlinvoraCardProps = { model: MainModel; entry: PlinvoraDeal; onApply: (amount: string) => void };

/**
 * Shares the test id 'deal-card' with the coupon cards, so tests tell the cards apart by their
 * text. The used points are for display; only the discount amount goes to the handler.
 */
const PlinvoraCard = memo(function PlinvoraCard({ model, entry, onApply }: PlinvoraCardProps) {
  return (
    <SummaryCard testID="deal-card">
      <View style={styles.card}>
        <Text style={styles.description}>Discount Amount: {entry.discountAmount}</Text>
        <View style={styles.codeRow}>
          <Text style={styles.codeLabel}>Used Points: {entry.usedPoints}</Text>
          <BrandButton model={model} onPress={() => onApply(entry.discountAmount)} style={styles.apply}>
            APPLY
          </BrandButton>
        </View>
      </View>
    </SummaryCard>
  );
});

/** Over the body while a check runs; the app bar's back arrow stays free. */
function Barrier({ calls }: { calls: ScreenCalls }) {
  // The busy state is read here and not in the page, so the start and end of a check redraw this
  // component alone.
  const busy = useCallsBusy(calls);
  if (!busy) return null;
  // The page places this after the scroll view inside the body, so it is drawn over the offers
  // while the app bar, outside the body, stays reachable.
  return <BusyCover testID="offers-barrier" label="Loading" color={argbToCss(Accent.main)} />;
}

/**
 * The HTML box of 70 has room for three description lines of 21, which take 63; longer text
 * scrolls. `content` ends up with 4 above and 24 below, since `paddingBottom` overrides
 * `paddingVertical`. `flexShrink` on the code label and the card field lets them give way on a
 * narrow screen, so the button beside them keeps its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingVertical: 4, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: '500', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  card: { padding: 12 },
  description: { fontSize: 14, lineHeight: 21, color: argbToCss(Grey.g700) },
  htmlBox: { height: 70 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  codeLabel: { fontSize: 14, color: argbToCss(Grey.g700), flexShrink: 1 },
  apply: { borderRadius: 4 },
  privRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  privField: { width: 250, flexShrink: 1 },
});
