import { useCallback, useRef } from 'react';

/**
 * Runs one submit at a time: a second tap while the first one's request is out does nothing. The
 * guard is a ref, set in the tap itself, so two taps in the same frame still send one request.
 */
export function useSingleFlight(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => {
      running.current = false;
    });
  }, []);
}
