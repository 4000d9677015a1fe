import type { ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

// In the browser a font is declared once in the page's style sheet and the browser fetches it
// when the first icon is laid out. The icon sets load it from script instead: each icon starts a
// load on mount, a font watcher then polls the page for it, and every icon draws a second time
// once it has come; on a slow phone that was tens of milliseconds of Home's first drawing, for
// what the browser does by itself.
const declared = new Set<string>();

function declareFont(family: string, font: number): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  // The bundler hands a font file over as its address in the browser build.
  const address = String(font as unknown);
  const face = document.createElement('style');
  // `block`: an icon stays blank while the font is on its way rather than showing a stand-in glyph.
  face.textContent = `@font-face{font-family:${family};src:url(${JSON.stringify(address)}) format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

// A name the table lacks (one the toolkit asks for) shows a question mark, as on the phone.
function glyphText(glyphs: Record<string, number>, name: string): string {
  return Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';
}

type Props<Name extends string> = Omit<ComponentProps<typeof Text>, 'children' | 'style'> & {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** The icon component for these glyphs of the font registered under `family`. */
export function glyphIcons<Name extends string>(glyphs: Record<Name, number>, family: string, font: number) {
  const styles = StyleSheet.create({
    glyph: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  });

  function GlyphIcons({ name, size = 12, color, style, ...props }: Props<Name>) {
    declareFont(family, font);
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
        {glyphText(glyphs, name)}
      </Text>
    );
  }

  GlyphIcons.glyphMap = glyphs;
  GlyphIcons.getRawGlyphMap = () => glyphs;
  GlyphIcons.getFontFamily = () => family;
  return GlyphIcons;
}
