import type { Schedule } from '../../model/schedule';
import { textOf, type JsonValue } from '../../platform/json';

function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** "origin - destination", the title of the screens between the seat map and checkout. */
export function routeTitle(schedule: Schedule): string {
  return `${shown(schedule.origin)} - ${shown(schedule.destination)}`;
}
