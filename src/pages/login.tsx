/*
 * Shows the log-in form and carries a submission from the typed text to a stored session and a
 * fresh Home. Submitting checks both fields, then makes one guarded request through the model; a
 * failure becomes a toast and leaves the form as it was, while success starts the session before
 * Home is opened. The links below the form report their tap and open the one-time-password,
 * forgotten-password or sign-up page on top of this one.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { pushPage, resetToHome } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { AccountField } from '../ui/login/account_field';
import { AccountScreen } from '../ui/login/account_screen';
import { BigLogo } from '../ui/login/big_logo';
import { useHiddenEntries } from '../ui/login/hidden_entries';
import { useSingleFlight } from '../ui/login/single_flight';
import { openSignUp } from '../ui/signup/open_sign_up';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

const ForgotPasswordPage = onDemandPage('ForgotPasswordPage');
const LoginWithOTPPage = onDemandPage('LoginWithOTPPage');

/**
 * Null means that the field has no message to show.
 */
type FieldErrors = { username: string | null; password: string | null };
const NO_ERRORS: FieldErrors = { username: null, password: null };

// A log-in that fails without the server's own words (a 500 page, a reply of another shape, no
// answer at all) still says so.
export const LOGIN_FAILED = 'Login failed. Please try again.';
export const LOGIN_NO_ANSWER = 'Login failed. Please check your connection and try again.';

/** Log-in by username (an e-mail address or a mobile number) and password. */
export function LoginPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  // The calls object runs requests on behalf of this screen, and its busy flag is what puts up the
  // barrier in AccountScreen.
  const { calls, busy: loading } = useScreenCalls();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const usernameNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  // Guards the whole submission, not just the request, so a second tap or the keyboard's "done"
  // key cannot start another log-in while one is running.
  const submitOnce = useSingleFlight();
  const secret = useHiddenEntries();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('LoginPage', '_LoginPageState');
  }, [model]);

  const _submitLogin = () => {
    // Reported before the fields are checked, so that a tap on an empty form is counted as well.
    void model.appDataModel.trackLogEvents(context, 'LoginPage_SubmitButton');
    // Only an empty text fails: a password of blanks is the customer's to choose.
    const checked: FieldErrors = {
      username: username === '' ? 'Please enter a username' : null,
      password: password === '' ? 'Please enter a password' : null,
    };
    // Also clears old messages: when both texts are filled in, both entries are null. Typing does
    // not clear them, so a message stays until the next submission.
    setErrors(checked);
    if (checked.username !== null || checked.password !== null) return;
    Keyboard.dismiss();
    submitOnce(async () => {
      const result = await calls.run(() => model.loginModel.getLoginResponse(username, password));
      // A customer who went back during the request has not asked to be logged in any more.
      if (result === undefined) return;
      if (!result.ok) {
        // The server's words are used just for a refusal that has some, such as "Invalid email or
        // password." A refusal without words gives LOGIN_FAILED, a connection failure gives
        // LOGIN_NO_ANSWER whatever its detail says, and any other kind gives LOGIN_FAILED.
        const { kind, detail } = result.failure;
        AppData.showToastMessage(
          kind === 'refused' && detail !== '' ? detail : kind === 'connection' ? LOGIN_NO_ANSWER : LOGIN_FAILED,
        );
        return;
      }
      // Awaited so that the session is started before the toast announces it and Home is built
      // anew.
      await model.loginModel.startSession(result.value, 'always');
      AppData.showToastMessage('Login Successful');
      resetToHome();
    });
  };

  const _openLoginWithOTPPage = () => {
    void model.appDataModel.trackLogEvents(context, 'LoginPage_LoginWithOTPButton');
    void pushPage(() => <LoginWithOTPPage model={model} />);
  };
  const _openForgotPasswordPage = () => {
    void model.appDataModel.trackLogEvents(context, 'LoginPage_ForgotPasswordButton');
    void pushPage(() => <ForgotPasswordPage model={model} />);
  };
  const _openSignupPage = () => {
    void model.appDataModel.trackLogEvents(context, 'LoginPage_SignupPageButton');
    // Which sign-up page opens is settled in openSignUp and depends on AppData.enableOtpOnSignUp.
    openSignUp(model);
  };

  // The keyboard leads through the form: "next" on the username moves the focus to the password,
  // and "done" there runs the same submission as the Login button.
  return (
    <AccountScreen title="Login" busy={loading}>
      <BigLogo />
      <AccountField
        label="Username"
        icon="person"
        value={username}
        onChangeText={setUsername}
        brandColor={bg}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, usernameNode, passwordNode)}
        error={errors.username}
        inputRef={usernameNode}
      />
      <AccountField
        label="Password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        brandColor={bg}
        returnKeyType="done"
        onSubmitEditing={_submitLogin}
        secret={secret}
        error={errors.password}
        inputRef={passwordNode}
      />
      <View style={styles.buttons}>
        {AppData.buildRaisedButton('Login', _submitLogin)}
        <View style={styles.gap} />
        {AppData.buildRaisedButton('Login with OTP', _openLoginWithOTPPage)}
        {AppData.buildFlatButton('Forgot Password?', _openForgotPasswordPage)}
        <View style={styles.signUpRow}>
          <Text style={AppData.defaultTextStyle()}>{"Don't have an account?"}</Text>
          {AppData.buildFlatButton('Sign up here.', _openSignupPage)}
        </View>
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 24 },
  gap: { height: 12 },
  signUpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
