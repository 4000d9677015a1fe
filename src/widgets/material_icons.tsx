/*
 * Hands the shared glyph table, the family name and the icon library's own font file to
 * `glyphIcons` and exports the result.
 */
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { glyphIcons } from './glyph_icons';
import { GLYPHS, MATERIAL_FAMILY } from './material_glyphs';

export type { MaterialIconName } from './material_glyphs';

const MaterialIcons = glyphIcons(GLYPHS, MATERIAL_FAMILY, materialIconsFont);

export default MaterialIcons;
