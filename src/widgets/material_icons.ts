import createIconSet from '@expo/vector-icons/createIconSet';

import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The Material Icons font with only the glyphs the app draws. The full set's name table is
// 45 KB of the start-up bundle (over two thousand names) for a few dozen icons; the font file,
// its family name and every code point are the full set's, so an icon looks exactly the same.
// A name missing here fails the type check where it is used: add it with its code point from
// @expo/vector-icons' MaterialIcons glyph map.
const GLYPHS = {
  'access-time': 57746,
  'account-balance-wallet': 59472,
  'account-circle': 59475,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'arrow-right-alt': 59713,
  'arrow-upward': 58840,
  'book': 59493,
  'calendar-today': 59701,
  'campaign': 61257,
  'cancel': 58825,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-left': 58827,
  'chevron-right': 58828,
  'currency-rupee': 60151,
  'date-range': 59670,
  'delete': 59506,
  'departure-board': 58742,
  'directions-bus': 58672,
  'edit': 58313,
  'email': 57534,
  'exit-to-app': 59513,
  'expand-less': 58830,
  'expand-more': 58831,
  'feedback': 59519,
  'home': 59530,
  'info': 59534,
  'info-outline': 59535,
  'keyboard': 58130,
  'keyboard-arrow-down': 58131,
  'library-books': 57391,
  'lock': 59543,
  'more-horiz': 58835,
  'open-in-new': 59550,
  'person': 59389,
  'phone': 57549,
  'phone-android': 58148,
  'search': 59574,
  'share': 59405,
  'smartphone': 58156,
  'sms': 58917,
  'star': 59448,
  'update': 59683,
  'view-list': 59631,
  'visibility': 59636,
  'visibility-off': 59637,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

const MaterialIcons = createIconSet(GLYPHS, 'material', materialIconsFont);

export default MaterialIcons;
