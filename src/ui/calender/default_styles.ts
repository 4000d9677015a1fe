// The day numbers' own looks; a style the calendar's owner gives is merged over these.
import type { TextStyle } from 'react-native';

import { argbToCss } from '../../providers/colors';

/**
 * One size for each look, so a day's number does not change size when its state changes.
 */
const size = 14;

export const defaultPrevDaysTextStyle: TextStyle = { color: argbToCss(0xff9e9e9e), fontSize: size };
export const defaultNextDaysTextStyle: TextStyle = { color: argbToCss(0xff9e9e9e), fontSize: size };
export const defaultDaysTextStyle: TextStyle = { color: argbToCss(0xff000000), fontSize: size };
/**
 * White, to be read against the filled circle that today and the selected day get by default.
 */
export const defaultTodayTextStyle: TextStyle = { color: argbToCss(0xffffffff), fontSize: size };
export const defaultSelectedDayTextStyle: TextStyle = { color: argbToCss(0xffffffff), fontSize: size };
/**
 * The first byte is the alpha: 0x61 is 97 of 255, about 38 percent black.
 */
export const defaultInactiveDaysTextStyle: TextStyle = { color: argbToCss(0x61000000), fontSize: size };
export const defaultWeekendTextStyle: TextStyle = { color: argbToCss(0xffff4081), fontSize: size };
/**
 * The weekend pink at 0x99, which is 60 percent opacity.
 */
export const defaultInactiveWeekendTextStyle: TextStyle = { color: argbToCss(0x99ff4081), fontSize: size };
