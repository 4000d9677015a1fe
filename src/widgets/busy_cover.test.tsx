/*
 * Renders the cover once and checks that its label and coloured spinner are there straight away;
 * fake timers let the test count pending timers and expect none.
 */
import { render, screen } from '@testing-library/react-native';

import { BusyCover } from './busy_cover';

describe('BusyCover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its spinner in its first frame, in the colour it is given, and waits on no timer', () => {
    render(<BusyCover testID="cover" color="#673AB7" label="Loading" />);
    expect(screen.getByLabelText('Loading')).toBe(screen.getByTestId('cover'));
    expect(screen.getByTestId('cover-spinner').props.color).toBe('#673AB7');
    expect(jest.getTimerCount()).toBe(0);
  });
});
