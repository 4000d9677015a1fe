// The price a results card shows for its service, from the fare text the server sent.
import type { Schedule } from '../model/schedule';
import { jsonNumber, textOf } from '../platform/json';
import { AppData } from '../providers/app_data';

import { lowestFare } from './schedule_sort_keys';

function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // -0.4 rounds to -0, which would print as "0" anyway; keep it a plain zero.
  return rounded === 0 ? 0 : rounded;
}

/**
 * The price shown on a card. One fare shows exactly as the server wrote it; a comma list shows
 * its lowest fare after "from ", rounded to a whole amount. Any blank between the currency text
 * and the amount belongs to the currency text itself.
 */
export function fareBreakup(schedule: Schedule, currency: string = AppData.currencyType): string {
  const fare = schedule.fare;
  const text = typeof fare === 'string' ? fare : jsonNumber(fare) !== null ? textOf(fare) : null;
  if (text === null) return '';
  if (!text.includes(',')) return currency + text;
  const lowest = lowestFare(text);
  // No piece reads as a number: show the text as it came rather than a made-up amount.
  if (lowest === null) return currency + text;
  return `from ${currency}${roundHalfAwayFromZero(lowest)}`;
}
