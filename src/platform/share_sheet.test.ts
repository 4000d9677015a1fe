/*
 * Checks that shareText passes its text to the system sheet as the message, and that a rejected
 * Share.share is absorbed, so that the promise it returns still resolves; both tests spy on
 * Share.share.
 */
import { Share } from 'react-native';

import { shareText } from './share_sheet';

it('offers the text to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareText('Book your bus: https://play.google.com/store/apps/details?id=com.tarvello.passenger');
  expect(share.mock.calls[0][0]).toEqual({
    message: 'Book your bus: https://play.google.com/store/apps/details?id=com.tarvello.passenger',
  });
});

it('carries on where there is no share sheet', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
  await expect(shareText('hello')).resolves.toBeUndefined();
});
