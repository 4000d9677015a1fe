import type { ComponentType, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type TextEntryProps = TextInputProps & { ref?: Ref<TextInput> };

/** A one-line or several-line text field whose value reaches the app exactly as typed. */
export type TextEntryComponent = ComponentType<TextEntryProps>;
