/*
 * Collects the sign-up details and hands them to the page in one piece once they pass the checks.
 * The typed texts, date and gender are local state; the mobile number, when the form shows it,
 * belongs to the page, which passes in its value and setter. Pressing "Signup" runs the page's
 * checks, then the form's, whose messages go to the fields as errors. The keyboard's next key
 * moves the focus from field to field through the refs and ends by opening the calendar. Sending
 * the request is left to onValid.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { dateOfBirthText, earliestDateOfBirth, latestDateOfBirth } from '../../model/date_of_birth';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { sameLocalDay } from '../../widgets/date_picker_days';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import MaterialIcons from '../../widgets/material_icons';
import { RadioMark } from '../../widgets/radio_mark';
import { useScreenContext } from '../../widgets/screen_context';
import { AccountField } from '../login/account_field';

import { allPass, signupMessages, SIGNUP_MOBILE_LENGTH, type SignupMessages } from './signup_checks';

/** What the form hands over once its checks pass; the page adds the number (and the OTP). */
export type SignupFormValues = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /**
   * Equal to password by the time it gets here, since the checks refuse a difference.
   */
  confirmPassword: string;
  /** dd-MM-yyyy */
  dob: string;
  gender: 'M' | 'F';
};

type Props = {
  brandColor: string;
  /** The number field as one of the form's own (fourth, with its check); absent when the page draws it. */
  mobileField?: { value: string; onChangeText: (text: string) => void };
  /** The first name field's node, for a page whose field above moves the focus into the form. */
  firstNameRef?: RefObject<TextInput | null>;
  /** The page's own checks on "Signup", before the form's; false stops the submit with no messages. */
  beforeChecks: () => boolean;
  /**
   * Runs after the keyboard is dismissed, and only for a press on which both sets of checks
   * passed. The form keeps its values afterwards, so the customer can press again if the request
   * fails.
   */
  onValid: (values: SignupFormValues) => void;
};

/**
 * The state before the first press: null means no error, so an untouched form shows none.
 */
const NO_MESSAGES: SignupMessages = {
  firstName: null,
  lastName: null,
  email: null,
  mobile: null,
  password: null,
  confirmPassword: null,
};

const TAG = 'SignupForm';

