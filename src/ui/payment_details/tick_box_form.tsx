import { memo, useCallback, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppData } from '../../providers/app_data';
import { useScreenContext } from '../../widgets/screen_context';
import { UnderlinedField } from '../passenger_details/underlined_field';

import { CheckRow } from './check_row';
import { FOLDING_FORM_HEIGHT, FoldingForm } from './folding_form';
import { SummaryCard } from './summary_card';

/** A field of the form; the form gives it the brand colour, its focus and what its return key does. */
export type TickBoxField = Omit<
  ComponentProps<typeof UnderlinedField>,
  'brandColor' | 'inputRef' | 'onSubmitEditing' | 'returnKeyType'
>;

type Props = {
  testID: string;
  label: string;
  /** The brand colour: the ticked box's, and the fields' while they have the focus. */
  color: string;
  /** Told of every tick and untick, before the form opens or folds. */
  onTick: (next: boolean) => void;
  /** Once first opened the fields stay (with what was typed) while folded; else they go until the box is ticked again. */
  keepWhileClosed: boolean;
  first: TickBoxField;
  second: TickBoxField;
  /** The return key of the second field. */
  onSubmitSecond: () => void;
  apply: { readonly look: 'flat' | 'raised'; readonly onPress: () => void };
};

/**
 * A summary card's tick box with its form: two fields, the second in a row with Apply. The return
 * key of the first goes on to the second.
 */
export const TickBoxForm = memo(function TickBoxForm({
  testID,
  label,
  color,
  onTick,
  keepWhileClosed,
  first,
  second,
  onSubmitSecond,
  apply,
}: Props) {
  const context = useScreenContext();
  const [checked, setChecked] = useState(false);
  const [formHeight, setFormHeight] = useState(0);
  // The fields are made the first time the box is ticked (nothing can have been typed before),
  // so opening the screen does not draw two text fields nobody sees.
  const [fieldsMade, setFieldsMade] = useState(false);
  const firstRef = useRef<TextInput>(null);
  const secondRef = useRef<TextInput>(null);

  const onChange = useCallback(
    (next: boolean) => {
      setChecked(next);
      onTick(next);
      setFormHeight((height) => (height === 0 ? FOLDING_FORM_HEIGHT : 0));
      setFieldsMade(true);
    },
    [onTick],
  );

  return (
    <SummaryCard testID={testID}>
      <CheckRow label={label} checked={checked} color={color} onChange={onChange} />
      <FoldingForm height={formHeight} keepWhileClosed={keepWhileClosed && fieldsMade}>
        <UnderlinedField
          {...first}
          brandColor={color}
          returnKeyType="next"
          onSubmitEditing={() => AppData.fieldFocusChange(context, firstRef, secondRef)}
          inputRef={firstRef}
        />
        <View style={styles.secondRow}>
          <View style={styles.secondField}>
            <UnderlinedField
              {...second}
              brandColor={color}
              returnKeyType="done"
              onSubmitEditing={onSubmitSecond}
              inputRef={secondRef}
            />
          </View>
          {apply.look === 'flat'
            ? AppData.buildFlatButton('Apply', apply.onPress)
            : AppData.buildRaisedButton('Apply', apply.onPress)}
        </View>
      </FoldingForm>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondField: { width: 200, flexShrink: 1 },
});
