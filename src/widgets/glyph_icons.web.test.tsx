/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';

import { glyphIcons } from './glyph_icons.web';

// In the browser the narrowed sets draw the glyph as text in the font the page declares itself.
const Icons = glyphIcons({ star: 59448, update: 59683 }, 'test-family', 7);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('a narrowed icon set in the browser', () => {
  it.each([
    ['star', '\u{e838}'],
    ['update', '\u{e923}'],
    // A name the toolkit asks for that the table lacks: a mark, not a thrown error.
    ['camera', '?'],
  ])('draws %s as %j', (name, text) => {
    render(<Icons name={name as 'star'} size={20} color="#123456" testID="icon" />);
    expect(screen.getByTestId('icon').props.children).toBe(text);
  });

  it('declares its font once, for all its icons', () => {
    const Other = glyphIcons({ star: 59448, update: 59683 }, 'other-family', 8);
    render(
      <>
        <Other name="star" />
        <Other name="update" />
      </>,
    );
    const faces = [...document.head.querySelectorAll('style')].map((style) => style.textContent);
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain('font-family:other-family;');
  });
});
