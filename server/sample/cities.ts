import type { JsonObject, JsonValue } from '../types';

export type City = {
  /** The id as the app uses it: its decimal text, or a text id. */
  id: string;
  name: string;
  /** Localities used for boarding and dropping points. */
  stops: readonly { name: string; landmark: string }[];
};

/** How an id is written in one place of a reply: as a JSON number or as a JSON text. */
export type IdForm = 'number' | 'text';

export type Pair = { origin: City; destination: City; originForm: IdForm; destinationForm: IdForm };

/** One bookable route: an origin and destination met in the pairs, with its travel time. */
export type Route = { index: number; origin: City; destination: City; minutes: number };

const city = (id: string, name: string, stops: [string, string][]): City => ({
  id,
  name,
  stops: stops.map(([stopName, landmark]) => ({ name: stopName, landmark })),
});

export const CITIES = {
  hyderabad: city('3', 'Hyderabad', [
    ['Ameerpet', 'Near Metro Station'],
    ['Kukatpally', 'Opp. KPHB Bus Stop'],
    ['Lakdikapul', 'Beside Café Niloufer'],
    ['Miyapur', 'X Roads, Allwyn Colony'],
    ['LB Nagar', 'Ring Road Junction'],
  ]),
  bengaluru: city('5', 'Bengaluru', [
    ['Majestic', 'Kempegowda Bus Station'],
    ['Madiwala', 'Near Check Post'],
    ['Electronic City', 'Toll Gate'],
    ['Hebbal', 'Flyover, Esteem Mall side'],
    ['Yeshwanthpur', 'Opp. Railway Station'],
  ]),
  chennai: city('7', 'Chennai', [
    ['Koyambedu', 'Omni Bus Stand'],
    ['Guindy', 'Near Kathipara Junction'],
    ['Tambaram', 'Sanatorium Bus Stop'],
    ['Porur', 'Toll Plaza'],
  ]),
  vijayawada: city('12', 'Vijayawada', [
    ['Benz Circle', 'Near Petrol Bunk'],
    ['Pandit Nehru Bus Station', 'Platform 9'],
    ['Ramavarappadu', 'Ring Road'],
  ]),
  visakhapatnam: city('14', 'Visakhapatnam', [
    ['Maddilapalem', 'Opp. RTC Complex'],
    ['NAD Junction', 'Flyover'],
    ['Gajuwaka', 'Main Road'],
  ]),
  tirupati: city('18', 'Tirupati', [
    ['Alipiri', 'Footpath Gate'],
    ['RTC Bus Stand', 'Platform 3'],
    ['Renigunta', 'Airport Road'],
  ]),
  pune: city('21', 'Pune', [
    ['Swargate', 'Near Jedhe Chowk'],
    ['Wakad', 'Bridge, Dange Chowk'],
    ['Hinjewadi', 'Phase 1 Gate'],
  ]),
  mumbai: city('22', 'Mumbai', [
    ['Dadar', 'Asiad Bus Stop'],
    ['Borivali', 'National Park Gate'],
    ['Sion', 'Circle, Gandhi Market'],
    ['Vashi', 'Highway Bridge'],
  ]),
  // A text id on purpose: the app must treat ids as texts, not as numbers.
  goa: city('GOA', 'Goa', [
    ['Panaji', 'Kadamba Bus Stand'],
    ['Mapusa', 'Municipal Market'],
    ['Margao', 'Near Railway Station'],
  ]),
  mangaluru: city('27', 'Mangaluru', [
    ['Hampankatta', 'Near Clock Tower'],
    ['Kankanady', 'Bypass'],
    ['Surathkal', 'NITK Gate'],
  ]),
  kochi: city('30', 'Kochi', [
    ['Vyttila', 'Mobility Hub'],
    ['Edappally', 'Lulu Junction'],
    ['Kaloor', 'Stadium Road'],
  ]),
} as const;

const c = CITIES;

// [origin, destination, hours, origin id form, destination id form]
const PAIR_TABLE: [City, City, number, IdForm, IdForm][] = [
  [c.hyderabad, c.bengaluru, 10, 'number', 'number'],
  [c.hyderabad, c.chennai, 11, 'number', 'text'],
  [c.bengaluru, c.hyderabad, 10, 'number', 'number'],
  [c.hyderabad, c.vijayawada, 5, 'text', 'number'],
  // One-way: nothing comes back from Visakhapatnam.
  [c.hyderabad, c.visakhapatnam, 12, 'number', 'number'],
  [c.bengaluru, c.chennai, 6, 'text', 'text'],
  [c.bengaluru, c.mangaluru, 8, 'number', 'number'],
  // One-way: no pair leaves Goa for Bengaluru.
  [c.bengaluru, c.goa, 11, 'number', 'text'],
  [c.chennai, c.hyderabad, 11, 'number', 'number'],
  [c.chennai, c.bengaluru, 6, 'number', 'text'],
  [c.chennai, c.tirupati, 3, 'text', 'number'],
  [c.vijayawada, c.hyderabad, 5, 'number', 'number'],
  [c.mumbai, c.goa, 12, 'number', 'text'],
  [c.goa, c.mumbai, 12, 'text', 'number'],
  [c.pune, c.mumbai, 4, 'number', 'text'],
  [c.mangaluru, c.bengaluru, 8, 'text', 'number'],
  [c.kochi, c.bengaluru, 11, 'number', 'number'],
  // The same pair again, as the operator's list really has it; the city picker shows it twice.
  [c.hyderabad, c.bengaluru, 10, 'number', 'text'],
];

export const PAIRS: readonly Pair[] = PAIR_TABLE.map(([origin, destination, , originForm, destinationForm]) => ({
  origin,
  destination,
  originForm,
  destinationForm,
}));

export const ROUTES: readonly Route[] = (() => {
  const routes: Route[] = [];
  for (const [origin, destination, hours] of PAIR_TABLE) {
    if (routes.some((route) => route.origin === origin && route.destination === destination)) continue;
    routes.push({ index: routes.length, origin, destination, minutes: hours * 60 });
  }
  return routes;
})();

export function findRoute(originId: string, destinationId: string): Route | undefined {
  return ROUTES.find((route) => route.origin.id === originId && route.destination.id === destinationId);
}

export function idValue(id: string, form: IdForm): JsonValue {
  return form === 'number' && /^\d+$/.test(id) ? Number(id) : id;
}

/** The sample's pairs, then any more a grown sample adds. */
export function destinationPairsReply(more: readonly Pair[] = []): JsonObject {
  return {
    result: [...PAIRS, ...more].map((pair) => ({
      origin: { id: idValue(pair.origin.id, pair.originForm), name: pair.origin.name },
      destination: { id: idValue(pair.destination.id, pair.destinationForm), name: pair.destination.name },
    })),
  };
}
