import { createContext, useContext, type ReactNode } from 'react';

import * as analyticsLayer from '../platform/analytics';

export type AnalyticsClient = {
  logEvent(name: string): Promise<void>;
};

/** Reports each named route that comes to the top of the stack as the current screen. */
export type NavigationObserver = {
  readonly analytics: AnalyticsClient;
  didFocusRoute(routeName: string | undefined): void;
};

export type InjectedValues = { analytics: AnalyticsClient; observer: NavigationObserver };

export const defaultAnalytics: AnalyticsClient = { logEvent: analyticsLayer.logEvent };

export function createNavigationObserver(analytics: AnalyticsClient): NavigationObserver {
  return {
    analytics,
    didFocusRoute(routeName) {
      // Pages opened without a name report nothing.
      if (routeName === undefined || routeName === '') return;
      void analyticsLayer.logScreenView(routeName);
    },
  };
}

const Injected = createContext<InjectedValues | null>(null);

/** Hands the analytics client and the navigation observer to every screen below it. */
export function InjectInheritedWidget({ analytics, observer, children }: InjectedValues & { children: ReactNode }) {
  return <Injected.Provider value={{ analytics, observer }}>{children}</Injected.Provider>;
}

/** The app's own analytics and the navigation observer reporting to it, made once. */
export const defaultInjectedValues: InjectedValues = {
  analytics: defaultAnalytics,
  observer: createNavigationObserver(defaultAnalytics),
};

/** The nearest injected values; screens rendered outside the root (tests) get the app's defaults. */
export function useInjectedValues(): InjectedValues {
  return useContext(Injected) ?? defaultInjectedValues;
}
