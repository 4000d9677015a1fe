/*
 * Checks two things the Jest environment must provide for images: a size look-up that returns a
 * promise, and server HTML with an image that draws without failing afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ServerHtml } from '../widgets/server_html';

import { settleScreen } from './screen_checks';

describe('the phone as Jest stands it in', () => {
  it('answers an image size look-up with a promise, as the native module does', async () => {
    await expect(Image.getSize('https://example.com/offer.png')).resolves.toEqual({ width: 320, height: 240 });
  });

  it('draws server HTML that holds an image without a late throw', async () => {
    render(<ServerHtml html={'<p>Weekend offer</p><img src="https://example.com/offer.png" onerror="alert(1)">'} />);
    await screen.findByText('Weekend offer', {}, { timeout: 10_000 });
    // The text can show before the image work ends, so this keeps the test open long enough for a
    // late throw to surface in it.
    await settleScreen(50);
    expect(screen.getByText('Weekend offer')).toBeTruthy();
  });
});
