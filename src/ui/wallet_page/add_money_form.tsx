/*
 * Draws the amount entry of a top-up and hands on only an amount that amountMessage accepts.
 * Typing and the chips write to one piece of state, so the field, the message and the button all
 * work from the same text. The button reports the tap, checks the text, then either switches the
 * message on or calls onAmount; what happens to the amount after that is up to the parent.
 */
import { memo, useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';

import { AMOUNT_CHIPS, amountMessage } from './amount_check';

type Props = {
  brand: string;
  /** Called before the check, so the tap is reported whatever the amount. */
  onAddTapped: () => void;
  /** A valid amount, exactly as typed. */
  onAmount: (amount: string) => void;
};

/** The add-money tab: the amount, three chips, and the button; the check starts with the first tap. */
export const AddMoneyForm = memo(function AddMoneyForm({ brand, onAddTapped, onAmount }: Props) {
  const [amount, setAmount] = useState('');
  // Stays false until a tap finds a bad amount and is not set back while the form stays mounted,
  // so an untouched form shows no error. After that the message follows each edit: tap with "0"
  // and it appears, pick the 500 chip and it goes.
  const [autovalidate, setAutovalidate] = useState(false);
  const message = autovalidate ? amountMessage(amount) : null;

  // The amount has to be in the dependency list, or a tap would check and hand on the text of an
  // earlier render.
  const _addMoneyButton = useCallback(() => {
    onAddTapped();
    // Calls amountMessage again instead of reading message, which is null before the first failed
    // tap even when the amount is bad.
    if (amountMessage(amount) !== null) {
      setAutovalidate(true);
      return;
    }
    // The text goes out unconverted: "00500" passes the check as 500 and is still handed on as
    // "00500".
    onAmount(amount);
  }, [amount, onAddTapped, onAmount]);

  return (
    <View style={styles.form}>
      <Text style={styles.heading}>Add Money</Text>
      <View style={styles.box}>
        <Text style={styles.note}>You can add maximum upto Rs. 10000</Text>
        <View style={styles.row}>
          <View style={styles.field}>
            <TextInput
              accessibilityLabel="Enter Amount"
              placeholder="Enter Amount"
              placeholderTextColor={argbToCss(Grey.g400)}
              style={[AppData.defaultTextStyle(), styles.input]}
              value={amount}
              onChangeText={setAmount}
              keyboardType="number-pad"
              returnKeyType="next"
              onSubmitEditing={() => Keyboard.dismiss()}
              selectionColor={brand}
              cursorColor={brand}
            />
            {message !== null ? <Text style={styles.error}>{message}</Text> : null}
          </View>
          {AMOUNT_CHIPS.map((chip) => (
            <Pressable
              key={chip}
              accessibilityRole="button"
              onPress={() => setAmount(chip)}
              style={styles.chip}
              testID={`wallet-chip-${chip}`}
            >
              <Text style={styles.chipLabel}>{chip}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.button}>{AppData.buildRaisedButton('Add Money', _addMoneyButton)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  form: { padding: 12 },
  heading: { color: argbToCss(Grey.g700), fontSize: 17, fontWeight: '500', marginBottom: 8 },
  box: { borderWidth: 1, borderColor: argbToCss(Grey.g300), padding: 12, marginBottom: 16 },
  note: { color: argbToCss(Grey.g700), fontSize: 13, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, marginRight: 8 },
  input: { borderBottomWidth: 1, borderBottomColor: argbToCss(Grey.g400), paddingVertical: 6 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  chip: {
    borderWidth: 1,
    borderColor: argbToCss(Grey.g400),
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: 4,
  },
  chipLabel: { color: argbToCss(Grey.g700), fontSize: 13 },
  button: { alignSelf: 'stretch' },
});
