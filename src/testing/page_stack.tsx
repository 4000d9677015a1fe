// Test support: a screen inside the app's own page stack, so pages pushed with `pushPage` open
// over it and hand their answers back as in the app; toasts and dialogs are drawn too.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, PlainPageScreen, type RootStackParamList } from '../main/navigation';
import { DialogHost } from '../providers/dialogs';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function renderInPageStack(home: () => ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/">{home}</Stack.Screen>
            <Stack.Screen name="page" component={PlainPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The route names from the bottom of the stack up. */
export function routeStack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * The back key as Android delivers it: newest listener first until one takes it; when none
 * does, the stack goes back one page. Call in beforeEach (the test preset's BackHandler is inert).
 */
export function installBackKey(): () => void {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((candidate) => candidate !== listener);
      },
    };
  });
  return () => {
    act(() => {
      for (const listener of [...listeners].reverse()) {
        if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
      }
      if (navigationRef.canGoBack()) navigationRef.goBack();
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
