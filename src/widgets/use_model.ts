import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { AppData } from '../providers/app_data';
import { argbToCss } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';

const redrawn = (count: number) => count + 1;

/**
 * Redraws the calling piece when a notification changes what `select` reads, and only then.
 * `select` must be cheap and return a primitive or a stored reference (never a fresh copy),
 * since it runs on every notification.
 *
 * The redraw is an ordinary state update rather than an external-store one: React forces a store
 * update to draw at once, in the microtask after the notification, so a load that notifies between
 * awaits (the start-up loads: the barrier, the brand colours, the pairs, the deals) drew one frame
 * per step even when every reply had already arrived. Ordinary updates of one task are drawn
 * together, once the task's promises have run.
 */
export function useModel<T>(model: MainModel, select: (model: MainModel) => T): T {
  const [, redraw] = useReducer(redrawn, 0);
  const value = select(model);
  const drawn = useRef(value);
  // What the screen shows is what was committed: a drawing React threw away never counts.
  useLayoutEffect(() => {
    drawn.current = value;
  });
  useEffect(() => {
    const check = () => {
      if (!Object.is(select(model), drawn.current)) redraw();
    };
    const stop = model.subscribe(check);
    // A notification delivered between the drawing and this subscription would be lost otherwise.
    check();
    return stop;
  }, [model, select]);
  return value;
}

const selectBgColor = () => AppData.bgColor;
const selectTextColor = () => AppData.textColor;

/**
 * The operator's brand colours as CSS colours. They are static settings filled by the metadata
 * copy, which notifies; reading them through the model redraws the piece when they arrive.
 */
export function useBrandColors(model: MainModel): { bg: string; text: string } {
  const bg = useModel(model, selectBgColor);
  const text = useModel(model, selectTextColor);
  return useMemo(() => ({ bg: argbToCss(bg), text: argbToCss(text) }), [bg, text]);
}
