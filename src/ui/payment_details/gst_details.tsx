import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { useScreenContext } from '../../providers/screen_context';
import type { MainModel } from '../../scoped-models/main';
import type { PassengerInfo } from '../../scoped-models/payment_details';
import { useBrandColors } from '../../widgets/use_model';
import { UnderlinedField } from '../passenger_details/underlined_field';
import { CheckRow } from './check_row';
import { SummaryCard } from './summary_card';

type Props = {
  /** The company details the server holds for the contact number; null when none came. */
  passengerInfo: PassengerInfo | null;
  model: MainModel;
};

export const GST_ID_MESSAGE = 'Please enter a valid GST Id';
export const GST_NAME_MESSAGE = 'Please enter name';
const FORM_HEIGHT = 160;

/**
 * The "GST Details?" box and its form. What the booking sends is the model's GST details while
 * the box is ticked: Apply writes the typed values there; unticking puts back the company's own.
 */
export const GSTDetailsWidget = memo(function GSTDetailsWidget({ passengerInfo, model }: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model).bg;
  const [isGSTChecked, setGSTChecked] = useState(false);
  const [isGSTAdded, setGSTAdded] = useState(false);
  const [formHeight, setFormHeight] = useState(0);
  // Taken once, when the fields are made; a later reply does not change what they hold.
  const [gstId, setGstId] = useState(() => passengerInfo?.gstId ?? '');
  const [regName, setRegName] = useState(() => passengerInfo?.registrationName ?? '');
  const [errors, setErrors] = useState<{ gstId: string | null; regName: string | null }>({ gstId: null, regName: null });
  const gstIdFocusNode = useRef<TextInput>(null);
  const regNameFocusNode = useRef<TextInput>(null);

  useEffect(() => {
    model.paymentDetails.setIsGSTChecked(false);
  }, [model]);

  const _value1Changed = useCallback(
    (next: boolean) => {
      setGSTChecked(next);
      if (!next) {
        model.paymentDetails.setGstDetails({
          gstId: passengerInfo?.gstId ?? '',
          registrationName: passengerInfo?.registrationName ?? '',
        });
        setGSTAdded(false);
      }
      setFormHeight((height) => (height === 0 ? FORM_HEIGHT : 0));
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

  const open = formHeight > 0;
  return (
    <SummaryCard testID="gst-details">
      <CheckRow
        label={isGSTAdded ? 'GST Details Added Successfully' : 'GST Details?'}
        checked={isGSTChecked}
        color={brand}
        onChange={_value1Changed}
      />
      {/* Kept while closed, so what was typed is still there when the box is ticked again. */}
      <View style={[styles.form, { height: formHeight }]} accessibilityElementsHidden={!open} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}>
        <View style={styles.divider} />
        <UnderlinedField
          label="GST ID"
          value={gstId}
          onChangeText={setGstId}
          brandColor={brand}
          returnKeyType="next"
          onSubmitEditing={() => AppData.fieldFocusChange(context, gstIdFocusNode, regNameFocusNode)}
          error={errors.gstId}
          inputRef={gstIdFocusNode}
        />
        <View style={styles.nameRow}>
          <View style={styles.nameField}>
            <UnderlinedField
              label="REG NAME"
              value={regName}
              onChangeText={setRegName}
              brandColor={brand}
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={_applyGSTDetails}
              error={errors.regName}
              inputRef={regNameFocusNode}
            />
          </View>
          {AppData.buildFlatButton('Apply', onApplyPressed)}
        </View>
      </View>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  form: { overflow: 'hidden', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g400) },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameField: { width: 200 },
});
