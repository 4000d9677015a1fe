import { useRef, type ComponentProps, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { AppData } from '../../providers/app_data';
import { useScreenContext } from '../../widgets/screen_context';
import { AccountField } from '../login/account_field';

type FieldProps = ComponentProps<typeof AccountField>;

/** A password field of the profile's password pages: the lock before it, the page's one eye after it. */
export function ProfilePasswordField(props: Omit<FieldProps, 'icon' | 'keyboardType'>) {
  return <AccountField icon="lock" keyboardType="email-address" {...props} />;
}

type Props = {
  brandColor: string;
  password: string;
  confirmation: string;
  onPasswordChange: (text: string) => void;
  onConfirmationChange: (text: string) => void;
  errors: { password: string | null; confirmation: string | null };
  secret: NonNullable<FieldProps['secret']>;
  /** The new password's node, for a page whose field above moves the focus to it. */
  passwordRef?: RefObject<TextInput | null>;
  /** "Done" on the confirmation: the page's submit. */
  onDone: () => void;
};

/** "New Password" and "Confirm New Password", the focus moving from the first to the second. */
export function NewPasswordFields({
  brandColor,
  password,
  confirmation,
  onPasswordChange,
  onConfirmationChange,
  errors,
  secret,
  passwordRef,
  onDone,
}: Props) {
  const context = useScreenContext();
  const ownPasswordRef = useRef<TextInput>(null);
  const passwordNode = passwordRef ?? ownPasswordRef;
  const confirmationNode = useRef<TextInput>(null);
  return (
    <>
      <ProfilePasswordField
        label="New Password"
        value={password}
        onChangeText={onPasswordChange}
        brandColor={brandColor}
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, passwordNode, confirmationNode)}
        secret={secret}
        error={errors.password}
        inputRef={passwordNode}
      />
      <ProfilePasswordField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={onConfirmationChange}
        brandColor={brandColor}
        returnKeyType="done"
        onSubmitEditing={onDone}
        secret={secret}
        error={errors.confirmation}
        inputRef={confirmationNode}
      />
    </>
  );
}