/** Names, e-mail address, passwords, date of birth and gender, shared by both sign-up pages. */
export function SignupForm({ brandColor, mobileField, firstNameRef, beforeChecks, onValid }: Props) {
  const context = useScreenContext();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The function is passed, not called, so React runs it once on mount; calling it here would
  // build a new Date on every render.
  const [dateOfBirth, setDateOfBirth] = useState(latestDateOfBirth);
  const [gender, setGender] = useState<'M' | 'F'>('M');
  // Replaced only by a submit that gets as far as the form's checks. A corrected field therefore
  // keeps its error until the next press.
  const [messages, setMessages] = useState<SignupMessages>(NO_MESSAGES);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Created on every path because hooks may not be conditional; it is used only when the page
  // gives no ref of its own.
  const ownFirstNameRef = useRef<TextInput>(null);
  const firstNode = firstNameRef ?? ownFirstNameRef;
  const lastNode = useRef<TextInput>(null);
  const emailNode = useRef<TextInput>(null);
  // Stays empty when the page draws the number field itself, which is why the e-mail field then
  // sends the focus straight to the password.
  const mobileNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  const confirmNode = useRef<TextInput>(null);

  // Reached from the date row and from the confirm field's next key. In the second case the
  // keyboard is still up, so it is dismissed before the dialog opens.
  const _openCalendar = useCallback(() => {
    Keyboard.dismiss();
    setPickerOpen(true);
  }, []);
  // Closes the dialog for either outcome; null means no date was chosen, and the old one stays.
  const onPicked = useCallback((picked: Date | null) => {
    setPickerOpen(false);
    if (picked === null) return;
    // The updater form reads the current date without listing it as a dependency, so onPicked
    // keeps its identity. Picking the day already set returns the same Date object, so React sees
    // no change and nothing is logged, even if the time of day differs.
    setDateOfBirth((was) => {
      if (sameLocalDay(was, picked)) return was;
      debugLog(`${TAG} picked ${dateOfBirthText(picked)}`);
      return picked;
    });
  }, []);

  // The order matters: the page's checks may stop everything before any message changes, and the
  // messages are stored before the decision, so that a failed press shows them.
  const submit = () => {
    if (!beforeChecks()) return;
    // Without a number field an empty text goes in, and the false second argument switches its
    // check off; otherwise every submit would fail on a missing number.
    const checked = signupMessages(
      { firstName, lastName, email, mobile: mobileField?.value ?? '', password, confirmPassword },
      mobileField !== undefined,
    );
    // Stored on success too, which clears the errors left by an earlier press.
    setMessages(checked);
    if (!allPass(checked)) return;
    Keyboard.dismiss();
    // The texts go out exactly as typed, without trimming. Only the date is converted, so 5 March
    // 2001 leaves as "05-03-2001".
    onValid({ firstName, lastName, email, password, confirmPassword, dob: dateOfBirthText(dateOfBirth), gender });
  };

  // Each field's next key names its own node and the one below it, so a field added or moved needs
  // both neighbours' handlers changed. The date picker is mounted only while open, so each opening
  // starts from the date now in state and asks for its bounds afresh.
  return (
    <View>
      <AccountField
        label="First Name"
        icon="person"
        value={firstName}
        onChangeText={setFirstName}
        brandColor={brandColor}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, firstNode, lastNode)}
        error={messages.firstName}
        inputRef={firstNode}
      />
      <AccountField
        label="Last Name"
        icon="person"
        value={lastName}
        onChangeText={setLastName}
        brandColor={brandColor}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, lastNode, emailNode)}
        error={messages.lastName}
        inputRef={lastNode}
      />
      <AccountField
        label="Email Address"
        icon="email"
        value={email}
        onChangeText={setEmail}
        brandColor={brandColor}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() =>
          AppData.fieldFocusChange(context, emailNode, mobileField !== undefined ? mobileNode : passwordNode)
        }
        error={messages.email}
        inputRef={emailNode}
      />
      {mobileField !== undefined ? (
        <AccountField
          label="Mobile Number"
          icon="smartphone"
          value={mobileField.value}
          onChangeText={mobileField.onChangeText}
          brandColor={brandColor}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() => AppData.fieldFocusChange(context, mobileNode, passwordNode)}
          maxLength={SIGNUP_MOBILE_LENGTH}
          hideCounter
          error={messages.mobile}
          inputRef={mobileNode}
        />
      ) : null}
      <AccountField
        label="Password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        brandColor={brandColor}
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, passwordNode, confirmNode)}
        secret={{ hidden: true }}
        error={messages.password}
        inputRef={passwordNode}
      />
      <AccountField
        label="Confirm Password"
        icon="lock"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        brandColor={brandColor}
        returnKeyType="next"
        onSubmitEditing={_openCalendar}
        secret={{ hidden: true }}
        error={messages.confirmPassword}
        inputRef={confirmNode}
      />
      <View style={styles.dob}>
        <Text style={styles.dobCaption}>Date of Birth</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Date of Birth"
          onPress={_openCalendar}
          style={styles.dobRow}
        >
          <MaterialIcons name="calendar-today" size={20} color={argbToCss(Grey.g500)} />
          <Text style={[AppData.defaultTextStyle(), styles.dobText]} testID="date-of-birth">
            {dateOfBirthText(dateOfBirth)}
          </Text>
        </Pressable>
        <View style={styles.divider} />
      </View>
      <View style={styles.genderRow} accessibilityRole="radiogroup">
        <Text style={AppData.defaultTextStyle()}>Gender: </Text>
        <GenderChoice label="Male" checked={gender === 'M'} color={brandColor} onPress={() => setGender('M')} />
        <GenderChoice label="Female" checked={gender === 'F'} color={brandColor} onPress={() => setGender('F')} />
      </View>
      <View style={styles.submit}>{AppData.buildRaisedButton('Signup', submit)}</View>
      {pickerOpen ? (
        <DatePickerDialog
          initialDate={dateOfBirth}
          firstDate={earliestDateOfBirth()}
          lastDate={latestDateOfBirth()}
          onClose={onPicked}
          accentColor={brandColor}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: checked is worked out from the form's single gender value, so one of
 * the two choices is marked at any time, and pressing the marked one changes nothing.
 */
function GenderChoice({
  label,
  checked,
  color,
  onPress,
}: {
  label: string;
  checked: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.choice}
    >
      <RadioMark checked={checked} color={color} uncheckedColor={argbToCss(Grey.g700)} />
      <Text style={AppData.defaultTextStyle()}>{label}</Text>
    </Pressable>
  );
}

/**
 * The date row is a Pressable and not a text field, so the divider draws the line beneath it.
 */
const styles = StyleSheet.create({
  dob: { marginTop: 16 },
  dobCaption: { fontSize: 13, color: argbToCss(Grey.g700) },
  dobRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dobText: { marginLeft: 10 },
  divider: { height: 1, backgroundColor: '#000000' },
  genderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  submit: { marginTop: 20 },
});
