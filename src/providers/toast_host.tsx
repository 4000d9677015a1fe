import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, Grey } from './colors';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

/** A toast in other colours than the standard one (one screen shows its own look). */
export type ToastLook = { readonly background: string; readonly color: string; readonly fontSize: number };

type Toast = { readonly id: number; readonly message: string; readonly look?: ToastLook };

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getToast(): Toast | null {
  return current;
}

/** A new toast takes the place of the one on screen, and gets its own full time. */
export function showToast(message: string, look?: ToastLook): void {
  publish({ id: nextId++, message, look });
}

export function hideToast(): void {
  if (current !== null) publish(null);
}

const toastShown = () => current !== null;

/** Whether a toast is on screen, for the host that portals it. */
export function useToastShown(): boolean {
  return useSyncExternalStore(subscribe, toastShown, toastShown);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, getToast, getToast);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (toast === null) return undefined;
    // Android reads the live region; iOS ignores it, and anything beside an open dialog.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.message);
    // Keyed on the toast itself, so a replacement restarts the clock and an unmount leaves no timer.
    const timer = setTimeout(() => {
      if (current === toast) publish(null);
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === null) return null;
  return (
    <View style={[styles.layer, { bottom: bottom + 64 }]} testID="toast">
      <View
        style={[styles.bubble, toast.look !== undefined && { backgroundColor: toast.look.background }]}
        testID="toast-bubble"
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[styles.text, toast.look !== undefined && { color: toast.look.color, fontSize: toast.look.fontSize }]}
        >
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    // A toast never stands between the finger and the screen.
    pointerEvents: 'none',
  },
  bubble: {
    maxWidth: '85%',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: argbToCss(Grey.g300),
  },
  text: {
    color: argbToCss(Grey.g700),
    fontSize: 15,
    textAlign: 'center',
  },
});
