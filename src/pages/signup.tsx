import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginPage } from '../main/lazy_pages';
import { replacePage } from '../main/navigation';
import { AppData } from '../providers/app_data';
import { useScreenContext } from '../providers/screen_context';
import type { MainModel } from '../scoped-models/main';
import { AccountScreen } from '../ui/login/account_screen';
import { useSingleFlight } from '../ui/login/single_flight';
import { failureText } from '../ui/signup/failure_text';
import { LoginHereBand } from '../ui/signup/login_here_band';
import { SignupForm, type SignupFormValues } from '../ui/signup/signup_form';
import { useBrandColors, useModel } from '../widgets/use_model';

const selectLoading = (model: MainModel) => model.loginModel.isLoginLoading;

/** Sign-up in one request: the six fields, date of birth and gender; success leads to the log-in page. */
export function SignupPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const loading = useModel(model, selectLoading);
  const [mobile, setMobile] = useState('');
  const submitOnce = useSingleFlight();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('SignupPage', '_SignupPageState');
  }, [model]);

  const _openLoginPage = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupPage_LoginButton');
    void replacePage(() => <LoginPage model={model} />);
  };

  const _signupSuccess = () => {
    AppData.closeTopDialog();
    void replacePage(() => <LoginPage model={model} />);
  };

  const beforeChecks = () => {
    void model.appDataModel.trackLogEvents(context, 'SignupPage_SubmitButton');
    return true;
  };

  const _submitSignUpForm = (values: SignupFormValues) => {
    submitOnce(async () => {
      const result = await model.loginModel.getSignUpResponse({
        email: values.email,
        password: values.password,
        passwordConfirmation: values.confirmPassword,
        firstName: values.firstName,
        lastName: values.lastName,
        mobileNumber: mobile,
        dob: values.dob,
        gender: values.gender,
      });
      if (!context.isMounted()) return;
      if (result.ok) AppData.showAlertDialog(context, 'Ok', 'Success', result.value, _signupSuccess);
      else AppData.showToastMessage(failureText(result.failure));
    });
  };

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
