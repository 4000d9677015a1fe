import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, startTransition, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultInjectedValues, InjectInheritedWidget } from '../inherited_widget/inject_inherited_widget';
import {
  focusedRouteName,
  goBackOnePage,
  NAMED_ROUTES,
  navigationRef,
  PlainPageScreen,
  type RootStackParamList,
} from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { HomeMainPage } from '../pages/home_main';
import { enableCrashReporting, recordError } from '../platform/analytics';
import { startBackKey } from '../platform/back_key';
import { onAppClosed } from '../platform/close_app';
import { routeFrameworkErrors } from '../platform/framework_errors';
import { lockPortrait } from '../platform/orientation';
import { AppData } from '../providers/app_data';
import { DialogHost } from '../providers/dialogs';
import { readSettingsFromEnvironment } from '../providers/settings';
import { setListenerErrorReporter } from '../scoped-models/change_notifier';
import { MainModel } from '../scoped-models/main';
import { startStartupRequests } from '../scoped-models/startup_requests';
import { appTheme } from '../widgets/app_theme';

import { installAppPorts } from './app_ports';

const AvailableRoutesPage = onDemandPage('AvailableRoutesPage');
const LoginPage = onDemandPage('LoginPage');
const ServiceDetailsPage = onDemandPage('ServiceDetailsPage');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Entry point work that must happen before the first screen: crash reports and the settings. */
export function main(): void {
  enableCrashReporting();
  routeFrameworkErrors(recordError);
  setListenerErrorReporter((error) => recordError(error, 'model listener'));
  installAppPorts();
  if (!AppData.isConfigured) AppData.configure(readSettingsFromEnvironment());
  // Before the first render: the home shell takes the replies when it loads.
  startStartupRequests();
}

/** Errors while drawing go to the crash reporter instead of taking the whole app down silently. */
class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordError(error, info.componentStack ?? 'render');
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <Text>Something went wrong. Please restart the app.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const namedRoutes: ReadonlySet<string> = new Set(NAMED_ROUTES);

// The navigator sets the document's title only in a browser, where it would otherwise name the tab
// after the route on top ("/", "page"): there the tab and a screen reader get the operator's name.
// The phone's application title stays the empty text, which is not set from here.
const APP_TITLE = { formatter: () => AppData.appName };

/**
 * Draws its children only from the second pass on, as a transition, which React draws in slices:
 * the replies of the start-up requests are read (and the next requests sent) between the slices
 * instead of waiting until the whole of Home has been drawn. It sits inside the safe-area
 * provider, which in a browser draws nothing before it has measured the insets and then draws its
 * children in one blocking pass.
 */
function DrawnInSlices({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}

export function MyApp() {
  const [model] = useState(() => {
    const created = new MainModel();
    // Under way while Home is drawn; the home shell takes them when it has been.
    created.appDataModel.beginStartupLoads();
    return created;
  });
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    lockPortrait();
    return onAppClosed(() => setClosed(true));
  }, []);

  // Once closed, the browser's Back is the browser's again.
  useEffect(() => (closed ? undefined : startBackKey(goBackOnePage)), [closed]);

  const reportTopRoute = () => {
    const name = focusedRouteName();
    defaultInjectedValues.observer.didFocusRoute(name !== undefined && namedRoutes.has(name) ? name : undefined);
  };

  const onNavigationReady = () => {
    reportTopRoute();
    // Inlined at build time: in any build but the browser tests' one this is dead code, and the
    // bundler drops it together with the file it would load.
    if (process.env.EXPO_PUBLIC_TEST_ENTRY === '1') {
      void import('./test_entry').then((entry) => entry.openFromAddress(model));
    }
  };

  if (closed) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>{`${AppData.appName} has been closed. Reload the page to start again.`}</Text>
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <DrawnInSlices>
        <PaperProvider theme={appTheme}>
          <InjectInheritedWidget analytics={defaultInjectedValues.analytics} observer={defaultInjectedValues.observer}>
            <FrameworkErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                onReady={onNavigationReady}
                onStateChange={reportTopRoute}
                documentTitle={APP_TITLE}
              >
                <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/">{() => <HomeMainPage model={model} />}</Stack.Screen>
                  <Stack.Screen name="/available_routes">{() => <AvailableRoutesPage model={model} />}</Stack.Screen>
                  <Stack.Screen name="/service_details">{() => <ServiceDetailsPage model={model} />}</Stack.Screen>
                  <Stack.Screen name="/login">{() => <LoginPage model={model} />}</Stack.Screen>
                  <Stack.Screen name="page" component={PlainPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost />
            </FrameworkErrorBoundary>
          </InjectInheritedWidget>
        </PaperProvider>
      </DrawnInSlices>
    </SafeAreaProvider>
  );
}
