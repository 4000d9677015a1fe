// The places of the offer status card and the cash-coupon card on the payment summary.
import type { MainModel } from '../../scoped-models/main';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useModel } from '../../widgets/use_model';

import { CashCouponCard } from './cash_coupon_card';
import { OfferCouponWidget } from './offer_coupons/offer_coupon_widget';

type SlotProps = {
  readonly model: MainModel;
  readonly seatNos: readonly string[];
  readonly fareQuery: string;
  /** undefined until the summary has read the store: nothing is drawn before that. */
  readonly authToken: string | null | undefined;
  /** The summary's calls: a fare asked again from a card is one of them, under the summary's cover. */
  readonly calls: ScreenCalls;
};

const selectDeals = (model: MainModel) => model.appDataModel.reservationDeals;

/** Where the offer status card goes; it hands the offers page the deals as they stand when tapped. */
export function OfferCouponSlot({ resId, ...props }: SlotProps & { readonly resId: string }) {
  const dealsHash = useModel(props.model, selectDeals);
  if (props.authToken === undefined) return null;
  return <OfferCouponWidget dealsHash={dealsHash} resId={resId} {...props} authToken={props.authToken} />;
}

/** Where the cash-coupon card (the coupon row, the applied coupons, the summary's note and "Add Coupon") goes. */
export function CashCouponSlot(props: SlotProps & { readonly note: string }) {
  if (props.authToken === undefined) return null;
  return <CashCouponCard {...props} authToken={props.authToken} />;
}
