/*
 * Draws `PlainButton` and checks it through what a user or a screen reader meets: its colours, its
 * role and name, its busy state and its answer to a tap. Parts are found by the test IDs the
 * button builds from its `testID`, or from "button" when none is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlainButton } from './plain_button';

describe('PlainButton', () => {
  // Both looks are given the same `fill`, so the transparent background of the text look shows
  // that it ignores the colour.
  it.each([
    { look: 'filled' as const, fill: '#673AB7', background: '#673AB7' },
    { look: 'text' as const, fill: '#673AB7', background: 'transparent' },
  ])(
    'a $look button sits on $background with its label in the label colour and answers a tap',
    ({ look, fill, background }) => {
      const onPress = jest.fn();
      render(
        <PlainButton look={look} fill={fill} labelColor="#FFEB3B" onPress={onPress}>
          PAY NOW
        </PlainButton>,
      );

      expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('PAY NOW')).toHaveStyle({ color: '#FFEB3B' });
      fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('takes no tap while busy, says so to a screen reader and shows a spinner; it answers again once free', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PlainButton look="filled" fill="#673AB7" labelColor="#FFFFFF" onPress={onPress} busy>
        PROCEED
      </PlainButton>,
    );

    const button = screen.getByRole('button', { name: 'PROCEED' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // Leaving `busy` out brings back its default of false. The mock is the same one, still at no
    // calls, so the single call counted at the end comes from the second press.
    rerender(
      <PlainButton look="filled" fill="#673AB7" labelColor="#FFFFFF" onPress={onPress}>
        PROCEED
      </PlainButton>,
    );
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the caller style over its own, so a screen can square the corners', () => {
    render(
      <PlainButton
        look="filled"
        fill="#000000"
        labelColor="#FFFFFF"
        onPress={() => {}}
        style={{ borderRadius: 4 }}
        testID="continue"
      >
        CONTINUE
      </PlainButton>,
    );
    // The button's own radius is 20; the caller's 4 wins because its style comes later in the
    // array.
    expect(screen.getByTestId('continue-container')).toHaveStyle({ borderRadius: 4 });
    expect(screen.getByTestId('continue-text')).toHaveTextContent('CONTINUE');
  });
});
