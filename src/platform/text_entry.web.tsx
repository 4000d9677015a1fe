// The browser sanitises the value of an <input type="email">: it drops the blanks at either end
// and turns an accented domain into its ASCII form before the app reads it, and a password field
// whose eye is open would become one too. So a field that asks for the e-mail keyboard stays a
// plain text input and only asks the phone's browser for that keyboard (inputmode): the value
// reaches the app as typed.
import { useCallback, type Ref } from 'react';
import { TextInput } from 'react-native';

import type { TextEntryComponent, TextEntryProps } from './text_entry.types';

export type { TextEntryProps } from './text_entry.types';

function passOn<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref !== undefined && ref !== null) ref.current = node;
}

export const TextEntry: TextEntryComponent = function TextEntry({ keyboardType, ref, ...props }: TextEntryProps) {
  const emailKeyboard = keyboardType === 'email-address';
  const attach = useCallback(
    (node: TextInput | null) => {
      // react-native-web hands over the DOM input itself. The toolkit writes no inputmode for a
      // plain keyboard, so the attribute set here stays across redraws.
      const element: unknown = node;
      if (emailKeyboard && element instanceof HTMLElement) element.setAttribute('inputmode', 'email');
      passOn(ref, node);
    },
    [emailKeyboard, ref],
  );
  return <TextInput {...props} keyboardType={emailKeyboard ? 'default' : keyboardType} ref={attach} />;
};
