/*
 * Checks how the phone module turns a NetInfo state into a ConnectionType, and how its browser
 * twin does the same from navigator.onLine. The phone half feeds states through a mocked
 * NetInfo.fetch, one per call; the browser half puts a fake navigator on the global object and
 * removes it after each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { currentConnection, type ConnectionType } from './network_state';
import { connectionNow as browserConnectionNow, currentConnection as browserConnection } from './network_state.web';

const fetchState = jest.mocked(NetInfo.fetch);

function state(type: string, isConnected: boolean | null): NetInfoState {
  // NetInfoState ties each type to its own details, so the cast lets a row combine any type with
  // any flag; currentConnection reads only type and isConnected.
  return { type, isConnected, isInternetReachable: isConnected, details: null } as unknown as NetInfoState;
}

describe('on the phone', () => {
  // A false flag is tested before the type, so wifi with false gives none. Null is not false and
  // falls through to the type: unknown becomes other, while none stays none.
  it.each<[string, boolean | null, ConnectionType]>([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'other'],
    ['vpn', true, 'other'],
    ['other', true, 'other'],
    ['unknown', true, 'other'],
    ['unknown', null, 'other'],
    ['none', false, 'none'],
    ['none', null, 'none'],
    ['wifi', false, 'none'],
    ['cellular', false, 'none'],
  ])('reads %s (connected: %s) as %s', async (type, isConnected, expected) => {
    fetchState.mockResolvedValueOnce(state(type, isConnected));
    expect(await currentConnection()).toBe(expected);
  });

  it('calls a failing network service unknown rather than offline', async () => {
    fetchState.mockRejectedValueOnce(new Error('NetInfo native module missing'));
    expect(await currentConnection()).toBe('other');
  });
});

describe('in the browser', () => {
  afterEach(() => {
    // Deleting works only because the fake is defined as configurable, and the last test relies on
    // it being gone.
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each<[boolean, ConnectionType]>([
    [true, 'wifi'],
    [false, 'none'],
  ])('reads navigator.onLine %s as %s', async (onLine, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    expect(await browserConnection()).toBe(expected);
    // Known at once too, so the start-up requests need not wait for a turn of the event loop.
    expect(browserConnectionNow()).toBe(expected);
  });

  it('counts a page without navigator.onLine as online', async () => {
    expect(await browserConnection()).toBe('wifi');
  });
});
