import { useEffect, useMemo, useRef } from 'react';

import { defaultAnalytics, useInjectedValues, type AnalyticsClient } from '../inherited_widget/inject_inherited_widget';

/**
 * What a screen hands to the shared dialogs and model operations: whether it is still on
 * screen (a reply that arrives after its screen has gone must not open a dialog over nothing)
 * and the analytics client injected above it.
 */
export type ScreenContext = {
  readonly isMounted: () => boolean;
  readonly analytics: AnalyticsClient;
};

/** A context that is always alive: for code that runs outside any screen (tests, the root). */
export const rootContext: ScreenContext = { isMounted: () => true, analytics: defaultAnalytics };

export function useScreenContext(): ScreenContext {
  const { analytics } = useInjectedValues();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, analytics }), [analytics]);
}
