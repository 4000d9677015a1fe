/*
 * Checks that onDemand recovers from a failed load and shares a successful one, by counting how
 * often the loader runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './lazy_pages';

describe('onDemand', () => {
  it('shows a failed download in the page’s place and opens the page on Retry', async () => {
    // React logs errors caught by a boundary to the console, so the expected failure is silenced
    // here.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Page = onDemand<{ name: string }>(async () => {
      calls += 1;
      if (calls === 1) throw new Error('connection dropped');
      return function Greeting({ name }: { name: string }) {
        return <Text>{`Hello ${name}`}</Text>;
      };
    });

    render(<Page name="Asha" />);
    expect(await screen.findByText('This page could not be opened. Please check your connection.')).toBeTruthy();

    // The async act lets the second load settle and the page redraw before the next check.
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(calls).toBe(2);
    spy.mockRestore();
  });

  it('fetches a page once however often it is opened or preloaded', async () => {
    let calls = 0;
    const Page = onDemand(async () => {
      calls += 1;
      return function SeatMap() {
        return <Text>Seat map</Text>;
      };
    });
    await Page.preload();
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await screen.findAllByText('Seat map')).toHaveLength(2);
    // The preload and both mounted copies share one pending promise, so the loader ran just once.
    expect(calls).toBe(1);
  });
});
