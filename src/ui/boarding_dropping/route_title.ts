import type { Schedule } from '../../model/schedule';
import { textOrEmpty } from '../../platform/json';

/** "origin - destination", the title of the seat map and of the screens between it and checkout. */
export function routeTitle(schedule: Schedule | null): string {
  return `${textOrEmpty(schedule?.origin)} - ${textOrEmpty(schedule?.destination)}`;
}
