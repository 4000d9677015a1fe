import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Accent, argbToCss } from '../providers/colors';

// The operator's brand colours are applied by each screen; the app theme keeps the toolkit's
// light defaults with the fixed deep-purple accent (it colours spinners and selections).
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'Helvetica' } }),
  colors: {
    ...MD3LightTheme.colors,
    secondary: argbToCss(Accent.main),
  },
};
