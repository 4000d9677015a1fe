/*
 * Draws the entry card for one seat and ties it to the form around the cards. The typed name and
 * age stay in component state and reach the passenger's record only when the form calls `save`;
 * the gender goes into the record at once, on the first render and on each choice. `validate` puts
 * messages under the fields and tells the form whether this card passes. The card at index 0 stays
 * blank until the stored customer record has been read.
 */
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { ageOf } from '../../model/age_text';
import type { Passenger } from '../../model/passenger';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { fieldStartText, readStoredCustomerRecord } from '../../scoped-models/stored_customer_record';
import { RadioMark } from '../../widgets/radio_mark';
import { useScreenContext } from '../../widgets/screen_context';

import { AGE_MAX_TYPED, ageMessage, nameMessage, takesTypedText, typingMaxLength } from './entry_checks';
import type { PassengerForm } from './passenger_form';
import { UnderlinedField } from './underlined_field';

/** The form of the screen around the cards; each card's NAME and AGE are fields of it. */
export const PassengerFormContext = createContext<PassengerForm | null>(null);

type Props = {
  paxIndex: number;
  /** The screen's own list: the card writes entry `paxIndex` and no other. */
  paxList: Passenger[];
  seatNumber: string;
  /**
   * True starts the choice at Female and disables Male. The start is worked out at mount only, so
   * a later change of this prop moves the Male button's disabled state but not the choice or the
   * record.
   */
  isLadiesSeat: boolean;
};

/**
 * 0 is Male and 1 is Female; `titleOf` turns them into the "Mr" and "Ms" that the record's
 * `gender` holds.
 */
type GenderChoice = 0 | 1;

const grey700 = argbToCss(Grey.g700);

const titleOf = (choice: GenderChoice) => (choice === 1 ? 'Ms' : 'Mr');

