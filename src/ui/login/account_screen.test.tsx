/*
 * Checks the cover that BusyForm draws while busy: a tenth opaque without a shade, three tenths
 * with 'grey'.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BusyForm } from './account_screen';

it.each([
  ['the log-in and sign-up forms', undefined, 'rgba(158, 158, 158, 0.1)'],
  ['the profile pages', 'grey' as const, 'rgba(158, 158, 158, 0.3)'],
])('%s are covered in their own grey, with the spinner at once', (_case, shade, background) => {
  render(
    <BusyForm busy shade={shade}>
      <Text>form</Text>
    </BusyForm>,
  );
  // Flattening merges nested styles into one object, so the background can be read wherever it was
  // set.
  expect(StyleSheet.flatten(screen.getByTestId('account-busy').props.style).backgroundColor).toBe(background);
  expect(screen.getByTestId('account-busy-spinner')).toBeTruthy();
});
