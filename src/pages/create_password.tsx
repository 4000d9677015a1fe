/*
 * Takes two entries of a new password and posts them with the token given as a prop, so the page
 * needs no stored log-in. The typed text and the field messages live in the page's state, and the
 * fields are controlled by it. The button and the fields' done event run the same check: field
 * messages first, then the comparison of the two entries, then the request. The screen's call
 * runner is shared with the submit hook, and its busy flag drives the spinner.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { AccountScreen } from '../ui/login/account_screen';
import { useHiddenEntries } from '../ui/login/hidden_entries';
import { NewPasswordFields } from '../ui/profile/new_password_fields';
import { passwordCheck, passwordsDiffer } from '../ui/profile/password_outcome';
import { usePasswordSubmit } from '../ui/profile/password_submit';
import { useScreenCalls } from '../widgets/screen_calls';
import { useBrandColors } from '../widgets/use_model';

type Errors = { password: string | null; confirmation: string | null };
const NO_ERRORS: Errors = { password: null, confirmation: null };

/** "Reset Password": a new password set on the customer's token alone. */
export function CreatePasswordPage({ model, authToken }: { model: MainModel; authToken: string }) {
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const submitPassword = usePasswordSubmit('Error', calls);
  const secret = useHiddenEntries();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('CreatePasswordPage', '_CreatePasswordPageState');
  }, [model]);

  const _validateCreatePassword = () => {
    const checked: Errors = {
      password: passwordCheck(password, 'Please Enter New Password', true),
      confirmation: passwordCheck(confirmation, 'Please Enter Confirm Password', true),
    };
    // Set even when both are null, so messages from an earlier attempt disappear once the entries
    // pass.
    setErrors(checked);
    // Both entries are checked before this return, so two bad fields show two messages at once.
    if (checked.password !== null || checked.confirmation !== null) return;
    // A mismatch belongs to neither field, so it is handled apart from the field errors and ends
    // the attempt before a request.
    if (passwordsDiffer(password, confirmation, 'Password should match with Confirm Password')) return;
    // The request is handed over as a function, so it starts only if and when the submit hook
    // calls it.
    submitPassword(() =>
      model.profileDetailsModel.postResetPassword({ newPassword: password, confirmPassword: confirmation }, authToken),
    );
  };

  return (
    <AccountScreen title="Reset Password" busy={loading} shade="grey">
      <NewPasswordFields
        brandColor={bg}
        password={password}
        confirmation={confirmation}
        onPasswordChange={setPassword}
        onConfirmationChange={setConfirmation}
        errors={errors}
        secret={secret}
        onDone={_validateCreatePassword}
      />
      <View style={styles.button}>{AppData.buildRaisedButton('Reset Password', _validateCreatePassword)}</View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
