// The Material Community Icons font with only the glyphs the app draws, its own and the toolkit's
// (paper_icon_set.tsx). The full set's name table is some 7,000 names, 185 KB of the phone's
// bundle, for four icons. A name missing here fails the type check where the app draws it, and a
// test where it is handed to a toolkit component: add it with its code point from
// @expo/vector-icons' MaterialCommunityIcons glyph map.
export const COMMUNITY_GLYPHS = {
  'chevron-left': 983361,
  'chevron-right': 983362,
  'human-female': 984649,
  'human-male': 984653,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** The family the font is registered under, the full set's own. */
export const COMMUNITY_FAMILY = 'material-community';
