import type { Schedule } from '../../model/schedule';

/** "origin - destination", the title of the seat map and of the screens between it and checkout. */
export function routeTitle(schedule: Schedule | null): string {
  return `${schedule?.originName ?? ''} - ${schedule?.destinationName ?? ''}`;
}
