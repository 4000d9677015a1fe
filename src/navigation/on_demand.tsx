import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordError } from '../platform/analytics';
import { argbToCss, Grey } from '../providers/colors';

import { loadOnDemandPage } from './on_demand_page_loader';
import type { OnDemandPageName, OnDemandPageProps } from './on_demand_pages';

// Screens that are not on the way to Home are loaded the first time they are needed, so the
// first download and start-up of the app carry only the home shell (see on_demand_pages.ts).

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts the download ahead of the first opening; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed download (a dropped connection) is tried again on the next opening.
        pending = null;
        throw new PageDownloadFailed(error);
      },
    );
    return pending;
  };
  // React keeps a lazy component's first outcome for good, so a retry after a failed download
  // needs a fresh one. A page already fetched (preloaded, or opened before) is drawn directly:
  // even a lazy component whose download is done shows the blank fallback for a frame. Each
  // opening keeps the kind it started with, so a redraw never swaps it and remounts the page.
  const firstTry = lazy(fetchOnce);
  function OnDemandPage(props: P) {
    const [attempt, setAttempt] = useState<{ page: ComponentType<P> }>(() => ({ page: loaded ?? firstTry }));
    const Page = attempt.page;
    return (
      <PageLoadBoundary onRetry={() => setAttempt({ page: lazy(fetchOnce) })}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Page {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return Object.assign(OnDemandPage, { preload: () => fetchOnce().catch(() => undefined) });
}

const pagesByName = new Map<OnDemandPageName, OnDemand<never>>();

/**
 * The page the table names, as a component that loads it on its first opening. Every caller
 * gets the same component for a name, so a page preloaded or opened once draws at once anywhere.
 */
export function onDemandPage<Name extends OnDemandPageName>(name: Name): OnDemand<OnDemandPageProps<Name>> {
  type Props = OnDemandPageProps<Name>;
  let page = pagesByName.get(name) as OnDemand<Props> | undefined;
  if (page === undefined) {
    page = onDemand<Props>(() => loadOnDemandPage(name) as Promise<ComponentType<Props>>);
    pagesByName.set(name, page as OnDemand<never>);
  }
  return page;
}

const NEXT_PAGES: readonly OnDemandPageName[] = [
  'AvailableRoutesPage',
  'CustomCalenderWidget',
  'MyBookingsPage',
  'MoreOptionsPage',
];

/**
 * Fetches the screens a traveller is likely to open next, once the start-up loads are done,
 * so a tap on Search, on the date card or on one of Home's tabs opens its page without a wait.
 */
export function preloadNextPages(): void {
  for (const name of NEXT_PAGES) void onDemandPage(name).preload();
}

/** The page's file could not be fetched: the one failure a connection can cure. */
class PageDownloadFailed extends Error {
  constructor(cause: unknown) {
    super('The page could not be downloaded.', { cause });
    this.name = 'PageDownloadFailed';
  }
}

export const PAGE_NOT_DOWNLOADED = 'This page could not be opened. Please check your connection.';
export const PAGE_NOT_DRAWN = 'Something went wrong while showing this page. It has been reported.';

type BoundaryProps = { onRetry: () => void; children: ReactNode };
type Failure = 'none' | 'download' | 'render';

/**
 * A page whose file could not be fetched (a dropped connection) says so in its own place and can
 * be tried again, instead of taking the whole app down. A page that fails while it draws says
 * that instead, and goes to the crash reports: trying again would only fail the same way.
 */
class PageLoadBoundary extends Component<BoundaryProps, { failed: Failure }> {
  state: { failed: Failure } = { failed: 'none' };

  static getDerivedStateFromError(error: unknown): { failed: Failure } {
    return { failed: error instanceof PageDownloadFailed ? 'download' : 'render' };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof PageDownloadFailed)) recordError(error, 'drawing a page');
  }

  render() {
    if (this.state.failed === 'none') return this.props.children;
    if (this.state.failed === 'render') {
      return (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{PAGE_NOT_DRAWN}</Text>
        </View>
      );
    }
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{PAGE_NOT_DOWNLOADED}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: 'none' });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryLabel}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  failedText: { color: argbToCss(Grey.g700), fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  retryLabel: { color: argbToCss(Grey.g700), fontSize: 14 },
});
