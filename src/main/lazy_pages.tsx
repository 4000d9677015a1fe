import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  loadAvailableRoutesPage,
  loadBoardingDroppingPage,
  loadCustomCalenderWidget,
  loadServiceDetailsPage,
} from './page_loaders';

// Screens that are not on the way to Home are loaded the first time they are needed, so the
// first download and start-up of the app carry only the home shell (see page_loaders).

type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts the download ahead of the first opening; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed download (a dropped connection) is tried again on the next opening.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchOnce);
  function OnDemandPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandPage, { preload: () => fetchOnce().catch(() => undefined) });
}

export const AvailableRoutesPage = onDemand(loadAvailableRoutesPage);
export const ServiceDetailsPage = onDemand(loadServiceDetailsPage);
export const BoardingDroppingPage = onDemand(loadBoardingDroppingPage);
export const CustomCalenderWidget = onDemand(loadCustomCalenderWidget);

/**
 * Fetches the screens a traveller is likely to open next, once the start-up loads are done,
 * so a tap on Search or on the date card opens its page without a wait.
 */
export function preloadNextPages(): void {
  void AvailableRoutesPage.preload();
  void CustomCalenderWidget.preload();
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
