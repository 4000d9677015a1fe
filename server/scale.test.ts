// The sample grown to the benchmark's sizes: each list the app shows holds that many items, in
// replies the endpoint table accepts and of the shape the ordinary sample gives, until a reset.
import type { EndpointMember } from './endpoints';
import { goodRequest, type Sample } from './good_requests';
import { probe } from './http_probe';
import { SAMPLE_CUSTOMER_TOKEN } from './sample/checkout';
import type { SampleScale } from './sample/scale';
import { startStandIn, type StandIn } from './standin';
import { isJsonObject, type JsonObject, type JsonValue } from './types';

let standIn: StandIn;
let sample: Sample;
beforeAll(async () => {
  standIn = await startStandIn({ today: new Date(2030, 0, 1) });
  const info = await standIn.control.info();
  // The two keys after the spread win over any of the same name in info.example. The sample is
  // read once, before any list is grown, and serves every request of the tests, also after resets.
  sample = { ...info.example, apiKey: info.operatorApiKey, token: SAMPLE_CUSTOMER_TOKEN };
});
afterAll(() => standIn.close());
// One server is shared by all tests here; without this a scale set by one of them would still hold
// in the next.
beforeEach(() => standIn.control.reset());

async function replyOf(member: EndpointMember): Promise<JsonObject> {
  // Text that is no JSON throws in the parse, and JSON that is no object throws on the next line
  // with the member's name, so callers can read keys straight away.
  const reply = JSON.parse((await probe(standIn.url, goodRequest(member, sample))).text) as JsonValue;
  if (!isJsonObject(reply)) throw new Error(`${member} answered no object`);
  return reply;
}

/**
 * A missing list comes out empty and entries that are no objects are dropped, so a malformed reply
 * fails as a wrong count in the test, not as a type error here.
 */
const objects = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/**
 * Each key, in order, with the kind of value it holds: a list, an object or a plain value (the
 * sample writes ids as numbers and as texts on purpose, in the grown lists too).
 */
const shapeOf = (item: JsonObject) =>
  Object.entries(item).map(([key, value]) => [
    key,
    Array.isArray(value) ? 'list' : isJsonObject(value) ? 'object' : 'value',
  ]);

type GrownList = {
  scale: SampleScale;
  member: EndpointMember;
  items: (reply: JsonObject) => JsonObject[];
  /** The list of the ordinary sample, whose items the grown ones must look like. */
  grows: number;
};

/**
 * Later tests pick rows by position (0 bookings, 2 travellers, 4 destination pairs, 5 stops), so a
 * new row belongs at the end. `grows` is the number of items expected, not the number asked for:
 * 5000 cities give 10000 pairs, 300 stops give 600 points.
 */
const LISTS: [string, GrownList][] = [
  [
    'bookings',
    {
      scale: { bookings: 1000 },
      member: 'myBookingsApi',
      items: (r) => objects(isJsonObject(r.body) ? r.body.transactions : undefined),
      grows: 1000,
    },
  ],
  [
    'wallet history',
    {
      scale: { walletEntries: 2000 },
      member: 'customerAccountTransactions',
      items: (r) => objects(isJsonObject(r.body) ? r.body.customer_account_transactions : undefined),
      grows: 2000,
    },
  ],
  [
    'saved travellers',
    { scale: { travellers: 300 }, member: 'travellersListApi', items: (r) => objects(r.travellers_list), grows: 300 },
  ],
  [
    'bids',
    {
      scale: { bids: 500 },
      member: 'myBidTicketsApi',
      // The bids come grouped under three keys, one per state; the 500 is their sum, so a state
      // left out here would lower the count.
      items: (r) =>
        isJsonObject(r.body)
          ? ['Pending', 'Approved', 'Booked'].flatMap((state) => objects((r.body as JsonObject)[state]))
          : [],
      grows: 500,
    },
  ],
  // Each added city is offered from the example origin and back: two pairs.
  [
    'destination pairs',
    { scale: { cities: 5000 }, member: 'destPairsApi', items: (r) => objects(r.result), grows: 10000 },
  ],
  // As many dropping points as boarding points.
  [
    'boarding and dropping points',
    { scale: { stops: 300 }, member: 'serviceDetailsApi', items: (r) => objects(r.stage_details), grows: 600 },
  ],
];

