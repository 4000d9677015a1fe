import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, MATERIAL_FAMILY } from './material_glyphs';

export type { MaterialIconName } from './material_glyphs';

const MaterialIcons = createIconSet(GLYPHS, MATERIAL_FAMILY, materialIconsFont);

export default MaterialIcons;
