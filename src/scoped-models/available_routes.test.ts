// @dates (run again at fixed days, TEST_TODAY): the first and last bookable day and the paging between them count from today.
import type { Schedule } from '../model/schedule';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { holdReplies, settle, withStandIn } from '../testing/stand_in';
import { testDay, ymdOf } from '../testing/test_today';

import { MainModel } from './main';
import { lowestFare } from './schedule_sort_keys';

const standIn = withStandIn();

beforeEach(() => clearDebugLog());

async function load(model: MainModel, date = standIn.info.example.date, firstLoad = true): Promise<void> {
  await model.availableRoutesModel.getSchedules(
    standIn.info.example.originId,
    standIn.info.example.destinationId,
    date,
    firstLoad,
  );
}

/** Makes the service list answer exactly this body text (until the stand-in is reset). */
function replyWith(body: string): Promise<void> {
  // Base64 carries the text through byte for byte, with its spacing and line breaks, even when it
  // is not JSON. The content type says JSON in every case, so what differs between the tests is
  // the body alone.
  return standIn.current.control.setFault('availableRoutesApi', {
    kind: 'raw',
    contentType: 'application/json; charset=utf-8',
    bodyBase64: Buffer.from(body, 'utf8').toString('base64'),
  });
}

const ids = (model: MainModel) => model.availableRoutesModel.storedSchedules.map((s) => s.reservationId);

