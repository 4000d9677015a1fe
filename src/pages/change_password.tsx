/*
 * Draws a form for replacing a password and sends it to the profile model once the typed values
 * pass. The three texts live in this component's state, and the error messages in one object
 * beside them. Both the button and the last field's done action run the same validation, which
 * either stores messages or hands a request to the shared submit hook. That hook gets the same
 * `calls` object whose busy state the screen frame shows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { AccountScreen } from '../ui/login/account_screen';
import { useHiddenEntries } from '../ui/login/hidden_entries';
import { NewPasswordFields, ProfilePasswordField } from '../ui/profile/new_password_fields';
import { passwordCheck, passwordsDiffer } from '../ui/profile/password_outcome';
import { usePasswordSubmit } from '../ui/profile/password_submit';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

type Errors = { old: string | null; password: string | null; confirmation: string | null };
/**
 * Null means "no complaint" for a field, which is the value the validation compares against before
 * it sends.
 */
const NO_ERRORS: Errors = { old: null, password: null, confirmation: null };

/** "Change Password": the old password and the new one twice. */
export function ChangePasswordPage({ model, authToken }: { model: MainModel; authToken: string }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // The keyboard's "next" on the old password moves from this field to `passwordNode`, so both
  // refs must be attached to their inputs.
  const oldNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  const submitPassword = usePasswordSubmit('Failed', calls);
  const secret = useHiddenEntries();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('ChangePasswordPage', '_ChangePasswordPageState');
  }, [model]);

  // Runs all three checks before deciding, so a form left blank can show a message under each
  // field at once instead of one per attempt.
  const _validateChangePassword = () => {
    const checked: Errors = {
      old: passwordCheck(old, 'Please Enter Old Password', false),
      password: passwordCheck(password, 'Please Enter New Password', true),
      confirmation: passwordCheck(confirmation, 'Please Enter Confirm Password', false),
    };
    // Stored even when everything passed: that replaces the messages of an earlier attempt with
    // nulls.
    setErrors(checked);
    if (checked.old !== null || checked.password !== null || checked.confirmation !== null) return;
    // Compared only after the single-field checks pass. A mismatch ends the attempt here without
    // entering `errors`, which holds three nulls by now.
    if (passwordsDiffer(password, confirmation, 'New password and Confirm password should be same')) return;
    // The request is wrapped in a function, so it starts when the submit hook calls it, with the
    // texts of this render.
    submitPassword(() =>
      model.profileDetailsModel.postChangePassword(
        { oldPassword: old, password, passwordConfirmation: confirmation },
        authToken,
      ),
    );
  };

  return (
    <AccountScreen title="Change Password" busy={loading} shade="grey">
      <ProfilePasswordField
        label="Old Password"
        value={old}
        onChangeText={setOld}
        brandColor={bg}
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, oldNode, passwordNode)}
        secret={secret}
        error={errors.old}
        inputRef={oldNode}
      />
      <NewPasswordFields
        brandColor={bg}
        password={password}
        confirmation={confirmation}
        onPasswordChange={setPassword}
        onConfirmationChange={setConfirmation}
        errors={errors}
        secret={secret}
        passwordRef={passwordNode}
        onDone={_validateChangePassword}
      />
      <View style={styles.button}>{AppData.buildRaisedButton('Change Password', _validateChangePassword)}</View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
