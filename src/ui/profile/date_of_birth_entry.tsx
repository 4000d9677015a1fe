/*
 * Shows a date of birth and lets the customer replace it by typing. The parent owns the date and
 * the open flag; only the draft text and its error live here. Opening copies the date into the
 * draft, OK or the keyboard's "done" runs `accept`, and `onChange` hears only a readable date
 * within range. Cancel just closes, since the next opening overwrites the draft.
 */
import MaterialIcons from '../../widgets/material_icons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import {
  dateOfBirthText,
  FIRST_DATE_OF_BIRTH,
  isChoosableDateOfBirth,
  LAST_DATE_OF_BIRTH,
  readDateOfBirth,
} from './date_of_birth';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  /** Whether the entry is open; the page opens it from the mobile field's "next" key too. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

/**
 * Built from the same limits that are checked, so text and rule agree: months count from 0 in
 * `Date`, and the ends read 01-08-1950 and 15-06-2010.
 */
const OUT_OF_RANGE = `Please enter a date between ${dateOfBirthText(FIRST_DATE_OF_BIRTH)} and ${dateOfBirthText(LAST_DATE_OF_BIRTH)}`;
const grey = argbToCss(Grey.g700);

/**
 * The date of birth as a row with a calendar icon; a tap opens a small entry of the date as
 * dd-MM-yyyy, which takes only calendar days within the years a customer may choose.
 */
export const DateOfBirthEntry = memo(function DateOfBirthEntry({ value, onChange, open, onOpenChange }: Props) {
  const [typed, setTyped] = useState(dateOfBirthText(value));
  const [error, setError] = useState<string | null>(null);

  // Runs on opening and whenever `value` is another object. Dates are compared by identity here,
  // so a parent that builds a new Date on each render would wipe the typing while the entry is
  // open.
  useEffect(() => {
    if (open) {
      setTyped(dateOfBirthText(value));
      setError(null);
    }
  }, [open, value]);

  // Unreadable and out-of-range texts get the same message and leave the entry open. 31-02-2000
  // reads as null because the day rolls over into March; 15-06-2010 passes, as both ends are
  // included, and 16-06-2010 does not.
  const accept = () => {
    const date = readDateOfBirth(typed);
    if (date === null || !isChoosableDateOfBirth(date)) {
      setError(OUT_OF_RANGE);
      return;
    }
    // Compared by time, since two Date objects are never equal by `===`. An unchanged date closes
    // the entry without telling the parent.
    if (date.getTime() !== value.getTime()) onChange(date);
    onOpenChange(false);
  };

  return (
    <View>
      <Text style={styles.caption}>Date of Birth</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Date of Birth" onPress={() => onOpenChange(true)} style={styles.row}>
        <MaterialIcons name="calendar-today" size={20} color={grey} />
        <Text style={[AppData.defaultTextStyle(), styles.value]}>{dateOfBirthText(value)}</Text>
      </Pressable>
      {open ? (
        <View style={styles.entry}>
          <TextInput
            style={[AppData.defaultTextStyle(), styles.input]}
            value={typed}
            onChangeText={setTyped}
            placeholder="dd-MM-yyyy"
            keyboardType="numbers-and-punctuation"
            maxLength={10}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={accept}
            accessibilityLabel="Date of Birth (dd-MM-yyyy)"
          />
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            {AppData.buildFlatButton('Cancel', () => onOpenChange(false))}
            {AppData.buildFlatButton('OK', accept)}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: argbToCss(Grey.g500), marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  value: { marginLeft: 10 },
  entry: { paddingVertical: 6 },
  input: { borderBottomWidth: 1, borderBottomColor: argbToCss(Grey.g400), paddingVertical: 6 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
