import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * An effect that runs once per opening of a page: after the page's first drawing (an ordinary
 * effect, not a layout one) and cleaned up as the page goes. It sees the props and state of that
 * first drawing only; a later redraw neither runs it again nor hands it newer values.
 */
export function useOnOpen(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
