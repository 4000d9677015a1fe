import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type StackActionType,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';

import { addBackKeyListener } from '../platform/back_key';
import { closeAllDialogs } from '../providers/dialog_store';

/** The named routes, and one generic route for pages pushed without a name. */
export type RootStackParamList = {
  '/': undefined;
  '/available_routes': undefined;
  '/service_details': undefined;
  '/login': undefined;
  page: { pageId: string };
};

export const NAMED_ROUTES = ['/', '/available_routes', '/service_details', '/login'] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type OpenPage = { build: () => ReactElement; settle: (value: unknown) => void };

const openPages = new Map<string, OpenPage>();
let nextPageId = 1;

/**
 * Pushes a page that has no route name of its own and resolves with what the page hands back
 * when it closes (undefined when it was closed without a value, by the back key say).
 */
export function pushPage<T = unknown>(build: () => ReactElement): Promise<T | undefined> {
  return openPlainPage<T>(build, (pageId) => StackActions.push('page', { pageId }));
}

/**
 * Puts a page that has no route name of its own in place of the page on top, which goes from
 * the stack (whoever waited for it is answered with undefined); resolves as pushPage does.
 */
export function replacePage<T = unknown>(build: () => ReactElement): Promise<T | undefined> {
  return openPlainPage<T>(build, (pageId) => StackActions.replace('page', { pageId }));
}

function openPlainPage<T>(
  build: () => ReactElement,
  action: (pageId: string) => StackActionType,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const pageId = String(nextPageId++);
    let settled = false;
    openPages.set(pageId, {
      build,
      settle: (value) => {
        if (settled) return;
        settled = true;
        openPages.delete(pageId);
        resolve(value as T | undefined);
      },
    });
    if (!navigationRef.isReady()) {
      openPages.get(pageId)?.settle(undefined);
      return;
    }
    navigationRef.dispatch(action(pageId));
  });
}

/** Pushes a named route over the current stack. */
export function pushNamed(route: NamedRoute): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route));
}

/**
 * Replaces the whole stack with a fresh "/" (the shell and its start-up loads start again). The
 * dialogs over the old stack go with it, the forced-update one included.
 */
export function resetToHome(): void {
  if (!navigationRef.isReady()) return;
  closeAllDialogs();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
}

/**
 * Removes every page above "/" (keeping the shell as it is) and opens the named route over it;
 * the dialogs above "/" are part of what goes.
 */
export function openOverHome(route: NamedRoute): void {
  if (!navigationRef.isReady()) return;
  closeAllDialogs();
  // Handing back the existing "/" route keeps the shell's screen and state as they are.
  const home = navigationRef.getRootState()?.routes.find((r) => r.name === '/');
  navigationRef.reset({
    index: 1,
    routes: [home === undefined ? { name: '/' } : { key: home.key, name: '/' }, { name: route }],
  });
}

const PageCloser = createContext<((value?: unknown) => void) | null>(null);

/** What a page calls to close itself and hand a value back to whoever pushed it. */
export function useClosePage(): (value?: unknown) => void {
  const closeWithValue = useContext(PageCloser);
  const navigation = useNavigation();
  return useCallback(
    (value?: unknown) => {
      if (closeWithValue !== null) {
        closeWithValue(value);
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      }
    },
    [closeWithValue, navigation],
  );
}

/**
 * While the calling screen is the focused one, the back key runs `onBack`; it returns true when
 * it took care of the key (the navigator then does nothing of its own).
 */
export function useBackKey(onBack: () => boolean): void {
  useFocusEffect(useCallback(() => addBackKeyListener(onBack), [onBack]));
}

/** The page stack's own answer to a back key that no screen or dialog took: one page back. */
export function goBackOnePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The screen of the generic route: it draws the page that was pushed under its id. */
export function PlainPageScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'page'>>();
  const navigation = useNavigation();
  // Kept from the first draw, so the page still shows while it animates away after closing.
  const [build] = useState(() => openPages.get(route.params.pageId)?.build);

  useEffect(() => {
    const pageId = route.params.pageId;
    // However the page goes (back key, a reset of the stack), whoever waits for it is answered.
    return () => openPages.get(pageId)?.settle(undefined);
  }, [route.params.pageId]);

  const close = useCallback(
    (value?: unknown) => {
      // Closed already (a second tap during the closing animation): going back again would
      // take the page under it along.
      const page = openPages.get(route.params.pageId);
      if (page === undefined) return;
      page.settle(value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.params.pageId],
  );

  if (build === undefined) return null;
  return <PageCloser.Provider value={close}>{build()}</PageCloser.Provider>;
}

/** The name of the route on top of the stack, for the navigation observer. */
export function focusedRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}
