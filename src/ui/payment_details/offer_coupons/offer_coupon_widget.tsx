import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReservationDeals } from '../../../model/offer_deals';
import { pushPage } from '../../../navigation/navigation';
import { onDemandPage } from '../../../navigation/on_demand';
import { argbToCss, Grey } from '../../../providers/colors';
import { emptySelectedOffers } from '../../../scoped-models/checkout_body';
import type { MainModel } from '../../../scoped-models/main';
import { offerStatus } from '../../../scoped-models/offer_choice';
import { BrandButton } from '../../../widgets/brand_button';
import type { ScreenCalls } from '../../../widgets/screen_calls';
import { useBrandColors, useModel } from '../../../widgets/use_model';
import { SummaryCard } from '../summary_card';

const OfferCouponsPage = onDemandPage('OfferCouponsPage');

export type OfferCouponWidgetProps = {
  /** The deals-for-a-reservation reply as the summary holds it; none until it has come. */
  readonly dealsHash: ReservationDeals;
  /**
   * Like dealsHash, not read by the card itself; both reach the offers page when the props are
   * spread onto it.
   */
  readonly resId: string;
  readonly model: MainModel;
  readonly seatNos: readonly string[];
  readonly fareQuery: string;
  readonly authToken: string | null;
};

/**
 * Shown under the status text only while an offer is applied.
 */
export const OFFER_HINT = 'Tap here to go to available offers';

const selectOffers = (model: MainModel) => model.paymentDetails.getSelectedOffersHash;

/** The summary's card that names the chosen offer, opens the offers and takes the offer off. */
export const OfferCouponWidget = memo(function OfferCouponWidget({
  calls,
  ...props
}: OfferCouponWidgetProps & { readonly calls: ScreenCalls }) {
  const { model, seatNos, fareQuery, authToken } = props;
  const brand = useBrandColors(model);
  const offers = useModel(model, selectOffers);
  const { text, applied: isOfferApplied } = offerStatus(offers);
  const opening = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const _openOffersPage = useCallback(() => {
    // One offers page however quickly the card is tapped; the next tap after it closes opens one again.
    if (opening.current) return;
    opening.current = true;
    const pageProps = latest.current;
    void pushPage(() => <OfferCouponsPage {...pageProps} summaryCalls={calls} />).finally(() => {
      opening.current = false;
    });
  }, [calls]);

  const _removeCoupon = useCallback(() => {
    const payment = model.paymentDetails;
    // A second tap finds nothing left to remove and asks for no second fare.
    if (!offerStatus(payment.getSelectedOffersHash).applied) return;
    payment.setSelectedOffers(emptySelectedOffers());
    // The summary's own call, so its cover stays up until the fare without the offer is in.
    void calls.run(() => payment.postFareBreakup(seatNos, fareQuery, authToken));
  }, [authToken, calls, fareQuery, model, seatNos]);

  return (
    <SummaryCard testID="offer-card">
      <View style={styles.row}>
        <Pressable style={styles.status} onPress={_openOffersPage} accessibilityRole="button" accessibilityLabel={text}>
          <Text style={[styles.title, { color: brand.bg }]}>{text}</Text>
          {isOfferApplied ? <Text style={styles.hint}>{OFFER_HINT}</Text> : null}
        </Pressable>
        {isOfferApplied ? (
          <BrandButton model={model} onPress={_removeCoupon} style={styles.remove}>
            REMOVE
          </BrandButton>
        ) : null}
      </View>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { flex: 1, paddingHorizontal: 16, paddingVertical: 16, minHeight: 56, justifyContent: 'center' },
  title: { fontSize: 16 },
  hint: { fontSize: 12, color: argbToCss(Grey.g700), marginTop: 4 },
  remove: { marginRight: 12, borderRadius: 4 },
});
