import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { AppData } from '../providers/app_data';
import { argbToCss } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';

/**
 * Redraws the calling piece when a notification changes what `select` reads, and only then.
 * `select` must be cheap and return a primitive or a stored reference (never a fresh copy),
 * since it runs on every notification.
 */
export function useModel<T>(model: MainModel, select: (model: MainModel) => T): T {
  const snapshot = useCallback(() => select(model), [model, select]);
  return useSyncExternalStore(model.subscribe, snapshot, snapshot);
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
