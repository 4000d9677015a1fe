import { memo, useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import type { PassengerInfo } from '../../scoped-models/payment_details';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors } from '../../widgets/use_model';

import { TickBoxForm } from './tick_box_form';

type Props = {
  /** The company details the server holds for the contact number; null when none came. */
  passengerInfo: PassengerInfo | null;
  model: MainModel;
};

export const GST_ID_MESSAGE = 'Please enter a valid GST Id';
export const GST_NAME_MESSAGE = 'Please enter name';
/**
 * The "GST Details?" box and its form. What the booking sends is the model's GST details while
 * the box is ticked: Apply writes the typed values there; unticking puts back the company's own.
 */
export const GSTDetailsWidget = memo(function GSTDetailsWidget({ passengerInfo, model }: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model).bg;
  const [isGSTAdded, setGSTAdded] = useState(false);
  // Taken once, as the card is first drawn; a later reply does not change what the fields hold.
  const [gstId, setGstId] = useState(() => passengerInfo?.gstId ?? '');
  const [regName, setRegName] = useState(() => passengerInfo?.registrationName ?? '');
  const [errors, setErrors] = useState<{ gstId: string | null; regName: string | null }>({
    gstId: null,
    regName: null,
  });

  useEffect(() => {
    model.paymentDetails.setIsGSTChecked(false);
  }, [model]);

  const _value1Changed = useCallback(
    (next: boolean) => {
      if (!next) {
        model.paymentDetails.setGstDetails({
          gstId: passengerInfo?.gstId ?? '',
          registrationName: passengerInfo?.registrationName ?? '',
        });
        setGSTAdded(false);
      }
      model.paymentDetails.setIsGSTChecked(next);
    },
    [model, passengerInfo],
  );

  const _applyGSTDetails = useCallback(() => {
    // Saved before the check, also when it fails.
    model.paymentDetails.setGstDetails({ gstId, registrationName: regName });
    const next = { gstId: gstId === '' ? GST_ID_MESSAGE : null, regName: regName === '' ? GST_NAME_MESSAGE : null };
    setErrors(next);
    if (next.gstId === null && next.regName === null) {
      Keyboard.dismiss();
      AppData.showToastMessage('GST Details Added');
      setGSTAdded(true);
    } else {
      setGSTAdded(false);
    }
  }, [gstId, model, regName]);

  const onApplyPressed = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_ApplyGSTButton');
    _applyGSTDetails();
  }, [_applyGSTDetails, context, model]);

  return (
    <TickBoxForm
      testID="gst-details"
      label={isGSTAdded ? 'GST Details Added Successfully' : 'GST Details?'}
      color={brand}
      onTick={_value1Changed}
      // Kept while closed once made, so what was typed is still there when the box is ticked again.
      keepWhileClosed
      first={{ label: 'GST ID', value: gstId, onChangeText: setGstId, error: errors.gstId }}
      second={{
        label: 'REG NAME',
        value: regName,
        onChangeText: setRegName,
        autoCapitalize: 'words',
        error: errors.regName,
      }}
      onSubmitSecond={_applyGSTDetails}
      apply={{ look: 'flat', onPress: onApplyPressed }}
    />
  );
});
