import { useEffect, useMemo, useRef } from 'react';

/**
 * What a screen hands to the shared dialogs and helpers: whether it is still on screen.
 * A reply that arrives after its screen has gone must not open a dialog over nothing.
 */
export type ScreenContext = {
  readonly isMounted: () => boolean;
};

/** A context that is always alive: for code that runs outside any screen (tests, the root). */
export const rootContext: ScreenContext = { isMounted: () => true };

export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
