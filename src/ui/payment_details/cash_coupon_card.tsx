/*
 * Shows the total of the applied cash coupons and leads to the page for adding them. The coupons
 * live in the model; this component watches their count, reads the list anew when it renders, and
 * itself holds only whether the rows are open. The flat button, the total and ADD COUPON share one
 * handler that opens the coupon page, while the arrow folds out `AppliedCoupon`, which removes
 * coupons from the same model list.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { couponTotal } from '../../model/coupon_code';
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { BrandButton } from '../../widgets/brand_button';
import MaterialIcons from '../../widgets/material_icons';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors, useModel } from '../../widgets/use_model';

import { AppliedCoupon, COUPON_ROW_HEIGHT } from './applied_coupon';
import { SummaryCard } from './summary_card';

const CashCouponPage = onDemandPage('CashCouponPage');

type Props = {
  readonly model: MainModel;
  readonly seatNos: readonly string[];
  readonly fareQuery: string;
  readonly authToken: string | null;
  /** The summary's red note, drawn between the applied coupons and "Add Coupon"; "" draws nothing. */
  readonly note: string;
  /** The summary's calls, for the fare asked again when a coupon is removed. */
  readonly calls: ScreenCalls;
};

/**
 * Selects a number because the list is changed in place: its reference would look the same after a
 * coupon is added or removed.
 */
const selectCouponCount = (model: MainModel) => model.paymentDetails.appliedCouponList.length;

/** The summary's cash-coupon card: "Have Cash Coupon?", or the total with the rows that open under it and "Add Coupon". */
export const CashCouponCard = memo(function CashCouponCard({
  model,
  seatNos,
  fareQuery,
  authToken,
  note,
  calls,
}: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const count = useModel(model, selectCouponCount);
  const coupons = model.paymentDetails.getAppliedCouponList();
  // Outlives an empty list: if the last coupon is removed while the rows are open, a coupon added
  // later appears with its row already showing.
  const [open, setOpen] = useState(false);
  // The arrow's progress, 0 closed and 1 open. The ref keeps one animated value across renders, so
  // a redraw does not reset the arrow.
  const turn = useRef(new Animated.Value(0)).current;
  // A ref rather than state, since it changes at once: a second tap that comes before the next
  // render already sees it.
  const opening = useRef(false);

  const _openMultiCashCouponPage = useCallback(() => {
    // One coupon page however quickly the row is tapped.
    if (opening.current) return;
    opening.current = true;
    // Sits after the guard, so a tap that opens no page is not logged.
    void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_HaveCashCouponButton');
    void pushPage(() => (
      <CashCouponPage
        model={model}
        seatNos={seatNos}
        fareQuery={fareQuery}
        authToken={authToken}
        summaryCalls={calls}
      />
    )).finally(() => {
      // `finally` runs on failure too; otherwise one failed push would leave the guard set and
      // block later taps.
      opening.current = false;
    });
  }, [authToken, calls, context, fareQuery, model, seatNos]);

  // Model, arrow and state all move from the same `open`, so it has to be a dependency; a stale
  // value would turn the arrow the wrong way.
  const toggleRows = useCallback(() => {
    const payment = model.paymentDetails;
    if (open) payment.setAnimatedHeigth(0);
    else payment.getAnimatedHeigth();
    Animated.timing(turn, { toValue: open ? 0 : 1, duration: 200, useNativeDriver: false }).start();
    setOpen(!open);
  }, [model, open, turn]);

  // 3.1 rad is just under half a turn (about 3.14), so the down arrow ends up pointing up; halfway
  // through, at 0.5, it stands at 1.55 rad.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '3.1rad'] });
  // Worked out from the count, not read from the model's animated height. Three coupons open give
  // 3 * 60 = 180, and removing one gives 120 on the next render; closed gives 0.
  const rowsHeight = open ? count * COUPON_ROW_HEIGHT : 0;
  return (
    <SummaryCard testID="cash-coupon-card">
      {count === 0 ? (
        <View style={styles.haveRow}>{AppData.buildFlatButton('Have Cash Coupon?', _openMultiCashCouponPage)}</View>
      ) : (
        <View style={styles.totalRow}>
          <Pressable
            style={styles.total}
            onPress={_openMultiCashCouponPage}
            accessibilityRole="button"
            accessibilityLabel="Coupon Amount"
          >
            <Text style={styles.totalLabel}>Coupon Amount</Text>
            <Text style={styles.totalValue} testID="coupon-total">
              {couponTotal(coupons)}
            </Text>
          </Pressable>
          <Pressable
            onPress={toggleRows}
            accessibilityRole="button"
            accessibilityLabel={open ? 'Hide coupons' : 'Show coupons'}
            style={styles.arrow}
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <MaterialIcons name="keyboard-arrow-down" size={28} color={brand.bg} />
            </Animated.View>
          </Pressable>
        </View>
      )}
      <View
        style={[styles.rows, { height: rowsHeight }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {open ? (
          <AppliedCoupon model={model} seatNos={seatNos} fareQuery={fareQuery} authToken={authToken} calls={calls} />
        ) : null}
      </View>
      {note !== '' ? (
        <Text style={styles.note} testID="coupon-note">
          {note}
        </Text>
      ) : null}
      {count > 0 ? (
        <BrandButton model={model} onPress={_openMultiCashCouponPage} style={styles.add}>
          ADD COUPON
        </BrandButton>
      ) : null}
    </SummaryCard>
  );
});

/**
 * `rows` clips whatever is taller than the height set on it, so that height must match the real
 * row height, which is why both use `COUPON_ROW_HEIGHT`.
 */
const styles = StyleSheet.create({
  haveRow: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  total: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  totalLabel: { fontSize: 15, color: argbToCss(Grey.g700), marginRight: 12 },
  totalValue: { fontSize: 15, color: argbToCss(Grey.g700), fontWeight: '500' },
  arrow: { padding: 12 },
  rows: { overflow: 'hidden' },
  add: { margin: 8, borderRadius: 4 },
  note: { color: '#F44336', fontSize: 12, paddingHorizontal: 16, paddingVertical: 4 },
});
