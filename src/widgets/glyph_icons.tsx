import createIconSet from '@expo/vector-icons/createIconSet';

// An icon font with only the glyphs the app draws. A full set's name table costs the bundle
// thousands of names for a handful of icons; the font file, its family name and every code point
// stay the full set's, so an icon looks exactly the same.

/** The icon component for these glyphs of the font registered under `family`. */
export function glyphIcons<Name extends string>(glyphs: Record<Name, number>, family: string, font: number) {
  return createIconSet(glyphs, family, font);
}
