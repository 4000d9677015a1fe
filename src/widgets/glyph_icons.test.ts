import FullCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/build/MaterialIcons';

import CommunityIcons from './community_icons';
import MaterialIcons from './material_icons';

// A narrowed set must draw exactly what the full set would: same font, same family, and each
// name on the code point the font has it at (a wrong number shows a different picture).
describe.each([
  ['Material Icons', MaterialIcons, FullMaterialIcons],
  ['Material Community Icons', CommunityIcons, FullCommunityIcons],
] as const)('the app’s %s', (_name, narrowed, full) => {
  it('uses the full set’s font under the same family name', () => {
    expect(narrowed.getFontFamily()).toBe(full.getFontFamily());
    expect(narrowed.font).toEqual(full.font);
  });

  it('puts every name on the full set’s code point', () => {
    const fullMap: Record<string, number | string> = full.getRawGlyphMap();
    const wrong = Object.entries(narrowed.getRawGlyphMap()).filter(([name, code]) => fullMap[name] !== code);
    expect(wrong).toEqual([]);
  });
});
