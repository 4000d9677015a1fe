// The city pickers' lists, built from the destination pairs in the server's order.
import { City } from '../model/city';
import { isJsonObject, jsonGet, textOf, type JsonValue } from '../platform/json';

/** What the city picker hands back: the tapped city, or `NO_CITY_CHOICE`. */
export type CityChoice = { readonly name: string; readonly id: string };

/** The picker's answer when it is left without a tap; callers keep their choice on it. */
export const NO_CITY_CHOICE: CityChoice = { name: '0', id: '0' };

type CityText = { id: string; name: string };

/** A pair end's id or name as text; null when it is missing, null or blank. */
function namedText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text.trim() === '' ? null : text;
}

function cityOf(end: JsonValue | undefined): CityText | null {
  // A pair end that is no object, or that lacks its id or name, names no city: a picker row for it
  // could only mislead (a city called "null"), and a search from it would go nowhere.
  if (!isJsonObject(end)) return null;
  const id = namedText(end.get('id'));
  const name = namedText(end.get('name'));
  return id === null || name === null ? null : { id, name };
}

/** The picker's entries whose city name holds the typed text, in any letter case; all of them for none. */
export function citiesMatching<T extends { readonly city: City }>(entries: readonly T[], typed: string): readonly T[] {
  if (typed === '') return entries;
  const needle = typed.toLowerCase();
  return entries.filter((entry) => String(entry.city.cityName).toLowerCase().includes(needle));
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
