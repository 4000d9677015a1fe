import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { withStandIn } from '../testing/stand_in';
import { MyApp } from './main';
import { navigationRef, openOverHome, pushPage, resetToHome, useClosePage } from './navigation';

withStandIn();

const screenViews = () => recordedEvents().filter((e) => e.kind === 'screen').map((e) => e.name);

beforeEach(() => clearRecordedEvents());

describe('MyApp', () => {
  it('opens on "/" and reports only named routes as screens', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screenViews()).toEqual(['/']);

    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = pushPage<string>(() => <Text>A plain page</Text>);
    });
    expect(await screen.findByText('A plain page')).toBeTruthy();
    expect(screenViews()).toEqual(['/']);

    act(() => openOverHome('/available_routes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/available_routes'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/available_routes']);
    expect(screenViews()).toEqual(['/', '/available_routes']);
    // The page that went with the reset answers whoever waited for it.
    await expect(answer).resolves.toBeUndefined();

    act(() => resetToHome());
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']));
  });

  it('hands a plain page’s value back to whoever pushed it', async () => {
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
