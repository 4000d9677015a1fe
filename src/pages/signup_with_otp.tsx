/*
 * Runs sign-up in two stages, steered by the key the server returns for a mobile number. The
 * number goes out first; a non-empty key swaps the generate button for the OTP field and the rest
 * of the form. On submit, the page checks number and OTP before the form checks its own fields,
 * and the form's values then leave together with the number, the key and the OTP. Both requests
 * share one set of screen calls, whose busy flag the surrounding screen shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { AccountField } from '../ui/login/account_field';
import { AccountScreen } from '../ui/login/account_screen';
import { useSingleFlight } from '../ui/login/single_flight';
import { failureText } from '../ui/signup/failure_text';
import { LoginHereBand } from '../ui/signup/login_here_band';
import { replaceWithLogin, useSignUpSubmit } from '../ui/signup/sign_up_submit';
import { longEnough, SIGNUP_MOBILE_LENGTH } from '../ui/signup/signup_checks';
import { SignupForm, type SignupFormValues } from '../ui/signup/signup_form';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Sign-up that confirms the mobile number first: the server sends a one-time password and a key;
 * only then does the rest of the form appear, and the sign-up carries both back.
 */
export function SignupWithOTPPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  // The stage follows the key: empty until the server has sent a one-time password.
  const [otpKey, setOtpKey] = useState('');
  // The refs carry the keyboard's next key from number to OTP to first name. The OTP field is
  // mounted only in stage two, so before that the number field just gives up focus.
  const otpNode = useRef<TextInput>(null);
  const mobileNode = useRef<TextInput>(null);
  const firstNameNode = useRef<TextInput>(null);
  // Lets one request for a password run at a time: a double tap on the button sends a single one.
  const generateOnce = useSingleFlight();
  const submitSignUp = useSignUpSubmit(model, calls);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('SignupWithOTPPage', '_SignupWithOTPPageState');
  }, [model]);

  const _openLoginPage = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupWithOTPPage_LoginButton');
    replaceWithLogin(model);
  };
  const _closePopup = () => AppData.closeTopDialog();

  // The tap is reported ahead of the length check and the single-flight guard, so short numbers
  // and second taps are counted even though they send nothing.
  const _generateOTP = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupWithOTPPage_GenerateOTPButton');
    // The required length is read at the tap, not when the page opens, so a value that arrives
    // later still applies. With 10, nine digits stop here; with 0, any number passes.
    if (!longEnough(mobile, AppData.phoneNumCount)) {
      AppData.showToastMessage(`Please Enter ${AppData.phoneNumCount} digit mobile number`);
      return;
    }
    // Comes after the check, so a number that is too short leaves the keyboard up for correcting
    // it.
    Keyboard.dismiss();
    generateOnce(async () => {
      const result = await calls.run(() => model.loginModel.getValidateMobieNumber(mobile));
      // No result means there is nothing to act on: stage, toast and alert are all left alone.
      if (result === undefined) return;
      if (result.ok) {
        // An empty key is no key: the page stays on the number, with "Generate OTP" still there.
        setOtpKey(result.value);
        // Shown for every successful reply, with or without a key, so this toast does not by
        // itself mean that the form has appeared.
        AppData.showToastMessage('OTP sent successfully');
      } else if (result.failure.kind === 'refused') {
        // A refusal by the server needs a tap to dismiss; the other failures pass by as a toast.
        // Neither touches the key, so the button stays for another try.
        AppData.showAlertDialog(context, 'Ok', 'Error', failureText(result.failure), _closePopup);
      } else {
        AppData.showToastMessage(failureText(result.failure));
      }
    });
  };

  // Runs before the form's own checks, and returning false keeps those from starting. The number
  // comes first, then the OTP, so the user sees one toast at a time and no messages under the
  // fields yet.
  const beforeChecks = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupWithOTPPage_SubmitButton');
    if (!longEnough(mobile, AppData.phoneNumCount)) {
      AppData.showToastMessage(`Please enter ${AppData.phoneNumCount} digit mobile number`);
      return false;
    }
    // Asks only whether something was typed. Whether the OTP is the right one is for the server to
    // decide.
    if (otp === '') {
      AppData.showToastMessage('Please enter OTP');
      return false;
    }
    return true;
  };

  // The number as it stands now, edited or not since the password was sent.
  const _submitSignUpForm = (values: SignupFormValues) =>
    submitSignUp(values, { mobileNumber: mobile, otp: { key: otpKey, otp } });

  // Derived from the key instead of being stored, so the two cannot disagree. The generate button
  // is gone once this is true and nothing clears the key, so the page stays in stage two even when
  // the number is edited or the sign-up is refused.
  const stageTwo = otpKey !== '';
  return (
    <AccountScreen title="Signup" busy={loading} padded={false}>
      <LoginHereBand onLogin={_openLoginPage} />
      <View style={styles.form}>
        <AccountField
          label="Mobile Number"
          icon="smartphone"
          value={mobile}
          onChangeText={setMobile}
          brandColor={bg}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() =>
            stageTwo ? AppData.fieldFocusChange(context, mobileNode, otpNode) : mobileNode.current?.blur()
          }
          maxLength={SIGNUP_MOBILE_LENGTH}
          hideCounter
          inputRef={mobileNode}
        />
        {stageTwo ? (
          <>
            <AccountField
              label="OTP"
              icon="sms"
              value={otp}
              onChangeText={setOtp}
              brandColor={bg}
              keyboardType="number-pad"
              returnKeyType="next"
              onSubmitEditing={() => AppData.fieldFocusChange(context, otpNode, firstNameNode)}
              inputRef={otpNode}
            />
            <SignupForm
              brandColor={bg}
              firstNameRef={firstNameNode}
              beforeChecks={beforeChecks}
              onValid={_submitSignUpForm}
            />
          </>
        ) : (
          <View style={styles.generate}>{AppData.buildRaisedButton('Generate OTP', _generateOTP)}</View>
        )}
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  generate: { marginTop: 24 },
});
