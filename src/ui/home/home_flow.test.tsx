// @dates (run again at fixed days, TEST_TODAY): the search form dates the search today, tomorrow or on a picked day.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';

import { MyApp } from '../../main/main';
import { chooseCity, settleUi, storedSearch, tap, withHomeForm } from '../../testing/home_form';
import { routeStack } from '../../testing/page_stack';
import { testToday } from '../../testing/test_today';

const harness = withHomeForm();

function cardNames() {
  return {
    from: String(screen.getByTestId('from-city').props.children),
    to: String(screen.getByTestId('to-city').props.children),
  };
}

/** Waits for the barrier to go and the pairs reply to be read: the pickers are built from it. */
async function startApp(): Promise<void> {
  // Without this, the second start would find the pairs request of the first one in the log and go
  // on too early.
  await harness.standIn.control.clearLog();
  render(<MyApp />);
  await screen.findByText('Search');
  await waitFor(async () => {
    const log = await harness.standIn.control.requestLog();
    expect(log.map((entry) => entry.member)).toContain('destPairsApi');
  });
  // The log shows only that the request arrived, so the app still needs time to read the reply.
  await settleUi(150);
}

async function selectTab(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
  await settleUi();
}

describe('the Home tab in the app', () => {
  it('brings back the last search after a restart, and again when the tab is opened anew', async () => {
    await startApp();
    expect(cardNames()).toEqual({ from: 'Enter Source', to: 'Enter Destination' });
    await chooseCity('From', 'Chennai');
    await chooseCity('To', 'Tirupati');
    await tap('Search');
    expect(routeStack()).toEqual(['/', 'page']);
    await waitFor(async () => expect((await storedSearch()).PREFS_DEST_ID).toBe('18'));
    screen.unmount();

    // A new run of the app with an empty model.
    await startApp();
    await waitFor(() => expect(cardNames()).toEqual({ from: 'Chennai', to: 'Tirupati' }));

    // A choice that was never searched gives way to the stored one when Home is created again.
    await chooseCity('From', 'Kochi');
    await chooseCity('To', 'Bengaluru');
    await tap('Tomorrow');
    harness.pressBack();
    await settleUi();
    expect(screen.getByRole('button', { name: 'Tomorrow' }).props.accessibilityState).toMatchObject({ selected: true });

    await selectTab('My Bookings');
    await selectTab('Home');

    await waitFor(() => expect(cardNames()).toEqual({ from: 'Chennai', to: 'Tirupati' }));
    const today = format(testToday(), 'dd');
    expect(screen.getByText(today)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
