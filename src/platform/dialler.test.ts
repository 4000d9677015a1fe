/*
 * Checks the tel: address that dial opens, and that a failed opening does not reach the caller.
 */
import { Linking } from 'react-native';

import { dial } from './dialler';

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  openURL.mockReset();
});

// The number is split at "+" and the pieces encoded, so the sign itself survives while blanks
// become %20.
it.each([
  ['9876543210', 'tel:9876543210'],
  ['+91 98765 43210', 'tel:+91%2098765%2043210'],
  ['*123#', 'tel:*123%23'],
])('dials %j as %s', async (number, address) => {
  openURL.mockResolvedValue(true);
  await dial(number);
  expect(openURL.mock.calls).toEqual([[address]]);
});

it('carries on when there is no dialler', async () => {
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(dial('9876543210')).resolves.toBeUndefined();
});
