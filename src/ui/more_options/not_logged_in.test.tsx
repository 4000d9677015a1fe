/*
 * Checks the logged-out panel on the two tabs that show it, running the same cases against both.
 * Each case mounts a tab in a page stack with a fresh model and emptied stores, then taps a button
 * or stores a token first. The outcome is read from the drawn texts, the route stack and the
 * recorded analytics events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';

import { MoreOptionsPage } from '../../pages/more_options';
import { MyBookingsPage } from '../../pages/my_bookings';
import { recordedEvents } from '../../platform/analytics';
import { setString } from '../../platform/key_value_store';
import { AppData } from '../../providers/app_data';
import { MainModel } from '../../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../../testing/audited_secrets';
import { renderInPageStack, routeStack } from '../../testing/page_stack';
import { clearOverlays, settleScreen, withFreshAppState } from '../../testing/screen_checks';
import { withStandIn } from '../../testing/stand_in';

// With a token stored, My Bookings asks for the bookings.
withStandIn();
withFreshAppState();
afterEach(clearOverlays);

let model: MainModel;
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the token's key is deleted there by
  // name; a token left from an earlier case would hide the panel.
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});

/**
 * Each entry holds the tab's name, a builder for its page and a pattern for its prompt. The
 * pattern has to match the text as drawn, spelling included.
 */
const TABS: [string, (m: MainModel) => ReactElement, RegExp][] = [
  ['My Bookings', (m) => <MyBookingsPage model={m} />, /Please login to access your Bookings\./],
  ['More', (m) => <MoreOptionsPage model={m} />, /Please login to access your personal benifits\./],
];

describe.each(TABS)('the %s tab', (_tab, build, prompt) => {
  it('without a stored token offers log-in, and "Login" opens the log-in page', async () => {
    renderInPageStack(() => build(model));
    expect(await screen.findByText(prompt)).toBeTruthy();
    // Counted after the panel is drawn and compared after the tap, so the case proves that the tap
    // itself records no event of this kind.
    const before = recordedEvents().filter((event) => event.kind === 'event').length;
    await act(async () => {
      fireEvent.press(screen.getByText('Login'));
    });
    expect(await screen.findByLabelText('Username')).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page']);
    expect(recordedEvents().filter((event) => event.kind === 'event')).toHaveLength(before);
  });

  // The switch counts as it stands at the tap, so a panel drawn before the metadata arrived
  // still opens the page the operator asks for.
  it.each([
    ['off', false],
    ['on', true],
  ])('"Sign Up" with the one-time-password switch %s at the tap opens its sign-up page', async (_case, otpOn) => {
    renderInPageStack(() => build(model));
    await screen.findByText('Sign Up');
    const before = recordedEvents().filter((event) => event.kind === 'event').length;
    // Set after the panel is on screen and before the press, so a value captured while drawing
    // would open the wrong form in one of the two cases.
    AppData.enableOtpOnSignUp = otpOn;
    await act(async () => {
      fireEvent.press(screen.getByText('Sign Up'));
    });
    // The plain form shows its fields at once; the other asks for the number first.
    if (otpOn) {
      await screen.findByText('GENERATE OTP');
      expect(screen.queryByLabelText('First Name')).toBeNull();
    } else {
      await screen.findByLabelText('First Name');
      expect(screen.queryByText('GENERATE OTP')).toBeNull();
    }
    expect(routeStack()).toEqual(['/', 'page']);
    expect(recordedEvents().filter((event) => event.kind === 'event')).toHaveLength(before);
  });

  it.each([
    ['a token', AUDIT_CUSTOMER_TOKEN],
    ['an empty token', ''],
  ])('with %s stored shows no panel', async (_case, token) => {
    await setString('LOGIN_AUTH_TOKEN', token);
    renderInPageStack(() => build(model));
    // The token is read asynchronously, so the screen must settle first; checked at once, the
    // panel could be absent merely because the read had not finished.
    await settleScreen(30);
    expect(screen.queryByTestId('not-logged-in')).toBeNull();
  });
});