describe('loading the services of a day', () => {
  it('asks exactly as the server expects, keeps the key out of the log and orders by departure', async () => {
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;

    expect(await standIn.current.control.violations()).toEqual([]);
    const [request] = (await standIn.current.control.requestLog()).filter((e) => e.member === 'availableRoutesApi');
    expect(request.path).toBe(
      `/api/available_routes/${standIn.info.example.originId}/${standIn.info.example.destinationId}/${standIn.info.example.date}.json`,
    );
    // The raw query is compared as text, so the order of the parameters, the empty device_id and
    // the percent-encoding of the key all count. A change that only reorders the parameters fails
    // here.
    expect(request.rawQuery).toBe(
      'show_only_available_services=false&show_injourney_services=false&device_id=&operator_api_key=' +
        encodeURIComponent(standIn.info.operatorApiKey),
    );
    expect([request.method, request.body]).toEqual(['GET', '']);

    const logged = debugLogLines().filter((line) => line.includes('/api/available_routes/'));
    // A one-element array asks for exactly one logged line for the request, and the pattern ends
    // right after the equals sign, so the parameter's name is logged without its value.
    expect(logged).toEqual([expect.stringMatching(/&operator_api_key=$/)]);
    for (const line of debugLogLines()) {
      // Both spellings are looked for: the address carries the encoded key, while a line that logs
      // the plain value would hold the other form.
      expect(line).not.toContain(standIn.info.operatorApiKey);
      expect(line).not.toContain(encodeURIComponent(standIn.info.operatorApiKey));
    }

    expect(routes.isRoutesLoading).toBe(false);
    expect(routes.getIsList).toBe(true);
    expect(routes.getJourneyDate).toBe(standIn.info.example.date);
    // The length is checked first because every() is true for an empty array, and the two checks
    // below would then pass without looking at a service.
    expect(routes.storedSchedules.length).toBeGreaterThan(0);
    expect(routes.storedSchedules.every((s) => s.travelDate === standIn.info.example.date)).toBe(true);
    expect(routes.storedSchedules.every((s) => Array.isArray(s.amenitiesList))).toBe(true);
    // The icon flags tell which key is active, and the value flag gives its direction, with false
    // for ascending. A first load therefore shows departure active and ascending.
    expect([routes.depTimeIcon, routes.depTimeValue, routes.durationIcon, routes.fareIcon]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('raises the busy flag with an empty list at once and lowers it at the end, in the task of the reply', async () => {
    const model = new MainModel();
    // This first load fills the list, so that its emptying by the second one can be seen. The
    // listener is added afterwards and counts from the second load on.
    await load(model);
    let deliveries = 0;
    model.addListener(() => deliveries++);

    // Not awaited yet: the two checks below look at what getSchedules did synchronously, before
    // its first wait gave control back.
    const loading = load(model, ymdOf(testDay(2)), false);
    expect(model.availableRoutesModel.isRoutesLoading).toBe(true);
    expect(model.availableRoutesModel.storedSchedules).toEqual([]);
    // Only microtasks: the reply needs a turn of the event loop, so it cannot land in between,
    // however fast the stand-in answers on a quiet machine or slow the timers run on a busy one.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // Raising the flag and emptying the list reach listeners as one delivery. With the two that
    // come with the reply, the total at the end is three.
    expect(deliveries).toBe(1);
    await loading;
    // The sorted list, then the flag the pipeline lowers one promise step later: both in the
    // reply's task, so the screen draws them in one frame.
    expect(deliveries).toBe(3);
    await settle();
    // Settling once more shows that no late notification follows, which would cost the screen
    // another redraw.
    expect(deliveries).toBe(3);
    expect(model.availableRoutesModel.isRoutesLoading).toBe(false);
  });

  it('builds each service from numbers, texts, nulls and missing keys', async () => {
    await replyWith(
      JSON.stringify([
        {
          origin: 'Hyderabad',
          destination: null,
          origin_id: 3,
          destination_id: '5',
          dep_time: '09:00 PM',
          arr_time: '06:00 AM',
          duration: '9:00',
          bus_type: 'Volvo A/C Sleeper (2+1)',
          number: 2101,
          fare_str: '450.0,500.0',
          available_seats: 0,
          travel_date: '1999-01-01',
          unknown_key: true,
        },
      ]),
    );
    const model = new MainModel();
    await load(model);
    const [schedule] = model.availableRoutesModel.storedSchedules;

    // The number 3 becomes '3', and zero seats become '0' and are not lost as an empty value. The
    // missing reservation_id turns into the text 'null', the reply's 1999 date gives way to the
    // searched day, and unknown_key is dropped. The number field keeps its type, so 2101 stays a
    // number. toEqual treats an undefined property like an absent one, so the destination may be
    // either.
    expect({ ...schedule }).toEqual({
      origin: 'Hyderabad',
      destination: undefined,
      originId: '3',
      destId: '5',
      arrTime: '06:00 AM',
      depTime: '09:00 PM',
      duration: '9:00',
      busType: 'Volvo A/C Sleeper (2+1)',
      serviceNum: 2101,
      fare: '450.0,500.0',
      availSeats: '0',
      reservationId: 'null',
      travelDate: standIn.info.example.date,
      amenitiesList: [],
    });
  });

  it.each([
    ['the refusal fault', { kind: 'refuse', message: 'No buses on this day.' } as const, 'No buses on this day.'],
    ['an object with an unusual layout', null, 'Bookings closed'],
  ])('keeps a reply that is no list (%s) for the message area', async (_label, fault, message) => {
    // The irregular spaces and the line break matter: parsing this and writing it out again would
    // give a different text, so the exact comparison at the end shows that the raw body was kept.
    const odd = '{ "message" :  "Bookings closed",\n "code": 400 }';
    if (fault !== null) await standIn.current.control.setFault('availableRoutesApi', fault);
    else await replyWith(odd);
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;

    expect(routes.getIsList).toBe(false);
    // A refusal is an answer, not a failed load. The list is empty in both cases, so this flag and
    // getIsList are what tell them apart.
    expect(routes.routesLoadFailed).toBe(false);
    expect(routes.storedSchedules).toEqual([]);
    expect(routes.isRoutesLoading).toBe(false);
    expect(JSON.parse(routes.routesResponseBody).message).toBe(message);
    if (fault === null) expect(routes.routesResponseBody).toBe(odd);
  });

  it.each([
    ['a body that is no JSON', { kind: 'notJson' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('ends a load that got %s with an empty list and the failure noted', async (_label, fault) => {
    const model = new MainModel();
    await load(model);
    // Makes sure there are services to lose, otherwise the empty list after the failed load would
    // prove nothing.
    expect(model.availableRoutesModel.storedSchedules.length).toBeGreaterThan(0);

    await standIn.current.control.setFault('availableRoutesApi', fault);
    await load(model, standIn.info.example.date, false);
    const routes = model.availableRoutesModel;
    expect(routes.isRoutesLoading).toBe(false);
    expect(routes.routesLoadFailed).toBe(true);
    expect(routes.storedSchedules).toEqual([]);

    // The next good load clears the failure.
    await standIn.current.control.clearFaults();
    await load(model, standIn.info.example.date, false);
    expect(routes.routesLoadFailed).toBe(false);
    expect(routes.storedSchedules.length).toBeGreaterThan(0);
  });

  it('reads "[]" as a day without services and still applies the first-load order', async () => {
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'emptyList' });
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;
    // getIsList stays true although the length is 0, which separates a day without services from a
    // refusal, where the list is empty too.
    expect([routes.getIsList, routes.isRoutesLoading, routes.storedSchedules.length]).toEqual([true, false, 0]);
    expect([routes.depTimeIcon, routes.depTimeValue]).toEqual([true, false]);
  });

  it('keeps the usable services of a reply with wrong types, and never throws while sorting it', async () => {
    // Of the five entries, 7 and null are not objects and drop out, while the three records stay.
    // The odd ones have a departure, duration and fare that cannot be read as such: 800 is a
    // number, '25:99 PM' is no time of day and 'NA,' holds no fare.
    await replyWith(
      JSON.stringify([
        { reservation_id: 'ok', dep_time: '08:00 AM', duration: '5:00', fare_str: '300.0', available_seats: '4' },
        7,
        {
          reservation_id: 'odd',
          dep_time: 800,
          duration: { hours: 5 },
          fare_str: ['300'],
          available_seats: 'NA',
          amenities: 'WiFi',
          bus_type: false,
        },
        null,
        { reservation_id: 'odd2', dep_time: '25:99 PM', duration: '', fare_str: 'NA,', available_seats: null },
      ]),
    );
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;

    expect(routes.isRoutesLoading).toBe(false);
    expect(routes.getIsList).toBe(true);
    expect(ids(model)[0]).toBe('ok');
    expect([...ids(model)].sort()).toEqual(['odd', 'odd2', 'ok']);
    expect(routes.storedSchedules.find((s) => s.reservationId === 'odd')?.amenitiesList).toEqual([]);
    // The clicks take duration and fare through both directions, then departure. 'ok' stays first
    // throughout because services without a readable key go last whichever way the sort runs;
    // merely reversing the ascending list would put them on top.
    for (const click of [
      'durationClicked',
      'durationClicked',
      'fareClicked',
      'fareClicked',
      'depTimeClicked',
    ] as const) {
      routes[click]();
      expect(ids(model)[0]).toBe('ok');
    }
  });

  it('drops a reply that arrives after a newer load has started, and leaves the busy flag to that load', async () => {
    const model = new MainModel();
    const routes = model.availableRoutesModel;
    const later = ymdOf(testDay(3));
    const services = await holdReplies(standIn.current, 'availableRoutesApi', 'sticky');

    const older = load(model, standIn.info.example.date, true);
    await services.arrived(1);
    const newer = load(model, later, false);
    await services.arrived(2);

    await services.release(1);
    await older;
    // The older reply has come and gone: nothing of it shows, and the newer load still runs.
    expect(routes.isRoutesLoading).toBe(true);
    expect(routes.storedSchedules).toEqual([]);

    await services.release();
    await newer;
    expect(routes.isRoutesLoading).toBe(false);
    expect(routes.getJourneyDate).toBe(later);
    expect(routes.storedSchedules.length).toBeGreaterThan(0);
    // The two loads ask for different days, so the travel date shows which reply filled the list.
    expect(routes.storedSchedules.every((s) => s.travelDate === later)).toBe(true);
  });

  it('copies the list in the getter but shares the records', async () => {
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;
    const copy = routes.allSchedules;
    expect(copy).not.toBe(routes.allSchedules);
    copy.reverse();
    // Reversing the copy turns [x, y, z] into [z, y, x] and leaves the model's order alone, so the
    // model's first record is the copy's last. toBe also shows that it is the same object, so a
    // change to a record made through the copy is seen by the model.
    expect(routes.allSchedules[0]).toBe(copy[copy.length - 1]);
  });
});

// Reservation ids name the services; the order under each key is what the traveller sees.
const SORT_FIXTURE = JSON.stringify([
  { reservation_id: 'a', dep_time: '10:15 PM', duration: '9:45', fare_str: '450.0' },
  { reservation_id: 'b', dep_time: '06:30 AM', duration: '10:30', fare_str: '1200.0' },
  { reservation_id: 'c', dep_time: '12:05 AM', duration: '05:30', fare_str: '800.0,399.5' },
  { reservation_id: 'd', dep_time: '12:30 PM', duration: '9:45', fare_str: '450' },
  { reservation_id: 'e', dep_time: 'soon', duration: 930, fare_str: 'NA' },
  { reservation_id: 'f', dep_time: '10:15 PM', duration: '23:55', fare_str: '450.0,2000' },
]);

/**
 * Limited to the three method names, so that routes[click]() type-checks and a misspelt click in
 * the table is a compile error.
 */
type Clicks = readonly ('depTimeClicked' | 'durationClicked' | 'fareClicked')[];

/** The ids in order, with services that compare equal gathered into one sorted group. */
function grouped(model: MainModel, groups: string[][]): (string | undefined)[][] {
  // Only the group sizes are taken from the expectation, the ids come from the model. With the
  // order f, a, d and groups of 2 and 1, the result is [a, f] and [d]; a service in the wrong
  // group still shows up as a difference.
  const order = ids(model);
  let at = 0;
  return groups.map((group) => {
    const taken = order.slice(at, at + group.length);
    at += group.length;
    return [...taken].sort();
  });
}

describe('sorting', () => {
  // The promise is returned so that the fixture is in place before a test starts its load.
  beforeEach(() => replyWith(SORT_FIXTURE));

  // Departures read as 00:05 for c, 06:30 for b, 12:30 for d and 22:15 for a and f. Durations are
  // 330 minutes for c, 585 for a and d, 630 for b and 1435 for f; compared as text, '10:30' would
  // come before '9:45'. Lowest fares are 399.5 for c, 450 for a, d and f, and 1200 for b. Service
  // e has no readable value under any key and stays last in both directions.
  it.each<[string, Clicks, string[][], { active: string; descending: boolean }]>([
    [
      'departure ascending on the first load',
      [],
      [['c'], ['b'], ['d'], ['a', 'f'], ['e']],
      { active: 'depTime', descending: false },
    ],
    [
      'departure descending',
      ['depTimeClicked'],
      [['a', 'f'], ['d'], ['b'], ['c'], ['e']],
      { active: 'depTime', descending: true },
    ],
    [
      'duration ascending, as hours and minutes',
      ['durationClicked'],
      [['c'], ['a', 'd'], ['b'], ['f'], ['e']],
      { active: 'duration', descending: false },
    ],
    [
      'duration descending',
      ['durationClicked', 'durationClicked'],
      [['f'], ['b'], ['a', 'd'], ['c'], ['e']],
      { active: 'duration', descending: true },
    ],
    [
      'fare ascending, by the lowest fare as a number',
      ['fareClicked'],
      [['c'], ['a', 'd', 'f'], ['b'], ['e']],
      { active: 'fare', descending: false },
    ],
    [
      'fare descending',
      ['fareClicked', 'fareClicked'],
      [['b'], ['a', 'd', 'f'], ['c'], ['e']],
      { active: 'fare', descending: true },
    ],
    // Each key keeps its own direction: back on duration after fare, it turns the other way.
    [
      'duration again after fare',
      ['durationClicked', 'fareClicked', 'durationClicked'],
      [['f'], ['b'], ['a', 'd'], ['c'], ['e']],
      { active: 'duration', descending: true },
    ],
  ])('%s', async (_label, clicks, expected, flags) => {
    const model = new MainModel();
    await load(model);
    const routes = model.availableRoutesModel;
    // The first click on duration or fare sorts ascending and the next one on the same key turns
    // it. Departure is already ascending after the load, so its first click gives descending.
    for (const click of clicks) routes[click]();

    expect(grouped(model, expected)).toEqual(expected);
    const active = { depTime: routes.getDepTimeIcon(), duration: routes.getDurationIcon(), fare: routes.getFareIcon() };
    // The computed key overwrites one of the three false entries, so the comparison demands that
    // the expected icon is on and the other two are off.
    expect(active).toEqual({ depTime: false, duration: false, fare: false, [flags.active]: true });
    const direction = {
      depTime: routes.getDepTimeValue(),
      duration: routes.getDurationValue(),
      fare: routes.getFareValue(),
    };
    expect(direction[flags.active as keyof typeof direction]).toBe(flags.descending);
  });

  it('notifies once for a click, and replaces the stored list so selectors see the new order', async () => {
    const model = new MainModel();
    await load(model);
    // Lets notifications left over from the load go out before the listener is added, so that the
    // count belongs to the click alone.
    await settle();
    const before = model.availableRoutesModel.storedSchedules;
    let deliveries = 0;
    model.addListener(() => deliveries++);
    model.availableRoutesModel.fareClicked();
    await settle();
    expect(deliveries).toBe(1);
    // A selector that compares by reference would miss a list sorted in place, so the click has to
    // store a new array. The sets below leave the order out and compare just the services.
    expect(model.availableRoutesModel.storedSchedules).not.toBe(before);
    expect(new Set(model.availableRoutesModel.storedSchedules)).toEqual(new Set<Schedule>(before));
  });
});

describe('the active sort across loads', () => {
  it('keeps fare descending for the next day, and a fresh first load goes back to departure ascending', async () => {
    const model = new MainModel();
    const routes = model.availableRoutesModel;
    await load(model);
    routes.fareClicked();
    routes.fareClicked();

    const nextDay = ymdOf(testDay(2));
    await load(model, nextDay, false);
    // A service without a readable fare counts as -1, below any real fare, which places it at the
    // end of a descending list, where the sort puts it: 500, 300, -1.
    const fares = routes.storedSchedules.map((s) => lowestFare(s.fare) ?? -1);
    expect(fares.length).toBeGreaterThan(1);
    // The expected order is built on a spread copy, since sort works in place and would otherwise
    // compare the array with itself.
    expect(fares).toEqual([...fares].sort((x, y) => y - x));
    expect([routes.fareIcon, routes.fareValue, routes.depTimeIcon]).toEqual([true, true, false]);

    await load(model, nextDay, true);
    // The first load makes departure active and ascending again, but fareValue is still true: a
    // key that is no longer active keeps its last direction.
    expect([routes.depTimeIcon, routes.depTimeValue, routes.fareIcon, routes.fareValue]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('the bookable window', () => {
  afterEach(() => jest.useRealTimers());

  // The last bookable day is 30 days after today: 31 January 2021 gives 2 March, and 15 December
  // gives 14 January of the next year. Both flags mean that the date is exactly at that end, so a
  // day before the first or after the last, such as 30 January or 3 March, gives false twice.
  it.each([
    ['2021-01-31', '2021-01-31', { first: true, last: false }],
    ['2021-01-31', '2021-03-02', { first: false, last: true }],
    ['2021-01-31', '2021-02-28', { first: false, last: false }],
    ['2021-01-31', '2021-01-30', { first: false, last: false }],
    ['2021-01-31', '2021-03-03', { first: false, last: false }],
    ['2021-01-15', '2021-02-14', { first: false, last: true }],
    ['2020-12-15', '2021-01-14', { first: false, last: true }],
  ])('today %s, journey date %s', (today, journeyDate, ends) => {
    // A date and time without a zone is read as local time, so the local day is the one in the
    // table wherever the test runs. The clock is set before the model is built.
    jest.useFakeTimers({ now: new Date(`${today}T10:00:00`) });
    const routes = new MainModel().availableRoutesModel;
    routes.getJourneyDate = journeyDate;
    expect({ first: routes.isPreviousDate, last: routes.isFutureDate }).toEqual(ends);
  });
});

describe('what a load of the services resolves with', () => {
  it.each([
    ['the list', null, { ok: true }],
    [
      'a reply that is no list, with its message',
      '{"message": "No buses on this day"}',
      { ok: false, failure: { kind: 'refused', detail: 'No buses on this day' } },
    ],
    [
      'a reply that is no list and says nothing',
      '{"code": 200}',
      { ok: false, failure: { kind: 'refused', detail: 'No services found.' } },
    ],
    ['a body that is no JSON', 'Service Unavailable', { ok: false, failure: { kind: 'not-json' } }],
  ] as const)('%s', async (_label, body, expected) => {
    if (body !== null) await replyWith(body);
    const model = new MainModel();
    const result = await model.availableRoutesModel.getSchedules(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      standIn.info.example.date,
      true,
    );

    // toMatchObject checks the named fields and lets others through, so the list row needs no
    // expected value. It also settles which branch below is taken.
    expect(result).toMatchObject(expected);
    const routes = model.availableRoutesModel;
    if (result.ok) {
      expect(result.value.length).toBeGreaterThan(0);
      // The result carries the stored array itself, not a copy, so a caller that changed it would
      // change the model's list.
      expect(routes.storedSchedules).toBe(result.value);
    } else if (result.failure.kind === 'refused') {
      // The list area shows the very text the result carries, and the raw body stays for callers.
      expect(routes.routesMessage).toBe(result.failure.detail);
      expect(routes.routesResponseBody).toBe(body);
    } else {
      expect(routes.routesLoadFailed).toBe(true);
    }
  });

  it('tells a dropped connection as one, and a load overtaken by a newer one leaves the newer list alone', async () => {
    const model = new MainModel();
    // Set for one request, so the drop hits this load and the loads further down get their
    // replies.
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'drop' }, 'once');
    const dropped = await load2(model, standIn.info.example.date);
    expect(dropped).toMatchObject({ ok: false, failure: { kind: 'connection' } });

    const held = await holdReplies(standIn.current, 'availableRoutesApi');
    const slow = load2(model, standIn.info.example.date);
    // The slow request must have arrived and be held before the fast one starts. The fast load
    // then finishes while the slow reply is still waiting, which makes the slow one the overtaken
    // one.
    await held.arrived();
    const fast = await load2(model, standIn.info.example.date);
    await held.release();
    const overtaken = await slow;
    expect(fast.ok && overtaken.ok).toBe(true);
    // The older reply is handed to its caller but not stored.
    expect(model.availableRoutesModel.storedSchedules).toBe(fast.ok ? fast.value : null);
    expect(model.availableRoutesModel.isRoutesLoading).toBe(false);
  });
});

/**
 * Passes on the result of getSchedules, which load drops, so a test can compare what the caller
 * got with what the model stored. It always asks as a first load.
 */
function load2(model: MainModel, date: string) {
  return model.availableRoutesModel.getSchedules(
    standIn.info.example.originId,
    standIn.info.example.destinationId,
    date,
    true,
  );
}
