// The app's key-value store of texts, kept across restarts. The customer token is a credential,
// so on the phone it lives in the system's secure store; every other key is plain AsyncStorage.
// A failing store never reaches the screens: a read gives null and a write is logged, never
// with its value.

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from './debug_log';
import { keepOutOfLogs } from './secret_values';

const SECURE_KEYS: ReadonlySet<string> = new Set(['LOGIN_AUTH_TOKEN']);

export async function getString(key: string): Promise<string | null> {
  try {
    if (!SECURE_KEYS.has(key)) return await AsyncStorage.getItem(key);
    const value = await SecureStore.getItemAsync(key);
    keepOutOfLogs(value);
    return value;
  } catch (error) {
    debugLog(`key_value_store: reading ${key} failed: ${String(error)}`);
    return null;
  }
}

export async function setString(key: string, value: string): Promise<void> {
  try {
    if (SECURE_KEYS.has(key)) {
      keepOutOfLogs(value);
      await SecureStore.setItemAsync(key, value);
    } else {
      await AsyncStorage.setItem(key, value);
    }
  } catch (error) {
    debugLog(`key_value_store: writing ${key} failed: ${String(error)}`);
  }
}

export async function removeKey(key: string): Promise<void> {
  try {
    if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  } catch (error) {
    debugLog(`key_value_store: removing ${key} failed: ${String(error)}`);
  }
}

/** Empties both stores; one failing does not keep the other from being cleared. */
export async function clearAll(): Promise<void> {
  const results = await Promise.allSettled([
    AsyncStorage.clear(),
    ...[...SECURE_KEYS].map((key) => SecureStore.deleteItemAsync(key)),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') debugLog(`key_value_store: clearing failed: ${String(result.reason)}`);
  }
}
