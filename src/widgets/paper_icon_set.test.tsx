/*
 * Draws the same icon through PaperIconSet and through MaterialCommunityIcons, then compares the
 * glyph and the flattened style of the two.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import PaperIconSet from './paper_icon_set';

describe('the toolkit’s icon set, read on first use', () => {
  it.each(['calendar', 'chevron-left', 'close'] as const)('draws %s exactly as the icon set does', async (name) => {
    render(
      <>
        <PaperIconSet name={name} size={24} color="#123456" testID="stand-in" />
        <MaterialCommunityIcons name={name} size={24} color="#123456" testID="icon-set" />
      </>,
    );
    // findByTestId retries, so an icon drawn after the first render is found too.
    const drawn = await screen.findByTestId('stand-in');
    const expected = await screen.findByTestId('icon-set');
    // Two empty icons would also be equal, so a glyph has to be there first.
    expect(drawn.props.children).toBeTruthy();
    expect(drawn.props.children).toEqual(expected.props.children);
    expect(StyleSheet.flatten(drawn.props.style)).toEqual(StyleSheet.flatten(expected.props.style));
  });
});
