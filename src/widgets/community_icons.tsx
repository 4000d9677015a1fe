/*
 * Builds the Community icon component from the app's short glyph table, the family name and the
 * full set's font file.
 */
import communityIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { COMMUNITY_FAMILY, COMMUNITY_GLYPHS } from './community_glyphs';
import { glyphIcons } from './glyph_icons';

export type { CommunityIconName } from './community_glyphs';

const CommunityIcons = glyphIcons(COMMUNITY_GLYPHS, COMMUNITY_FAMILY, communityIconsFont);

export default CommunityIcons;
