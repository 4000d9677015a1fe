/*
 * Checks that lockPortrait requests the PORTRAIT lock, and that a rejected promise and a
 * synchronous throw both end as a log line instead of reaching the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLogLines } from './debug_log';
import { lockPortrait } from './orientation';

it('asks for portrait, either way up', () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  lockPortrait();
  expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT]]);
});

it.each([
  ['a refused lock', () => jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not allowed'))],
  [
    'a missing native module',
    () =>
      jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(() => {
        throw new Error('native module missing');
      }),
  ],
])('shrugs off %s', async (_, arrange) => {
  arrange();
  expect(() => lockPortrait()).not.toThrow();
  // lockPortrait returns nothing to await; setImmediate runs after pending promise callbacks, so
  // the rejection has been logged by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(debugLogLines().at(-1)).toMatch(/portrait lock failed/);
});
