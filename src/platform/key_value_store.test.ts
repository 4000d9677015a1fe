/*
 * Drives the phone store and its browser twin through the same calls, then reads AsyncStorage and
 * SecureStore directly to see where each value landed. Failures are injected by making a spied
 * store call reject once, and the debug log shows what was written about them. Stored values and
 * log lines outlive a test, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearDebugLog, debugLogLines } from './debug_log';
import * as phone from './key_value_store';

/**
 * The plain import above gives the phone module, so the browser twin is loaded by its explicit
 * .web path and both run side by side in one file.
 */
const web = jest.requireActual<typeof import('./key_value_store.web')>('./key_value_store.web');

const TOKEN = 'LOGIN_AUTH_TOKEN';

beforeEach(async () => {
  await AsyncStorage.clear();
  // SecureStore is emptied key by key, so a further key kept there by the phone module needs its
  // own deletion here.
  await SecureStore.deleteItemAsync(TOKEN);
  clearDebugLog();
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  it('keeps the customer token in the secure store only', async () => {
    await phone.setString(TOKEN, 'tok-123');
    await phone.setString('LOGIN_MOBILE', '9876543210');

    expect(await phone.getString(TOKEN)).toBe('tok-123');
    expect(await SecureStore.getItemAsync(TOKEN)).toBe('tok-123');
    expect(await AsyncStorage.getItem(TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem('LOGIN_MOBILE')).toBe('9876543210');
    expect(await SecureStore.getItemAsync('LOGIN_MOBILE')).toBeNull();
  });

  it('clears both stores', async () => {
    await phone.setString(TOKEN, 'tok-123');
    await phone.setString('PREFS_SOURCE_ID', '12');
    await phone.clearAll();
    expect(await phone.getString(TOKEN)).toBeNull();
    expect(await phone.getString('PREFS_SOURCE_ID')).toBeNull();
  });

  it('removes one key from whichever store holds it', async () => {
    await phone.setString(TOKEN, 'tok-123');
    await phone.setString('LOGIN_EMAIL', 'a@b.in');
    await phone.removeKey(TOKEN);
    await phone.removeKey('LOGIN_EMAIL');
    expect(await SecureStore.getItemAsync(TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem('LOGIN_EMAIL')).toBeNull();
  });

  it('still clears the token when the plain store fails', async () => {
    await phone.setString(TOKEN, 'tok-123');
    // clearAll starts both clears together and waits with Promise.allSettled, so this rejection is
    // logged while the token's deletion still completes.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await expect(phone.clearAll()).resolves.toBeUndefined();
    expect(await SecureStore.getItemAsync(TOKEN)).toBeNull();
  });

  it('turns store failures into null and a log line without the value', async () => {
    // Each failure sits on a different path: writing the token goes to SecureStore, reading
    // LOGIN_MOBILE goes to AsyncStorage. One log line from each makes the two expected below.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));

    await expect(phone.setString(TOKEN, 'tok-secret')).resolves.toBeUndefined();
    await expect(phone.getString('LOGIN_MOBILE')).resolves.toBeNull();
    expect(debugLogLines()).toHaveLength(2);
    expect(debugLogLines().join('\n')).not.toContain('tok-secret');
  });
});

describe('in the browser', () => {
  it('keeps every key, the token too, in AsyncStorage and clears it', async () => {
    await web.setString(TOKEN, 'tok-123');
    expect(await web.getString(TOKEN)).toBe('tok-123');
    expect(await AsyncStorage.getItem(TOKEN)).toBe('tok-123');
    await web.clearAll();
    expect(await web.getString(TOKEN)).toBeNull();
  });

  it('turns store failures into null', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('quota'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(web.setString('LOGIN_MOBILE', '9876543210')).resolves.toBeUndefined();
    await expect(web.getString('LOGIN_MOBILE')).resolves.toBeNull();
    // The mobile number is not among the keys registered for masking; it stays out because the log
    // lines carry only the key and the error.
    expect(debugLogLines().join('\n')).not.toContain('9876543210');
  });
});
