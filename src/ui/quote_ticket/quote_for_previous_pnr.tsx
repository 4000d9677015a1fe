import { memo, useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useClosePage } from '../../navigation/navigation';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useBrandColors } from '../../widgets/use_model';
import { TickBoxForm } from '../payment_details/tick_box_form';

/** The form's entries, filled when it is saved; the offers page hands in its own map. */
export type PrevPnrFormData = { pnr_number: string; mobile_number: string };

type Props = {
  readonly model: MainModel;
  /** The offers page's calls: the check runs as one of them, under the page's cover. */
  readonly calls: ScreenCalls;
  /** The summary behind the offers page: the fare that follows an accepted ticket is its call. */
  readonly summaryCalls?: ScreenCalls;
  /**
   * Only the reference is readonly: the two fields are written in place, so the caller sees the
   * entries without a callback. Pass the same object between renders, as the callbacks depend on
   * it.
   */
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
export const QuoteForPreviousPNRWidget = memo(function QuoteForPreviousPNRWidget({
  model,
  calls,
  summaryCalls,
  _formData,
  fareQuery,
  authToken,
  seatNos,
}: Props) {
  const close = useClosePage();
  const brand = useBrandColors(model).bg;
  const [isPrevPNRAdded, setPrevPNRAdded] = useState(false);
  const [pnr, setPnr] = useState('');
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<{ pnr: string | null; mobile: string | null }>({ pnr: null, mobile: null });

  useEffect(() => {
    model.paymentDetails.setIsPrevPNRChecked(false);
  }, [model]);

  const _value1Changed = useCallback(
    (next: boolean) => {
      if (!next) {
        // The typed texts stay in the fields; only the saved entries go.
        _formData.pnr_number = '';
        _formData.mobile_number = '';
        setPrevPNRAdded(false);
      }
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
    const choice = {
      kind: 'previous_pnr',
      pnrNumber: _formData.pnr_number,
      mobileNumber: _formData.mobile_number,
    } as const;
    const result = await calls.run(() => payment.checkOffer(choice, seatNos, fareQuery, authToken, summaryCalls));
    if (result === undefined) return;
    debugLog(`VALUE: ${result.ok ? 'accepted' : result.failure.kind}`);
    setPrevPNRAdded(result.ok);
    if (result.ok) {
      AppData.showToastMessage(PREV_PNR_ADDED);
      close();
    }
  }, [_formData, authToken, calls, close, fareQuery, mobile, model, pnr, seatNos, summaryCalls]);

  const apply = useCallback(() => void _applyPrevPNRDetails(), [_applyPrevPNRDetails]);

  return (
    <TickBoxForm
      testID="previous-pnr"
      label={isPrevPNRAdded ? 'Quote For Previous PNR Added' : 'Quote For Previous PNR?'}
      color={brand}
      onTick={_value1Changed}
      keepWhileClosed={false}
      first={{ label: 'PNR NUMBER', value: pnr, onChangeText: setPnr, autoCapitalize: 'characters', error: errors.pnr }}
      second={{
        label: 'MOBILE NUMBER',
        value: mobile,
        onChangeText: setMobile,
        keyboardType: 'number-pad',
        error: errors.mobile,
      }}
      onSubmitSecond={apply}
      apply={{ look: 'raised', onPress: apply }}
    />
  );
});
