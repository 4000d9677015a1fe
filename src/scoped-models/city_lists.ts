// The city pickers' lists, built from the destination pairs in the server's order.
import { City } from '../model/city';
import { isJsonObject, jsonGet, textOf, type JsonValue } from '../platform/json';

/** What the city picker hands back: the tapped city, or `NO_CITY_CHOICE`. */
export type CityChoice = { readonly name: string; readonly id: string };

/** The picker's answer when it is left without a tap; callers keep their choice on it. */
export const NO_CITY_CHOICE: CityChoice = { name: '0', id: '0' };

type CityText = { id: string; name: string };

function cityOf(end: JsonValue | undefined): CityText | null {
  // A pair end that is no object names no city; a picker row for it could only mislead.
  if (!isJsonObject(end)) return null;
  return { id: textOf(end.get('id')), name: textOf(end.get('name')) };
}

/** Each origin once, at the place of its first pair. */
export function sourceCities(pairs: readonly JsonValue[]): City[] {
  const seen = new Set<string>();
  const cities: City[] = [];
  for (const pair of pairs) {
    const origin = cityOf(jsonGet(pair, 'origin'));
    if (origin === null || seen.has(origin.id)) continue;
    seen.add(origin.id);
    cities.push(new City(origin.id, origin.name));
  }
  return cities;
}

/** Every destination of a pair starting at `sourceId`; a destination met twice is offered twice. */
export function destinationCities(pairs: readonly JsonValue[], sourceId: string): City[] {
  const cities: City[] = [];
  for (const pair of pairs) {
    const origin = jsonGet(pair, 'origin');
    if (!isJsonObject(origin) || textOf(origin.get('id')) !== sourceId) continue;
    const destination = cityOf(jsonGet(pair, 'destination'));
    if (destination !== null) cities.push(new City(destination.id, destination.name));
  }
  return cities;
}
