import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import MaterialIcons from './material_icons';

// The narrowed set must draw exactly what the full set would: same font, same family, and each
// name on the code point the font has it at (a wrong number shows a different picture).
describe('the app’s Material Icons', () => {
  it('uses the full set’s font under the same family name', () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual(FullMaterialIcons.font);
  });

  it('puts every name on the full set’s code point', () => {
    const full: Record<string, number | string> = FullMaterialIcons.getRawGlyphMap();
    const wrong = Object.entries(MaterialIcons.getRawGlyphMap()).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
