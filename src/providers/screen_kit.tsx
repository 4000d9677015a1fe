// Contract stub: replaced by the common screen kit.
import type { ReactElement } from 'react';
import { Text, type TextInput, type TextStyle } from 'react-native';

import type { ScreenContext } from './screen_context';

export function buildCustomAppBar(title: string): ReactElement {
  return <Text>{title}</Text>;
}
export function buildDefaultText(text: string): ReactElement {
  return <Text>{text}</Text>;
}
export function buildSmallText(text: string): ReactElement {
  return <Text>{text}</Text>;
}
export function defaultTextStyle(): TextStyle {
  return {};
}
export function defaultHintTextStyle(): TextStyle {
  return {};
}
export function buildRaisedButton(label: string, action: () => void): ReactElement {
  return <Text onPress={action}>{label}</Text>;
}
export function buildFlatButton(label: string, action: () => void): ReactElement {
  return <Text onPress={action}>{label}</Text>;
}
export function fieldFocusChange(
  context: ScreenContext,
  current: { current: TextInput | null },
  next: { current: TextInput | null },
): void {
  void context;
  current.current?.blur();
  next.current?.focus();
}
export function changeDateFormat(date: string, pattern: string): string {
  return date + pattern;
}
