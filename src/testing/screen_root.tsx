// Test support: one screen inside the app's navigation, dialogs and toasts, without the home shell
// and its start-up loads. Plain pages pushed from the screen open above it as they do in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, PlainPageScreen, type NamedRoute, type RootStackParamList } from '../navigation/navigation';
import { DialogHost } from '../providers/dialogs';
import { appTheme } from '../widgets/app_theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens for named routes besides "/", for a test whose page opens one (drawn by stand-ins of the real pages). */
export type NamedScreens = Partial<Record<Exclude<NamedRoute, '/'>, () => ReactElement>>;

export function ScreenRoot({ screen, routes = {} }: { screen: () => ReactElement; routes?: NamedScreens }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/">{screen}</Stack.Screen>
            {Object.entries(routes).map(([name, draw]) => (
              <Stack.Screen key={name} name={name as Exclude<NamedRoute, '/'>}>
                {draw}
              </Stack.Screen>
            ))}
            <Stack.Screen name="page" component={PlainPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The name of the route on top of the stack. */
export function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
