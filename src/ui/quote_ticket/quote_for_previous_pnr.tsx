import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useClosePage } from '../../main/navigation';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { useScreenContext } from '../../providers/screen_context';
import type { MainModel } from '../../scoped-models/main';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useBrandColors } from '../../widgets/use_model';
import { UnderlinedField } from '../passenger_details/underlined_field';
import { CheckRow } from '../payment_details/check_row';
import { FOLDING_FORM_HEIGHT, FoldingForm } from '../payment_details/folding_form';
import { SummaryCard } from '../payment_details/summary_card';

/** The form's entries, filled when it is saved; the offers page hands in its own map. */
export type PrevPnrFormData = { pnr_number: string; mobile_number: string };

type Props = {
  readonly model: MainModel;
  /** The offers page's calls: the check runs as one of them, under the page's cover. */
  readonly calls: ScreenCalls;
  readonly _formData: PrevPnrFormData;
  readonly fareQuery: string;
  readonly authToken: string | null;
  readonly seatNos: readonly string[];
};

export const PNR_MESSAGE = 'Please enter a PNR number';
export const MOBILE_MESSAGE = 'Please enter mobile number';
export const PREV_PNR_ADDED = 'Previous PNR Details Added';
/**
 * "Quote For Previous PNR?": an earlier booking's ticket and mobile number as the booking's
 * offer, checked by the server like the others. Accepted, the offers page around it closes.
 */
export const QuoteForPreviousPNRWidget = memo(function QuoteForPreviousPNRWidget({ model, calls, _formData, fareQuery, authToken, seatNos }: Props) {
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model).bg;
  const [isPrevPNRChecked, setPrevPNRChecked] = useState(false);
  const [formHeight, setFormHeight] = useState(0);
  const [isPrevPNRAdded, setPrevPNRAdded] = useState(false);
  const [pnr, setPnr] = useState('');
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<{ pnr: string | null; mobile: string | null }>({ pnr: null, mobile: null });
  const pnrFocusNode = useRef<TextInput>(null);
  const mobileFocusNode = useRef<TextInput>(null);

  useEffect(() => {
    model.paymentDetails.setIsPrevPNRChecked(false);
  }, [model]);

  const _value1Changed = useCallback(
    (next: boolean) => {
      setPrevPNRChecked(next);
      if (!next) {
        // The typed texts stay in the fields; only the saved entries go.
        _formData.pnr_number = '';
        _formData.mobile_number = '';
        setPrevPNRAdded(false);
      }
      setFormHeight((height) => (height === 0 ? FOLDING_FORM_HEIGHT : 0));
      model.paymentDetails.setIsPrevPNRChecked(next);
      debugLog(`PNR Checked ${String(next)}`);
    },
    [_formData, model],
  );

  const _applyPrevPNRDetails = useCallback(async () => {
    _formData.pnr_number = pnr;
    _formData.mobile_number = mobile;
    const next = { pnr: pnr === '' ? PNR_MESSAGE : null, mobile: mobile === '' ? MOBILE_MESSAGE : null };
    setErrors(next);
    if (next.pnr !== null || next.mobile !== null) {
      setPrevPNRAdded(false);
      return;
    }
    const payment = model.paymentDetails;
    // A second tap while the check runs changes nothing.
    if (payment.isOfferCheckInFlight) return;
    Keyboard.dismiss();
    const choice = { kind: 'previous_pnr', pnrNumber: _formData.pnr_number, mobileNumber: _formData.mobile_number } as const;
    const result = await calls.run(() => payment.checkOffer(choice, seatNos, fareQuery, authToken));
    if (result === undefined) return;
    debugLog(`VALUE: ${result.ok ? 'accepted' : result.failure.kind}`);
    setPrevPNRAdded(result.ok);
    if (result.ok) {
      AppData.showToastMessage(PREV_PNR_ADDED);
      close();
    }
  }, [_formData, authToken, calls, close, fareQuery, mobile, model, pnr, seatNos]);

  return (
    <SummaryCard testID="previous-pnr">
      <CheckRow
        label={isPrevPNRAdded ? 'Quote For Previous PNR Added' : 'Quote For Previous PNR?'}
        checked={isPrevPNRChecked}
        color={brand}
        onChange={_value1Changed}
      />
      <FoldingForm height={formHeight} keepWhileClosed={false}>
        <UnderlinedField
          label="PNR NUMBER"
          value={pnr}
          onChangeText={setPnr}
          brandColor={brand}
          autoCapitalize="characters"
          returnKeyType="next"
          onSubmitEditing={() => AppData.fieldFocusChange(context, pnrFocusNode, mobileFocusNode)}
          error={errors.pnr}
          inputRef={pnrFocusNode}
        />
        <View style={styles.mobileRow}>
          <View style={styles.mobileField}>
            <UnderlinedField
              label="MOBILE NUMBER"
              value={mobile}
              onChangeText={setMobile}
              brandColor={brand}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => void _applyPrevPNRDetails()}
              error={errors.mobile}
              inputRef={mobileFocusNode}
            />
          </View>
          {AppData.buildRaisedButton('Apply', () => void _applyPrevPNRDetails())}
        </View>
      </FoldingForm>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  mobileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mobileField: { width: 200, flexShrink: 1 },
});
