// Seat colour texts as the toolkit draws them; the colours themselves come decoded from the model.
import { COLOR_TEXT, MISSING_COLOR } from '../../model/seat_legend';
import { AppData } from '../../providers/app_data';
import { argbToCss } from '../../providers/colors';

/** A colour text as a colour the toolkit draws; anything but "#" and six hex digits is black. */
export function cssOfColorText(text: string): string {
  return argbToCss(AppData.getColorFromHex(COLOR_TEXT.test(text) ? text : MISSING_COLOR));
}
