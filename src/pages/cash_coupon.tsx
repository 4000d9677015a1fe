import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { Accent, argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import { SummaryCard } from '../ui/payment_details/summary_card';
import { BrandButton } from '../widgets/brand_button';
import { BusySpinner } from '../widgets/busy_spinner';
import { holdsEmail } from '../widgets/email_search';
import { useScreenCalls, type ScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

export type CashCouponPageProps = {
  readonly model: MainModel;
  readonly seatNos: readonly string[];
  readonly fareQuery: string;
  readonly authToken: string | null;
  /** The summary that opened the page: the fare asked again is its call, under its cover when it is back. */
  readonly summaryCalls?: ScreenCalls;
};

export const COUPON_CODE_MESSAGE = 'Please enter a valid coupon code';
export const COUPON_EMAIL_MESSAGE = 'Please enter a valid email id';
export const COUPON_NOT_CHECKED = 'Could not check the coupon. Please try again.';
/**
 * Stands in when a refusal arrives with an empty detail, so the toast is never blank.
 */
const COUPON_REFUSED = 'This coupon cannot be applied.';

/**
 * Null means that the field has nothing to report.
 */
type Errors = { code: string | null; email: string | null };

/**
 * One cash coupon and the e-mail address it belongs to, checked by the server. Accepted, the
 * model has applied it and the page closes; refused, the server's words show and what was typed
 * stays for another try. The screen's state lives here (reported as `_CashCouponPageState`).
 */
export function CashCouponPage({ model, seatNos, fareQuery, authToken, summaryCalls }: CashCouponPageProps) {
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<Errors>({ code: null, email: null });
  const { calls, busy: isBusy } = useScreenCalls();
  // The check in flight; the spinner shows only once React has drawn it, a second tap may come sooner.
  const applying = useRef(false);
  const codeFocusNode = useRef<TextInput>(null);
  const emailFocusNode = useRef<TextInput>(null);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('CashCouponPage', '_CashCouponPageState');
    model.paymentDetails.setCashCouponChecked(false);
  }, [model]);

  const _applyCouponDetails = useCallback(async () => {
    void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_ApplyCashCouponButton');
    Keyboard.dismiss();
    const next: Errors = {
      code: code === '' ? COUPON_CODE_MESSAGE : null,
      email: holdsEmail(email) ? null : COUPON_EMAIL_MESSAGE,
    };
    setErrors(next);
    if (next.code !== null || next.email !== null) return;
    if (applying.current) return;
    applying.current = true;
    const payment = model.paymentDetails;
    const result = await calls.run(async () => {
      const checked = await payment.getCashCouponDetails(code.toUpperCase(), email);
      // Accepted or refused, the fare is asked again, so the summary's total follows what the model
      // now holds, also when the traveller has left this page meanwhile.
      if (checked.ok || checked.failure.kind === 'refused') {
        const fare = () => payment.postFareBreakup(seatNos, fareQuery, authToken);
        void (summaryCalls === undefined ? fare() : summaryCalls.run(fare));
      }
      return checked;
    });
    applying.current = false;
    if (result === undefined) return;
    if (result.ok) {
      close();
      return;
    }
    if (result.failure.kind === 'refused') {
      AppData.showToastMessage(result.failure.detail === '' ? COUPON_REFUSED : result.failure.detail);
    } else {
      AppData.showToastMessage(COUPON_NOT_CHECKED);
    }
  }, [authToken, calls, close, code, context, email, fareQuery, model, seatNos, summaryCalls]);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Cash Coupon" onBack={() => close()} />
      <SummaryCard testID="cash-coupon-form">
        {isBusy ? (
          <BusySpinner testID="cash-coupon-busy" color={argbToCss(Accent.main)} label="Loading" style={styles.busy} />
        ) : (
          <View style={styles.form}>
            <View style={styles.divider} />
            <UnderlinedField
              label="COUPON CODE"
              value={code}
              onChangeText={setCode}
              brandColor={brand.bg}
              autoCapitalize="none"
              maxLength={20}
              returnKeyType="next"
              onSubmitEditing={() => AppData.fieldFocusChange(context, codeFocusNode, emailFocusNode)}
              error={errors.code}
              inputRef={codeFocusNode}
            />
            <UnderlinedField
              label="EMAIL ID"
              value={email}
              onChangeText={setEmail}
              brandColor={brand.bg}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => void _applyCouponDetails()}
              error={errors.email}
              inputRef={emailFocusNode}
            />
            <BrandButton
              model={model}
              onPress={() => void _applyCouponDetails()}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              APPLY CASH COUPON
            </BrandButton>
          </View>
        )}
      </SummaryCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g400), marginBottom: 8 },
  // In place of the form, which a check in flight leaves nothing to tap in.
  busy: { position: 'relative', height: 200 },
  button: { marginTop: 16, borderRadius: 4 },
  buttonContent: { height: 44 },
});
