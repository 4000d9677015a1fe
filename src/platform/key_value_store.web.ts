// In the browser every key, the customer token too, lives in AsyncStorage (localStorage):
// the browser offers no store that is safer from the page's own scripts.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debug_log';
import { keepOutOfLogs } from './secret_values';

// The customer token: whatever store holds it, it never reaches the log.
const SECRET_KEYS: ReadonlySet<string> = new Set(['LOGIN_AUTH_TOKEN']);

export async function getString(key: string): Promise<string | null> {
  try {
    const value = await AsyncStorage.getItem(key);
    if (SECRET_KEYS.has(key)) keepOutOfLogs(value);
    return value;
  } catch (error) {
    debugLog(`key_value_store: reading ${key} failed: ${String(error)}`);
    return null;
  }
}

export async function setString(key: string, value: string): Promise<void> {
  try {
    if (SECRET_KEYS.has(key)) keepOutOfLogs(value);
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    debugLog(`key_value_store: writing ${key} failed: ${String(error)}`);
  }
}

export async function removeKey(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    debugLog(`key_value_store: removing ${key} failed: ${String(error)}`);
  }
}

export async function clearAll(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (error) {
    debugLog(`key_value_store: clearing failed: ${String(error)}`);
  }
}
