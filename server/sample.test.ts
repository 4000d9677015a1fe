import { goodRequest, SAMPLE, type Sample } from './good_requests';
import { probe } from './http_probe';
import { addDays, formatYmd } from './sample/dates';
import { startStandIn, type StandIn } from './standin';

// Reply shapes as far as these checks read them.
type Pair = { origin: { id: number | string; name: string }; destination: { id: number | string; name: string } };
/**
 * Fields not named here read as unknown, so a check must convert or match them before use. Ids and
 * seat counts may come as number or text, hence the String() calls in the comparisons.
 */
type Service = Record<string, unknown> & {
  reservation_id: number | string;
  available_seats: number | string;
  fare_str: string;
};
type Cell = {
  col_id: number;
  row_id: number;
  type: string;
  floor_type?: string;
  available: boolean;
  number: string;
  fare?: number;
  is_ladies_seat: boolean;
  is_gents_seat: boolean;
  is_gangway: boolean;
};
type Layout = {
  coach_details: { seat_details: Cell[] };
  stage_details: { id: unknown; name: string; landmark: string; time: string; city_id: unknown }[];
  pay_gay_type: { pay_gay_type_id: unknown; pay_gay_type_name: string }[];
  intr_legend_details: Record<string, Record<string, string>>;
  cancellation_policies: { time_limit_from: unknown; time_limit_to: unknown; percent: unknown }[];
};

/**
 * Months count from zero, so this is 1 January 2030. A fixed day keeps the window, and the test
 * names made from it, the same in each run.
 */
const TODAY = new Date(2030, 0, 1);
let standIn: StandIn;
let sample: Sample;

beforeAll(async () => {
  standIn = await startStandIn({ today: TODAY });
  const info = await standIn.control.info();
  sample = {
    ...SAMPLE,
    originId: info.example.originId,
    destinationId: info.example.destinationId,
    date: info.example.date,
  };
});
afterAll(() => standIn.close());

/**
 * Expects status 200 even for a refusal, which is told by a "message" in the body. The cast to T
 * checks nothing at run time; the tests check the shape.
 */
async function getJson<T>(call: ReturnType<typeof goodRequest>): Promise<T> {
  const reply = await probe(standIn.url, call);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text) as T;
}

const services = (date: string, originId = sample.originId, destinationId = sample.destinationId) =>
  getJson<Service[] | { message: string }>(
    goodRequest('availableRoutesApi', { ...sample, originId, destinationId, date }),
  );

/**
 * The id is sent as text whatever type the list gave it. The cities stay those of the sample, the
 * same ones the listed services were asked for with.
 */
const layoutOf = (service: Service) =>
  getJson<Layout>(goodRequest('serviceDetailsApi', { ...sample, reservationId: String(service.reservation_id) }));

/**
 * Offsets 0 to 30, so 1 to 31 January 2030. Worked out from TODAY at load time because it.each
 * needs its rows before beforeAll has run.
 */
const windowDays = Array.from({ length: 31 }, (_, offset) => formatYmd(addDays(TODAY, offset)));

// The app's own deck test, so "no upper deck" means what the seat map will draw.
const isUpper = (cell: Cell) => /Upper|UB/.test(cell.type) || (cell.floor_type ?? '').includes('2');
/**
 * A gangway is marked by its flag or by its type alone, and both forms occur in the layouts, so
 * both are tested.
 */
const isBlank = (cell: Cell) => cell.is_gangway || /Gang|Break/.test(cell.type);

/**
 * Promise.all keeps the order of the days whichever reply comes first. A day that answers a
 * message instead of a list adds no services.
 */
async function allServicesOfWindow(): Promise<Service[]> {
  const days = await Promise.all(windowDays.map((day) => services(day)));
  return days.flatMap((day) => (Array.isArray(day) ? day : []));
}

describe('destination pairs', () => {
  let pairs: Pair[];
  beforeAll(async () => {
    pairs = (await getJson<{ result: Pair[] }>(goodRequest('destPairsApi'))).result;
  });
  // The template turns both ids into text, so a pair with id 3 and one with id "3" get the same
  // key.
  const key = (pair: Pair) => `${pair.origin.id}>${pair.destination.id}`;

  it('name 8 to 12 cities', () => {
    const cities = new Set(pairs.flatMap((pair) => [String(pair.origin.id), String(pair.destination.id)]));
    expect(cities.size).toBeGreaterThanOrEqual(8);
    expect(cities.size).toBeLessThanOrEqual(12);
  });

  it('hold one pair twice, as the operator lists it', () => {
    const keys = pairs.map(key);
    // The difference is the number of surplus copies: 20 entries with 19 distinct keys give 1. Two
    // repeated pairs, or one listed three times, would give 2.
    expect(keys.length - new Set(keys).size).toBe(1);
  });

  it('hold one-way pairs', () => {
    const keys = new Set(pairs.map(key));
    // A pair is one-way when its key turned round is not listed: "3>14" counts if there is no
    // "14>3".
    const oneWay = pairs.filter((pair) => !keys.has(`${pair.destination.id}>${pair.origin.id}`));
    expect(oneWay.length).toBeGreaterThanOrEqual(2);
  });

  it('write ids as numbers in some places and as texts in others', () => {
    const ids = pairs.flatMap((pair) => [pair.origin.id, pair.destination.id]);
    expect(ids.some((id) => typeof id === 'number')).toBe(true);
    expect(ids.some((id) => typeof id === 'string')).toBe(true);
  });
});

