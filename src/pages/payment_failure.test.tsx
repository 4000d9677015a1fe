import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { pushNamed, pushPage } from '../navigation/navigation';
import { MainModel } from '../scoped-models/main';
import { emulateBackKey, pressBack } from '../testing/back_key';
import { routeStack } from '../testing/page_stack';
import { ScreenRoot, topRouteName } from '../testing/screen_root';

import { PaymentFailurePage } from './payment_failure';

beforeEach(() => emulateBackKey());

let homeStarts = 0;

/** Stands in for the home shell: it counts its start-ups. */
function Home() {
  useEffect(() => {
    homeStarts += 1;
  }, []);
  return <Text>Home shell</Text>;
}

/** The failure page at the end of the booking road: results, a seat map and the payment page below it. */
async function openFailurePage(): Promise<void> {
  homeStarts = 0;
  render(<ScreenRoot screen={() => <Home />} routes={{ '/available_routes': () => <Text>Results</Text> }} />);
  await waitFor(() => expect(topRouteName()).toBe('/'));
  act(() => pushNamed('/available_routes'));
  await screen.findByText('Results');
  act(() => {
    void pushPage(() => <Text>Seat map</Text>);
  });
  await screen.findByText('Seat map');
  act(() => {
    void pushPage(() => <PaymentFailurePage model={new MainModel()} ticketNumber="TT2001" />);
  });
  await screen.findByText('Booking Failed');
  expect(homeStarts).toBe(1);
}

describe('PaymentFailurePage', () => {
  it('explains the failure in the fixed texts, with the reasons each followed by an empty line', async () => {
    await openFailurePage();
    for (const text of [
      'Your transaction has failed due to one of the below reason.',
      "1. Couldn't authorize your Payment.\n",
      '2. Connection failure with Bank.\n',
      '3. Internal Server Error.\n',
      "Note: Dear Customer, it seems that you are waiting for the confirmation message after booking the ticket. We would like to inform you that you may receive the message anytime within next 20 minutes. Kindly, don't rush for another booking until and unless the seat gets released. If, your account is debited and later, if you find that the seat is released, then please rest assured that the amount will be automatically refunded to your bank account.",
    ]) {
      expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
    }
    expect(screen.getByText('Home')).toBeTruthy();
    // The ticket number is the page's to keep, not to show.
    expect(screen.queryByText(/TT2001/)).toBeNull();
  });

  it.each([
    ['the Home button', () => fireEvent.press(screen.getByText('Home'))],
    ['the back key', () => act(() => void expect(pressBack()).toBe(true))],
    ['the top bar’s back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('leaves by %s for a fresh Home with nothing of the booking road left', async (_name, leave) => {
    await openFailurePage();
    leave();
    await screen.findByText('Home shell');
    expect(routeStack()).toEqual(['/']);
    // A new home shell, so its start-up loads run again.
    expect(homeStarts).toBe(2);
    // And the back key on it is the home shell's own again: nothing here takes it.
    expect(pressBack()).toBe(false);
  });
});
