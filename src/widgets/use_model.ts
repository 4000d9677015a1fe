import { useCallback, useSyncExternalStore } from 'react';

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
