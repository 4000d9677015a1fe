/*
 * Draws the one-step sign-up page and sends its form. The page holds only the mobile number itself
 * and lends it to the form as a field; the form returns its other values through onValid, and both
 * are joined in the submit call. The submit hook works through the same screen calls whose busy
 * flag the surrounding screen shows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainModel } from '../scoped-models/main';
import { AccountScreen } from '../ui/login/account_screen';
import { LoginHereBand } from '../ui/signup/login_here_band';
import { replaceWithLogin, useSignUpSubmit } from '../ui/signup/sign_up_submit';
import { SignupForm, type SignupFormValues } from '../ui/signup/signup_form';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/** Sign-up in one request: the six fields, date of birth and gender; success leads to the log-in page. */
export function SignupPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [mobile, setMobile] = useState('');
  const submitSignUp = useSignUpSubmit(model, calls);

  // Reports the screen when the page opens, and again only if it is handed another model.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('SignupPage', '_SignupPageState');
  }, [model]);

  const _openLoginPage = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupPage_LoginButton');
    replaceWithLogin(model);
  };

  // Reports the tap before the form checks its fields, so a refused submit is counted too.
  // Returning true lets those checks go ahead.
  const beforeChecks = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupPage_SubmitButton');
    return true;
  };

  const _submitSignUpForm = (values: SignupFormValues) => submitSignUp(values, { mobileNumber: mobile });

  return (
    <AccountScreen title="Signup" busy={loading} padded={false}>
      <LoginHereBand onLogin={_openLoginPage} />
      <View style={styles.form}>
        <SignupForm
          brandColor={bg}
          mobileField={{ value: mobile, onChangeText: setMobile }}
          beforeChecks={beforeChecks}
          onValid={_submitSignUpForm}
        />
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
});
