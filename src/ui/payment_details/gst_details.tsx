import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { useScreenContext } from '../../providers/screen_context';
import type { MainModel } from '../../scoped-models/main';
import type { PassengerInfo } from '../../scoped-models/payment_details';
import { useBrandColors } from '../../widgets/use_model';
import { CheckRow } from './check_row';
import { FOLDING_FORM_HEIGHT, FoldingForm } from './folding_form';
import { SummaryCard } from './summary_card';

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
  const [isGSTChecked, setGSTChecked] = useState(false);
  const [isGSTAdded, setGSTAdded] = useState(false);
  const [formHeight, setFormHeight] = useState(0);
  // The fields are made the first time the box is ticked (nothing can have been typed before),
  // so opening the summary does not draw two text fields nobody sees.
  const [fieldsMade, setFieldsMade] = useState(false);
  // Taken once, when the fields are made; a later reply does not change what they hold.
  const [gstId, setGstId] = useState(() => passengerInfo?.gstId ?? '');
  const [regName, setRegName] = useState(() => passengerInfo?.registrationName ?? '');
  const [errors, setErrors] = useState<{ gstId: string | null; regName: string | null }>({ gstId: null, regName: null });
  const gstIdFocusNode = useRef<NativeTextInput>(null);
  const regNameFocusNode = useRef<NativeTextInput>(null);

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
      setFormHeight((height) => (height === 0 ? FOLDING_FORM_HEIGHT : 0));
      setFieldsMade(true);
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
    <SummaryCard testID="gst-details">
      <CheckRow
        label={isGSTAdded ? 'GST Details Added Successfully' : 'GST Details?'}
        checked={isGSTChecked}
        color={brand}
        onChange={_value1Changed}
      />
      {/* Kept while closed once made, so what was typed is still there when the box is ticked again. */}
      <FoldingForm height={formHeight} keepWhileClosed={fieldsMade}>
        <GstField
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
            <GstField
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
      </FoldingForm>
    </SummaryCard>
  );
});

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  brandColor: string;
  returnKeyType: TextInputProps['returnKeyType'];
  onSubmitEditing: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  error: string | null;
  inputRef: { current: NativeTextInput | null };
};

/** One field of the form: its label takes the brand colour while it has the focus. */
function GstField({ label, value, onChangeText, brandColor, returnKeyType, onSubmitEditing, autoCapitalize, error, inputRef }: FieldProps) {
  return (
    <View>
      <TextInput
        ref={inputRef}
        mode="flat"
        dense
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        error={error !== null}
        activeUnderlineColor={brandColor}
        textColor={argbToCss(Grey.g700)}
        style={styles.input}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF', fontSize: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameField: { width: 200 },
});
