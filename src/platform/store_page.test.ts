/*
 * Checks both ways of opening the store page against mocked openers: the phone version, which
 * tries the store app and then the web page, and the browser version, which opens a tab. Failures
 * must end in a resolved promise.
 */
import { Linking } from 'react-native';

import { debugLogLines } from './debug_log';
import { openStorePage } from './store_page';

/**
 * Loaded by its full .web path, so the browser version can stand beside the phone one under
 * another name.
 */
const { openStorePage: openStorePageInBrowser } =
  jest.requireActual<typeof import('./store_page.web')>('./store_page.web');

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // A reset drops queued results as well as recorded calls, so one test's rejection cannot reach
  // the next.
  openURL.mockReset();
});

describe('on the phone', () => {
  it('opens the store app', async () => {
    openURL.mockResolvedValue(true);
    await openStorePage('com.tarvello.passenger');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.tarvello.passenger']]);
  });

  it('falls back to the web page when no store app takes the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent')).mockResolvedValue(true);
    await openStorePage('com.tarvello.passenger');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'market://details?id=com.tarvello.passenger',
      'https://play.google.com/store/apps/details?id=com.tarvello.passenger',
    ]);
  });

  it('logs and carries on when neither opens', async () => {
    openURL.mockRejectedValue(new Error('nothing to open it'));
    await expect(openStorePage('com.tarvello.passenger')).resolves.toBeUndefined();
    expect(debugLogLines().at(-1)).toMatch(/store page/);
  });

  it('encodes an odd package name so it stays one value', async () => {
    openURL.mockResolvedValue(true);
    await openStorePage('com.x&ref=y');
    // A raw & would end the id and start a second parameter, ref.
    expect(openURL.mock.calls[0][0]).toBe('market://details?id=com.x%26ref%3Dy');
  });
});

describe('in the browser', () => {
  it('opens the web page in a new tab and survives a blocked pop-up', async () => {
    const open = jest.fn(() => null);
    const saved = window.open;
    window.open = open;
    try {
      await openStorePageInBrowser('com.tarvello.passenger');
      expect(open.mock.calls).toEqual([
        ['https://play.google.com/store/apps/details?id=com.tarvello.passenger', '_blank', 'noopener'],
      ]);
      // A blocked pop-up may return null, as above, or throw; only the throw reaches the catch.
      open.mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(openStorePageInBrowser('com.tarvello.passenger')).resolves.toBeUndefined();
    } finally {
      window.open = saved;
    }
  });
});
