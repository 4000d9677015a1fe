import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CouponCodeModel } from '../../model/coupon_code';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useModel } from '../../widgets/use_model';

type Props = {
  readonly model: MainModel;
  readonly seatNos: readonly string[];
  readonly fareQuery: string;
  readonly authToken: string | null;
  /** The summary's calls: the fare asked again after a removal shows under the summary's cover. */
  readonly calls: ScreenCalls;
};

/**
 * A fixed height per row makes the list's height predictable from its count: 3 coupons take 180.
 */
export const COUPON_ROW_HEIGHT = 60;

/**
 * Selects a number because an array changed in place is still the same object, and comparing it
 * with itself would show no change.
 */
const selectCouponCount = (model: MainModel) => model.paymentDetails.appliedCouponList.length;

/** The applied cash coupons, one row each with its amount as the server sent it, and a remove button. */
export const AppliedCoupon = memo(function AppliedCoupon({ model, seatNos, fareQuery, authToken, calls }: Props) {
  // The list is the model's own, changed in place: its length tells when to draw again.
  useModel(model, selectCouponCount);
  const coupons = model.paymentDetails.getAppliedCouponList();

  const remove = useCallback(
    (coupon: CouponCodeModel) => {
      const payment = model.paymentDetails;
      // A second tap on a row already gone asks for no second fare.
      if (!payment.getAppliedCouponList().includes(coupon)) return;
      payment.removeCashCoupon(coupon.couponCode ?? '');
      payment.setAnimatedHeigth(payment.getAppliedCouponList().length);
      void calls.run(() => payment.postFareBreakup(seatNos, fareQuery, authToken));
    },
    [authToken, calls, fareQuery, model, seatNos],
  );

  if (coupons.length === 0) return null;
  return (
    <View testID="applied-coupons">
      {coupons.map((coupon, i) => (
        <CouponRow key={`${i}-${coupon.couponCode ?? ''}`} coupon={coupon} onRemove={remove} />
      ))}
    </View>
  );
});

const CouponRow = memo(function CouponRow({
  coupon,
  onRemove,
}: {
  coupon: CouponCodeModel;
  onRemove: (coupon: CouponCodeModel) => void;
}) {
  return (
    <View style={styles.row} testID="applied-coupon-row">
      <Text style={styles.text}>{`Coupon Applied - ${coupon.couponAmount ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove coupon ${coupon.couponCode ?? ''}`}
        onPress={() => onRemove(coupon)}
        hitSlop={8}
        style={styles.remove}
      >
        <MaterialIcons name="cancel" size={24} color={argbToCss(Grey.g700)} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: COUPON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  text: { fontSize: 15, color: argbToCss(Grey.g700) },
  remove: { padding: 8 },
});
