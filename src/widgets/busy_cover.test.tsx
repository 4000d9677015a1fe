/*
 * Checks the timing of the cover's spinner and the clean-up of its timer, on fake timers so no
 * real time passes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BusyCover, SPINNER_DELAY_MS } from './busy_cover';

describe('BusyCover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers at once and shows its spinner only when the wait outlasts the delay', () => {
    render(<BusyCover testID="cover" color="#673AB7" label="Loading" />);
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.queryByTestId('cover-spinner')).toBeNull();

    // Tests both sides of the limit: nothing at 399 ms, the spinner at 400. `act` applies the
    // state change before the next expectation.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(screen.queryByTestId('cover-spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('cover-spinner')).toBeTruthy();
  });

  it('leaves no timer behind when the cover goes before the delay', () => {
    const { unmount } = render(<BusyCover testID="cover" color="#673AB7" />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