describe('service lists', () => {
  it.each(windowDays.map((day) => [day]))(
    '%s has a full service, a comma fare and a service without amenities',
    async (day) => {
      const list = await services(day);
      expect(Array.isArray(list)).toBe(true);
      const entries = list as Service[];
      // Strict equality, so the full service must carry the number 0; the text "0" would not do.
      expect(entries.some((service) => service.available_seats === 0)).toBe(true);
      // Matches exactly two fares with one decimal each, such as "450.0,600.0".
      expect(entries.some((service) => /^\d+\.\d,\d+\.\d$/.test(service.fare_str))).toBe(true);
      expect(entries.some((service) => !('amenities' in service))).toBe(true);
      // Twelve-hour time with two-digit hours: "12:05 AM" passes, "00:05 AM" and "9:05 AM" do not.
      for (const service of entries) expect(service.dep_time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
    },
  );

  it.each([
    ['the day before today', formatYmd(addDays(TODAY, -1))],
    ['the day after the window', formatYmd(addDays(TODAY, 31))],
  ])('%s answers a message', async (_, day) => {
    expect(await services(day)).toHaveProperty('message');
  });

  it('a route nobody runs answers a message', async () => {
    expect(await services(sample.date, '14', '3')).toHaveProperty('message');
  });

  it('mix numbers and texts for ids and seat counts', async () => {
    const all = await allServicesOfWindow();
    for (const field of ['reservation_id', 'origin_id', 'available_seats', 'number'] as const) {
      // The set must hold both types and nothing else; a service lacking the field would add
      // "undefined" and fail.
      expect(new Set(all.map((service) => typeof service[field]))).toEqual(new Set(['number', 'string']));
    }
  });

  it('are the same for the same seed and today', async () => {
    const twin = await startStandIn({ today: TODAY });
    try {
      const theirs = await probe(twin.url, goodRequest('availableRoutesApi', sample));
      const ours = await probe(standIn.url, goodRequest('availableRoutesApi', sample));
      expect(theirs.text).toBe(ours.text);
    } finally {
      await twin.close();
    }
  });
});

describe('seat layouts', () => {
  let listed: Service[];
  let layouts: Layout[];
  beforeAll(async () => {
    listed = await allServicesOfWindow();
    // Keeps the order of the services, so layouts[i] belongs to listed[i]; the checks below rely
    // on that.
    layouts = await Promise.all(listed.map(layoutOf));
  });

  it('never hold the word "message", which the app takes for a refusal', () => {
    for (const layout of layouts) expect(JSON.stringify(layout)).not.toContain('message');
  });

  it('count as many free seats as the list says', () => {
    layouts.forEach((layout, i) => {
      // Blank cells are not filtered out, so a gangway marked available would count as a free seat
      // and break the match.
      const free = layout.coach_details.seat_details.filter((cell) => cell.available).length;
      expect(String(free)).toBe(String(listed[i].available_seats));
    });
  });

  it('list the fares of their seats in fare_str', () => {
    layouts.forEach((layout, i) => {
      // Taken seats count too; only blank cells are left out. Fares of 600, 450 and 600 become
      // "450.0,600.0". A seat without a fare would sort last and join as an empty piece, leaving a
      // trailing comma that fails.
      const fares = new Set(
        layout.coach_details.seat_details.filter((cell) => !isBlank(cell)).map((cell) => cell.fare),
      );
      expect(
        [...fares]
          .sort((a = 0, b = 0) => a - b)
          .map((fare) => fare?.toFixed(1))
          .join(','),
      ).toBe(listed[i].fare_str);
    });
  });

  it('include coaches with an upper deck and coaches without one', () => {
    // One flag per layout. Blank cells are skipped, so a gangway on the upper floor does not make
    // an upper deck.
    const upper = layouts.map((layout) =>
      layout.coach_details.seat_details.some((cell) => isUpper(cell) && !isBlank(cell)),
    );
    expect(upper).toContain(true);
    expect(upper).toContain(false);
  });

  it('show every kind of cell somewhere', () => {
    const cells = layouts.flatMap((layout) => layout.coach_details.seat_details);
    // Each kind needs one cell in any layout. Blank cells are kept out of "reserved" because they
    // are unavailable as well. The lower-case "upper" of the last kind escapes the type test in
    // isUpper, so only floor_type puts it upstairs.
    const kinds = {
      gangwayByFlag: cells.some((cell) => cell.is_gangway && cell.type === ''),
      gangwayByType: cells.some((cell) => !cell.is_gangway && cell.type.includes('Gang')),
      break: cells.some((cell) => cell.type.includes('Break')),
      ladies: cells.some((cell) => cell.available && cell.is_ladies_seat),
      ladiesReserved: cells.some((cell) => !cell.available && cell.is_ladies_seat),
      gents: cells.some((cell) => cell.available && cell.is_gents_seat),
      reserved: cells.some((cell) => !cell.available && !isBlank(cell) && !cell.is_ladies_seat),
      upperByFloorOnly: cells.some((cell) => cell.type === 'window single upper' && cell.floor_type === '2'),
    };
    expect(Object.values(kinds).every(Boolean)).toBe(true);
  });

  it('file boarding points under the origin city and dropping points elsewhere', () => {
    layouts.forEach((layout, i) => {
      const origin = String(listed[i].origin_id);
      // Both sides are compared as text, since the ids may differ in type. Stages of any other
      // city count as dropping points.
      const boarding = layout.stage_details.filter((stage) => String(stage.city_id) === origin);
      expect(boarding.length).toBeGreaterThanOrEqual(3);
      expect(layout.stage_details.length - boarding.length).toBeGreaterThanOrEqual(2);
    });
  });

  it('carry legends with and without some status keys, all in #rrggbb', () => {
    const statusCounts = new Set(layouts.map((layout) => Object.keys(layout.intr_legend_details).length));
    // Both sizes must occur and no other: some legends hold four status keys, the rest five.
    expect(statusCounts).toEqual(new Set([4, 5]));
    for (const layout of layouts) {
      for (const entry of Object.values(layout.intr_legend_details)) {
        for (const color of Object.values(entry)) expect(color).toMatch(/^#[0-9a-fA-F]{6}$/);
      }
    }
  });

  it('carry payment types and cancellation policies', () => {
    for (const layout of layouts.slice(0, 5)) {
      expect(layout.pay_gay_type.length).toBeGreaterThan(0);
      expect(layout.cancellation_policies.length).toBeGreaterThan(0);
    }
  });

  it('are found only under the reservation id exactly as the list wrote it', async () => {
    // Some ids are plain numbers, hence String() before the search. With the prefix cut off, an id
    // like "TRV42" would be asked for as "42" and must be refused.
    const prefixed = listed.find((service) => String(service.reservation_id).startsWith('TRV'));
    expect(prefixed).toBeDefined();
    const bare = String(prefixed?.reservation_id).replace('TRV', '');
    const reply = await getJson<object>(goodRequest('serviceDetailsApi', { ...sample, reservationId: bare }));
    expect(reply).toHaveProperty('message');
  });

  it('refuse a service asked for with other cities', async () => {
    // The reservation id is a listed one and only the origin is changed, so the refusal comes from
    // the city.
    const reply = await getJson<object>(
      goodRequest('serviceDetailsApi', { ...sample, reservationId: String(listed[0].reservation_id), originId: '7' }),
    );
    expect(reply).toHaveProperty('message');
  });
});

describe('metadata and deals', () => {
  it('send the non-ASCII currency as UTF-8 in a reply labelled so', async () => {
    const reply = await probe(standIn.url, goodRequest('angularMetaApi'));
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // These three bytes are "₹" in UTF-8. Looking at the raw bytes checks the encoding itself, not
    // just the decoded text.
    expect(reply.bytes.includes(Buffer.from([0xe2, 0x82, 0xb9]))).toBe(true);
    const [first] = JSON.parse(reply.text) as Record<string, unknown>[];
    expect(first.currency_type).toBe('₹');
    expect(first.maxseats_per_eticket).toBe(6);
    expect(first.is_check_for_update).toEqual({ version: '1.0', is_critical: false });
  });

  it('offer home deals under "Offer Coupons"', async () => {
    const deals = await getJson<Record<string, unknown[]>>(goodRequest('dealsApi'));
    expect(deals['Offer Coupons'].length).toBeGreaterThan(0);
  });

  it('file the deals of a reservation under its id as asked', async () => {
    const deals = await getJson<Record<string, Record<string, unknown[]>>>(
      goodRequest('dealsForReservations', { ...sample, reservationId: 'TRV42' }),
    );
    expect(deals['Privilege Card']).toBe(true);
    // The id sent is itself the key, prefix included, beside fixed keys such as "Privilege Card".
    expect(deals.TRV42['Promotion Coupons'].length).toBeGreaterThan(0);
  });
});
