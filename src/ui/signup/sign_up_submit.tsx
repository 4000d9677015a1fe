import { replacePage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import type { SignUpDetails } from '../../scoped-models/login';
import type { MainModel } from '../../scoped-models/main';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useSingleFlight } from '../login/single_flight';

import { failureText } from './failure_text';
import type { SignupFormValues } from './signup_form';

const LoginPage = onDemandPage('LoginPage');

/** The log-in page in the sign-up page's place: where both sign-up pages lead. */
export function replaceWithLogin(model: MainModel): void {
  void replacePage(() => <LoginPage model={model} />);
}

/**
 * The sign-up request of both sign-up pages, one at a time: success shows the server's text in a
 * "Success" alert whose "Ok" leads to the log-in page; anything else says why in a toast.
 */
export function useSignUpSubmit(
  model: MainModel,
  calls: ScreenCalls,
): (values: SignupFormValues, extra: Pick<SignUpDetails, 'mobileNumber' | 'otp'>) => void {
  const context = useScreenContext();
  const submitOnce = useSingleFlight();
  const signupSuccess = () => {
    AppData.closeTopDialog();
    replaceWithLogin(model);
  };
  return (values, extra) =>
    submitOnce(async () => {
      const result = await calls.run(() =>
        model.loginModel.getSignUpResponse({
          email: values.email,
          password: values.password,
          passwordConfirmation: values.confirmPassword,
          firstName: values.firstName,
          lastName: values.lastName,
          mobileNumber: extra.mobileNumber,
          dob: values.dob,
          gender: values.gender,
          otp: extra.otp,
        }),
      );
      if (result === undefined) return;
      if (result.ok) AppData.showAlertDialog(context, 'Ok', 'Success', result.value, signupSuccess);
      else AppData.showToastMessage(failureText(result.failure));
    });
}
