import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { GLYPHS, MATERIAL_FAMILY, type MaterialIconName } from './material_glyphs';

export type { MaterialIconName } from './material_glyphs';

// In the browser the font is declared once in the page's style sheet and the browser fetches it
// when the first icon is laid out. The toolkit's icon set loads it from script instead: each icon
// starts a load on mount, a font watcher then polls the page for it, and every icon draws a
// second time once it has come; on a slow phone that was tens of milliseconds of Home's first
// drawing, for what the browser does by itself.
let fontDeclared = false;

function declareFont(): void {
  if (fontDeclared || typeof document === 'undefined') return;
  fontDeclared = true;
  // The bundler hands a font file over as its address in the browser build.
  const address = String(materialIconsFont as unknown);
  const face = document.createElement('style');
  // `block`: an icon stays blank while the font is on its way rather than showing a stand-in glyph.
  face.textContent = `@font-face{font-family:${MATERIAL_FAMILY};src:url(${JSON.stringify(address)}) format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

type Props = Omit<ComponentProps<typeof Text>, 'children' | 'style'> & {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function MaterialIcons({ name, size = 12, color, style, ...props }: Props) {
  declareFont();
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

MaterialIcons.glyphMap = GLYPHS;
MaterialIcons.getRawGlyphMap = () => GLYPHS;
MaterialIcons.getFontFamily = () => MATERIAL_FAMILY;

const styles = StyleSheet.create({
  glyph: { fontFamily: MATERIAL_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export default MaterialIcons;
