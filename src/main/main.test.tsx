/*
 * Draws the whole of MyApp and drives it through the navigation functions, checking which routes
 * are reported as screens, what a reset does to pages and dialogs, and how the promise of a pushed
 * page settles. Each test first waits for navigationRef to be ready: MyApp draws its navigation
 * container only on a second pass, and there is nothing to navigate before that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, openOverHome, pushNamed, pushPage, resetToHome, useClosePage } from '../navigation/navigation';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { openDialog } from '../providers/dialog_store';
import { withStandIn } from '../testing/stand_in';

import { MyApp } from './main';

withStandIn();

const screenViews = () =>
  recordedEvents()
    .filter((e) => e.kind === 'screen')
    .map((e) => e.name);

// The record outlives a test, and the exact lists below would otherwise include the screens of the
// one before.
beforeEach(() => clearRecordedEvents());

describe('MyApp', () => {
  it('opens on "/" and reports only named routes as screens', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screenViews()).toEqual(['/']);

    let answer: Promise<string | undefined> | undefined;
    // The braces matter: returning the promise from the callback would make act wait for it, and
    // it stays pending until the page goes.
    act(() => {
      answer = pushPage<string>(() => <Text>A plain page</Text>);
    });
    expect(await screen.findByText('A plain page')).toBeTruthy();
    // The plain page's route is not among the named ones, so the observer is handed undefined and
    // the list stays as it was.
    expect(screenViews()).toEqual(['/']);

    act(() => {
      openDialog({
        title: 'Over the plain page',
        message: '',
        buttons: [],
        closeOnOutsideTap: true,
        closeOnBackKey: true,
      });
    });
    expect(await screen.findByText('Over the plain page')).toBeTruthy();
    act(() => openOverHome('/available_routes'));
    // The dialog over the removed page goes with it.
    await waitFor(() => expect(screen.queryByText('Over the plain page')).toBeNull());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/available_routes'));
    // The stack went from "/" and the plain page to "/" and "/available_routes": the plain page
    // was replaced, not covered.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/available_routes']);
    // Home was never on top during the change, so "/" is not reported a second time.
    expect(screenViews()).toEqual(['/', '/available_routes']);
    // The page that went with the reset answers whoever waited for it.
    await expect(answer).resolves.toBeUndefined();

    // Neither an outside tap nor the back key closes this dialog, so its disappearance below can
    // only come from the reset.
    act(() => {
      openDialog({
        title: 'A forced update',
        message: '',
        buttons: [],
        closeOnOutsideTap: false,
        closeOnBackKey: false,
      });
    });
    expect(await screen.findByText('A forced update')).toBeTruthy();
    act(() => resetToHome());
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']));
    expect(screen.queryByText('A forced update')).toBeNull();
  });

  it('gives a pushed screen with the common top bar a back arrow that goes back', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Home has no arrow, so the one found after the push belongs to the login page.
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => pushNamed('/login'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/login'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  });

  it('hands a plain page’s value back to whoever pushed it', async () => {
    // The hook is called in a component of its own because it has to run inside the page that it
    // closes.
    function Picker() {
      const close = useClosePage();
      return <Text onPress={() => close('Goa')}>Pick Goa</Text>;
    }
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = pushPage<string>(() => <Picker />);
    });
    const button = await screen.findByText('Pick Goa');
    act(() => button.props.onPress());
    await expect(answer).resolves.toBe('Goa');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  });
});