describe('a grown sample', () => {
  it.each(LISTS)(
    'holds the %s asked for, each item of the shape the ordinary sample gives, in replies the table accepts',
    async (_, list) => {
      const before = list.items(await replyOf(list.member));
      await standIn.control.setScale(list.scale);
      const grown = list.items(await replyOf(list.member));

      // Pairs are counted as growth over the ordinary ones, which stay in the list. Every other
      // list must hold exactly the number expected, its ordinary items included.
      const added = list.member === 'destPairsApi' ? grown.length - before.length : grown.length;
      expect(added).toBe(list.grows);
      // An ordinary list may be empty. The first grown item then sets the shape, and the loop
      // below only proves that the grown items are alike among themselves.
      const ordinary = before[0] ?? null;
      // The sample customer books nothing by default: its bookings are shaped as the list's card reads them.
      const expected = ordinary === null ? shapeOf(grown[0]) : shapeOf(ordinary);
      for (const item of grown) expect(shapeOf(item)).toEqual(expected);
      // Must come before the reset below: resetting the state also empties the log, whose entries
      // carry the violations.
      expect(await standIn.control.violations()).toEqual([]);

      await standIn.control.reset();
      expect(list.items(await replyOf(list.member))).toHaveLength(before.length);
    },
  );

  it('splits the bookings over the tabs of My Bookings, every card a text of its own ticket', async () => {
    await standIn.control.setScale({ bookings: 1000 });
    const transactions = LISTS[0][1].items(await replyOf('myBookingsApi'));
    const today = '2030-01-01';
    // Cancelled bookings are counted first, whatever their date; the others are split by date, so
    // the three counts add up to the 1000 asked for.
    const counts = { cancelled: 0, ahead: 0, behind: 0 };
    for (const booking of transactions) {
      for (const key of [
        'transaction_status',
        'travel_date',
        'pnr_number',
        'origin_name',
        'destination_name',
        'time',
        'boarding_point',
        'seat_numbers',
      ]) {
        // The type is checked first because an undefined or a numeric field would pass the check
        // against the empty text.
        expect(typeof booking[key]).toBe('string');
        expect(booking[key]).not.toBe('');
      }
      if (booking.transaction_status === 'Cancelled') counts.cancelled += 1;
      else if (String(booking.travel_date) >= today) counts.ahead += 1;
      else counts.behind += 1;
    }
    expect(counts).toEqual({ cancelled: 250, ahead: 250, behind: 500 });
    // A set drops repeats, so 1000 entries mean that no two bookings share a number.
    expect(new Set(transactions.map((booking) => booking.pnr_number)).size).toBe(1000);
  });

  it('gives every point of a service an id of its own, the boarding ones in the origin', async () => {
    await standIn.control.setScale({ stops: 300 });
    const stages = LISTS[5][1].items(await replyOf('serviceDetailsApi'));
    // Ids are compared as text, so 7 and '7' would count as the same id. 300 boarding and 300
    // dropping points make 600.
    expect(new Set(stages.map((stage) => String(stage.id))).size).toBe(600);
    expect(stages.filter((stage) => String(stage.city_id) === sample.originId)).toHaveLength(300);
  });

  it('offers every added city from the example origin and back', async () => {
    await standIn.control.setScale({ cities: 5000 });
    const pairs = LISTS[4][1].items(await replyOf('destPairsApi'));
    // Gives the id as text, to match sample.originId, or an empty text when that side of the pair
    // is no object.
    const end = (pair: JsonObject, side: 'origin' | 'destination') =>
      isJsonObject(pair[side]) ? String((pair[side] as JsonObject).id) : '';
    const from = new Set(
      pairs.filter((pair) => end(pair, 'origin') === sample.originId).map((pair) => end(pair, 'destination')),
    );
    const to = new Set(
      pairs.filter((pair) => end(pair, 'destination') === sample.originId).map((pair) => end(pair, 'origin')),
    );
    // At least, not exactly, 5000: the ordinary pairs from the origin are still in the list. Since
    // these are sets, a pair offered twice counts once.
    expect(from.size).toBeGreaterThanOrEqual(5000);
    expect(to.size).toBeGreaterThanOrEqual(5000);
  });

  it.each<[string, unknown]>([
    ['an unknown list', { seats: 10 }],
    ['a negative size', { bookings: -1 }],
    ['a size past the limit', { stops: 1000 }],
    ['a size that is no whole number', { travellers: 2.5 }],
    ['no object', [1000]],
  ])('refuses %s and leaves the sample as it was', async (_, body) => {
    // A plain POST sends each body just as it stands and lets the test read the status itself.
    const response = await fetch(`${standIn.url}/__standin/scale`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    // Two is the length of the ordinary travellers list, so a refused size must not have been
    // applied even in part to it.
    expect(LISTS[2][1].items(await replyOf('travellersListApi'))).toHaveLength(2);
  });
});
