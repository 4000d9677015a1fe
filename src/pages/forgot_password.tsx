/*
 * Runs a password reset in two requests tied together by a key from the server. The first sends
 * the typed contact and keeps the key from the reply, which makes the remaining fields appear; the
 * second sends that key with the OTP, both password entries and the contact. Local checks come
 * before each request and report through toasts. Both requests share one single-flight guard and
 * one call runner, and their refusals go through the same function, which picks an alert or a
 * toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { openOverHome } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import type { ServerResult } from '../providers/server_result';
import type { MainModel } from '../scoped-models/main';
import { AccountField } from '../ui/login/account_field';
import { AccountScreen } from '../ui/login/account_screen';
import { useSingleFlight } from '../ui/login/single_flight';
import { failureText } from '../ui/signup/failure_text';
import { longEnough } from '../ui/signup/signup_checks';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

const PASSWORD_MIN = 8;

/**
 * A new password for a customer who forgot it: a one-time password to the e-mail address or mobile
 * number first, then that password and the new one twice; success ends on the log-in page over Home.
 */
export function ForgotPasswordPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [contact, setContact] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The second stage shows exactly while a key of the server's is held.
  const [resetKey, setResetKey] = useState('');
  const newPasswordNode = useRef<TextInput>(null);
  const confirmNode = useRef<TextInput>(null);
  // One guard for both buttons, so a press on one is also held against a request started by the
  // other.
  const requestOnce = useSingleFlight();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('ForgotPasswordPage', '_ForgotPasswordPageState');
  }, [model]);

  // Leaves the log-in page directly over Home, so this page is no longer behind it when the
  // customer goes back.
  const _fpSuccess = () => openOverHome('/login');
  const _fpFailure = () => AppData.closeTopDialog();
  const _closePopup = () => AppData.closeTopDialog();

  /** A refusal in the way the server gave it: an alert titled by that way, or a toast. */
  const showRefusal = (result: ServerResult<string> & { ok: false }) => {
    // The model classifies the refusal and this page only picks its form: a code of 500, as text
    // or as a number, is titled "Failed", a wrong OTP is titled "Invalid", and what is left
    // becomes a toast.
    const how = model.loginModel.refusalOf(result);
    const message = failureText(result.failure);
    if (how === 'code-500') AppData.showAlertDialog(context, 'Ok', 'Failed', message, _fpFailure);
    else if (how === 'error') AppData.showAlertDialog(context, 'Ok', 'Invalid', message, _closePopup);
    else AppData.showToastMessage(message);
  };

  // Does no checking of its own despite its name: the contact must already have passed
  // _submitForgotPassword, which is its caller.
  const _validateAndSendOTP = () => {
    Keyboard.dismiss();
    requestOnce(async () => {
      const result = await calls.run(() => model.loginModel.getForgotPasswordResponse(contact));
      // No result to act on, so neither a toast nor a change of stage follows.
      if (result === undefined) return;
      if (!result.ok) {
        showRefusal(result);
        return;
      }
      AppData.showToastMessage('OTP sent successfully');
      // Storing the key is what opens the second stage. A later OTP replaces it, while a refused
      // request returns above and leaves a key already held in place.
      setResetKey(result.value);
    });
  };

  const _submitForgotPassword = () => {
    if (contact === '') {
      AppData.showToastMessage('Please enter Email / Mobile number');
      return;
    }
    // A single letter decides that the contact is an address. Without letters it is taken as a
    // number and measured against the operator's length: with 10, the nine digits 987654321 are
    // refused.
    if (/[a-zA-Z]/.test(contact)) {
      // This pattern is anchored: the whole text must be the address.
      if (!new RegExp(AppData.emailPattern).test(contact)) {
        AppData.showToastMessage('Please enter valid email address');
        return;
      }
    } else if (!longEnough(contact, AppData.phoneNumCount)) {
      AppData.showToastMessage(`Please enter ${AppData.phoneNumCount} digit mobile number`);
      return;
    }
    _validateAndSendOTP();
  };

  /** The first failing check's message, or null; an empty contact also takes the page back to its first stage. */
  const resetMessage = (): string | null => {
    // The contact field stays editable in the second stage and is sent with the reset, so it is
    // checked again here.
    if (contact === '') {
      setResetKey('');
      return 'Please enter mobile / email address';
    }
    if (otp === '') return 'Please enter OTP';
    if (newPassword === '') return 'Please enter new password';
    // The length is tested before the confirmation, so "seven c" with 7 characters is reported as
    // too short whether or not the second entry matches.
    if (newPassword.length < PASSWORD_MIN) return `Password should be min ${PASSWORD_MIN} characters`;
    if (confirmPassword === '') return 'Please enter confirm password';
    if (newPassword !== confirmPassword) return 'Password and Confirm password mismatch';
    return null;
  };

  const _submitResetPasswordForm = () => {
    // Logged ahead of the checks, so the count includes presses that are then refused.
    void model.appDataModel.trackLogEvents(context, 'ForgotPasswordPage_SubmitResetPasswordButton');
    // Called once and kept, because the call can also clear the key.
    const message = resetMessage();
    if (message !== null) {
      AppData.showToastMessage(message);
      return;
    }
    Keyboard.dismiss();
    requestOnce(async () => {
      // The contact is read from the field now, not remembered from the OTP request, so a contact
      // edited in between is sent with the earlier key.
      const result = await calls.run(() =>
        model.loginModel.getResetPasswordWithMobile({
          key: resetKey,
          newPassword,
          confirmPassword,
          otp,
          mobileNumber: contact,
        }),
      );
      if (result === undefined) return;
      // Navigation waits for the alert's button, so the customer sees the confirmation before the
      // page is replaced. A refusal leaves the key and the entries as they are for another try.
      if (result.ok) AppData.showAlertDialog(context, 'Ok', 'Success', result.value, _fpSuccess);
      else showRefusal(result);
    });
  };

  return (
    <AccountScreen title="Forgot Password" busy={loading}>
      <AccountField
        label="Email / Mobile Number"
        value={contact}
        onChangeText={setContact}
        brandColor={bg}
        keyboardType="email-address"
      />
      <View style={styles.generate}>{AppData.buildRaisedButton('Generate OTP', _submitForgotPassword)}</View>
      {resetKey !== '' ? (
        <>
          <AccountField
            label="OTP"
            value={otp}
            onChangeText={setOtp}
            brandColor={bg}
            keyboardType="number-pad"
            returnKeyType="done"
          />
          <AccountField
            label="New Password"
            value={newPassword}
            onChangeText={setNewPassword}
            brandColor={bg}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => AppData.fieldFocusChange(context, newPasswordNode, confirmNode)}
            secret={{ hidden: true }}
            inputRef={newPasswordNode}
          />
          <AccountField
            label="Confirm New Password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            brandColor={bg}
            keyboardType="email-address"
            secret={{ hidden: true }}
            inputRef={confirmNode}
          />
          <View style={styles.submit}>{AppData.buildRaisedButton('Submit', _submitResetPasswordForm)}</View>
        </>
      ) : null}
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  generate: { marginTop: 16, alignSelf: 'center' },
  submit: { marginTop: 24 },
});
