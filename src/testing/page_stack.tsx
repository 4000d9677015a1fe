// Test support for screens that push pages: the whole route stack, the back key with the stack's
// own fallback, and a stopped clock.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '../navigation/navigation';

import { emulateBackKey, pressBack } from './back_key';
import { ScreenRoot, type NamedScreens } from './screen_root';

export function renderInPageStack(home: () => ReactElement, named?: NamedScreens) {
  return render(<ScreenRoot screen={home} routes={named} />);
}

/** The route names from the bottom of the stack up. */
export function routeStack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The back key with the stack's own answer: when no listener takes it, the stack goes back one
 * page, as the native stack does. Call in beforeEach.
 */
export function installBackKey(): () => void {
  emulateBackKey();
  return () => {
    act(() => {
      if (!pressBack() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  };
}

const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Stops the clock at `now`; every timer keeps running for real. Undo with jest.useRealTimers(). */
export function fixClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}