/** The entry card of one passenger: seat number, NAME, AGE and Male or Female. */
export const PassengerDetailsCard = memo(function PassengerDetailsCard({
  paxIndex,
  paxList,
  seatNumber,
  isLadiesSeat,
}: Props) {
  const context = useScreenContext();
  const form = useContext(PassengerFormContext);
  const brand = argbToCss(AppData.bgColor);
  const nameFocus = useRef<TextInput>(null);
  const ageFocus = useRef<TextInput>(null);

  // Only the first passenger is taken to be the customer: that card waits for the stored name
  // and age, the others have nothing to read.
  const [ready, setReady] = useState(paxIndex !== 0);
  // The initialiser runs at mount and writes to the list, so entry `paxIndex` must already exist
  // by then. A ladies' seat gives 1 and "Ms", another seat 0 and "Mr".
  const [radioValue, setRadioValue] = useState<GenderChoice>(() => {
    const choice: GenderChoice = isLadiesSeat ? 1 : 0;
    // The record must hold the title the card shows even if the traveller never touches it.
    paxList[paxIndex].gender = titleOf(choice);
    return choice;
  });
  // Both are kept as typed text; the age is parsed only in `save`.
  const [name, setName] = useState('');
  const [age, setAge] = useState('');
  // Null shows no message. Only `validate` sets these two, so a message stays while the traveller
  // types, until the next check.
  const [nameError, setNameError] = useState<string | null>(null);
  const [ageError, setAgeError] = useState<string | null>(null);

  useEffect(() => {
    if (paxIndex !== 0) return undefined;
    // Cleared by the cleanup, so a read that ends after the card is gone sets no state.
    let open = true;
    void readStoredCustomerRecord().then((stored) => {
      if (!open) return;
      // The fields take the stored texts once, as they are first drawn.
      setName(fieldStartText(stored.firstName));
      setAge(fieldStartText(stored.age));
      // Comes after both texts, so the fields are not drawn before their starting values are set.
      setReady(true);
    });
    return () => {
      open = false;
    };
  }, [paxIndex]);

  // The form reads the texts at the moment it saves or checks, not when the card registered.
  const texts = useRef({ name, age });
  // Refreshed on each render, which lets the callbacks registered below see the latest texts
  // without registering again at each keystroke.
  texts.current = { name, age };

  useEffect(() => {
    if (form === null) return undefined;
    // What `register` returns becomes the effect's cleanup: React runs it on unmount and before
    // registering again for another form, index or list.
    return form.register({
      save: () => {
        const record = paxList[paxIndex];
        record.name = texts.current.name;
        const typedAge = ageOf(texts.current.age);
        // Text that gives no age leaves the record's earlier age in place, whereas the name is
        // written as typed, even when empty. Nothing is checked here; that is the work of
        // `validate`.
        if (typedAge !== null) record.age = typedAge;
      },
      validate: () => {
        const nameProblem = nameMessage(texts.current.name);
        const ageProblem = ageMessage(texts.current.age);
        // Both problems are worked out before either is shown, so a card with two bad fields marks
        // both in one pass.
        setNameError(nameProblem);
        setAgeError(ageProblem);
        return nameProblem === null && ageProblem === null;
      },
    });
  }, [form, paxIndex, paxList]);

  // Record and state change together: the state only draws the buttons, and `save` does not write
  // the gender, so leaving out the record here would lose the choice.
  const _handleRadioValueChanged = useCallback(
    (value: GenderChoice) => {
      paxList[paxIndex].gender = titleOf(value);
      setRadioValue(value);
    },
    [paxIndex, paxList],
  );

  // A refused edit returns `current`, so the field keeps its text. The updater form compares with
  // the latest age and needs no dependency, which keeps this callback the same for the memoised
  // field.
  const onAgeChange = useCallback(
    (next: string) => setAge((current) => (takesTypedText(next, current, AGE_MAX_TYPED) ? next : current)),
    [],
  );
  const toAge = useCallback(() => AppData.fieldFocusChange(context, nameFocus, ageFocus), [context]);
  const chooseMale = useCallback(() => _handleRadioValueChanged(0), [_handleRadioValueChanged]);
  const chooseFemale = useCallback(() => _handleRadioValueChanged(1), [_handleRadioValueChanged]);

  // Must stay below the last hook: React needs the same hooks in the same order on each render,
  // also on one that draws nothing.
  if (!ready) return null;

  return (
    <View style={styles.card} testID={`passenger-card-${paxIndex}`}>
      <Text style={[styles.seat, { color: brand }]}>{`Seat No: ${seatNumber}`}</Text>
      <UnderlinedField
        label="NAME"
        value={name}
        onChangeText={setName}
        brandColor={brand}
        keyboardType="default"
        autoCapitalize="sentences"
        returnKeyType="next"
        onSubmitEditing={toAge}
        error={nameError}
        inputRef={nameFocus}
      />
      <View style={styles.row}>
        <View style={styles.age}>
          <UnderlinedField
            label="AGE"
            value={age}
            onChangeText={onAgeChange}
            brandColor={brand}
            keyboardType="numeric"
            maxLength={typingMaxLength(AGE_MAX_TYPED, age)}
            error={ageError}
            inputRef={ageFocus}
          />
        </View>
        <View style={styles.genders} accessibilityRole="radiogroup">
          <GenderButton
            label="Male"
            checked={radioValue === 0}
            disabled={isLadiesSeat}
            color={brand}
            onPress={chooseMale}
          />
          <GenderButton
            label="Female"
            checked={radioValue === 1}
            disabled={false}
            color={brand}
            onPress={chooseFemale}
          />
        </View>
      </View>
    </View>
  );
});

type GenderButtonProps = {
  label: string;
  checked: boolean;
  disabled: boolean;
  color: string;
  onPress: () => void;
};

/**
 * Memoised, and its handlers change only with the index or the list, so typing a name or age does
 * not redraw the two buttons.
 */
const GenderButton = memo(function GenderButton({ label, checked, disabled, color, onPress }: GenderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      style={styles.gender}
    >
      <RadioMark checked={checked} color={color} uncheckedColor={grey700} disabled={disabled} />
      <Text style={[styles.genderLabel, disabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  seat: { fontSize: 15, fontWeight: '500', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  age: { width: 100 },
  genders: { flexDirection: 'row', alignItems: 'center' },
  gender: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  genderLabel: { fontSize: 15, color: grey700 },
  disabledLabel: { color: argbToCss(Grey.g400) },
});
