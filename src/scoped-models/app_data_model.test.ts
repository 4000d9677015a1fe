import type { Fault } from '../../server/types';
import { NO_RESERVATION_DEALS } from '../model/offer_deals';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { isJsonList, jsonGet, textOf } from '../platform/json';
import { AppData } from '../providers/app_data';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

/**
 * Counts deliveries, not calls of notify, which can be merged into one. The count is handed out as
 * a function because a plain number would be copied at 0 and never change.
 */
function watch(model: MainModel): { deliveries: () => number } {
  let count = 0;
  model.addListener(() => count++);
  return { deliveries: () => count };
}

beforeEach(() => {
  AppData.resetOperatorSettings();
  clearDebugLog();
});

describe('getAngularMetaData', () => {
  it('asks exactly as the server expects and copies the operator settings', async () => {
    const model = new MainModel();
    const list = await model.appDataModel.getAngularMetaData();

    expect(isJsonList(list)).toBe(true);
    expect(AppData.maxSeats).toBe(6);
    expect(AppData.phoneNumCount).toBe(10);
    expect(AppData.currencyType).toBe('₹');
    // The unsigned shift brings the top byte down: 0xff673ab7 >>> 24 is 0xff. With >> the value
    // would count as negative and the result would be -1.
    expect(AppData.bgColor >>> 24).toBe(0xff);
    // Still up because this test loads the metadata alone, and lowering the barrier is left to the
    // deals load.
    expect(model.appDataModel.isAppDataLoading).toBe(true);

    const log = await standIn.current.control.requestLog();
    expect(await standIn.current.control.violations()).toEqual([]);
    const request = log.find((entry) => entry.member === 'angularMetaApi');
    // The query starts with an ampersand because the address goes on with ?&device_id=, and the
    // server expects exactly that spelling.
    expect(request?.rawQuery).toBe('&device_id=');
    // The platform header capitalised, as the metadata call spells it (the log-in calls do not).
    expect(request?.headers).toEqual(expect.arrayContaining([['Platform', 'Android']]));
    expect(request?.headers.map(([name]) => name.toLowerCase())).toContain('content-type');
  });

  it('paints the default colours when the operator sends empty colour texts', async () => {
    // Empty texts are not the same as missing colours: both keys are present here, and the
    // defaults must still be used.
    await standIn.current.control.setMetadata({ app_color_codes: { nav_bg_color: '', text_title_color: '' } });
    await new MainModel().appDataModel.getAngularMetaData();
    expect(AppData.bgColor).toBe(0xff673ab7);
    expect(AppData.textColor).toBe(0xfff9f9f9);
  });

  // The first three fail before metaData is assigned. The empty list is a valid list and is
  // stored, but it has no element 0, so the settings stay as they were.
  it.each([
    ['an object instead of a list', { kind: 'wrongShape' }],
    ['a reply that is no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an empty list', { kind: 'emptyList' }],
  ] as const)('keeps every operator setting after %s', async (_label, fault) => {
    const model = new MainModel();
    // A good load comes first so that the settings to be kept are those the server sent; with the
    // reset values alone, a wrongful reset would go unnoticed.
    await model.appDataModel.getAngularMetaData();
    const before = { bg: AppData.bgColor, seats: AppData.maxSeats, list: model.appDataModel.metaData };

    await standIn.current.control.setFault('angularMetaApi', fault);
    const list = await model.appDataModel.getAngularMetaData();

    expect(AppData.bgColor).toBe(before.bg);
    expect(AppData.maxSeats).toBe(before.seats);
    if (fault.kind === 'emptyList') {
      expect(list).toEqual([]);
    } else {
      expect(list).toBe(before.list);
    }
  });

  it('logs the metadata address as it was sent, which holds no secret', async () => {
    await new MainModel().appDataModel.getAngularMetaData();
    // On an array toContain looks for a whole element, so the address must be a line of its own,
    // with nothing added or masked.
    expect(debugLogLines()).toContain(`${standIn.current.url}/api/angular_meta_app.json?&device_id=`);
  });
});

describe('the start-up loads begun ahead of the shell', () => {
  const STARTUP = ['angularMetaApi', 'destPairsApi', 'dealsApi'];
  // Keeps the order in which requests reached the server and drops entries that belong to no
  // member or to another one, so the lists below show start-up requests alone.
  const startupLog = async () =>
    (await standIn.current.control.requestLog()).flatMap((entry) =>
      entry.member !== null && STARTUP.includes(entry.member) ? [entry.member] : [],
    );

  it('runs once however often it is begun; the first shell takes that run and a later one runs its own', async () => {
    const model = new MainModel();
    model.appDataModel.beginStartupLoads();
    // The second call finds the run already held and starts nothing; a second run would show up
    // below as extra requests.
    model.appDataModel.beginStartupLoads();

    await expect(model.appDataModel.takeStartupLoads()).resolves.toBe(true);
    // takeStartupLoads resolves once the metadata step is over, with pairs and deals still on
    // their way, so they get time to finish before the log and the barrier are read.
    await settle(200);
    expect(await startupLog()).toEqual(['angularMetaApi', 'destPairsApi', 'dealsApi']);
    expect(AppData.maxSeats).toBe(6);
    expect(model.appDataModel.isAppDataLoading).toBe(false);

    // Taking the first run emptied the field that held it, so this call starts a run of its own,
    // as a retry would.
    await expect(model.appDataModel.takeStartupLoads()).resolves.toBe(true);
    await settle(200);
    // The log keeps growing, so the three requests of the first run are skipped.
    expect((await startupLog()).slice(3)).toEqual(['angularMetaApi', 'destPairsApi', 'dealsApi']);
    expect(await standIn.current.control.violations()).toEqual([]);
  });
});

describe('getDestinationPairs', () => {
  it('keeps the result list of the reply and notifies', async () => {
    const model = new MainModel();
    const seen = watch(model);
    const { data, ok } = await model.appDataModel.getDestinationPairs();
    await settle();

    expect(ok).toBe(true);
    expect(data.length).toBeGreaterThan(5);
    expect(textOf(jsonGet(jsonGet(data[0], 'origin'), 'name'))).not.toBe('null');
    // One delivery, at the end: the pairs load starts quietly, so listeners hear nothing when the
    // request is sent.
    expect(seen.deliveries()).toBe(1);
  });

  it.each([
    ['a refusal', { kind: 'refuse', message: 'Try later' }],
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('keeps the pairs it held after %s, and still notifies', async (_label, fault) => {
    const model = new MainModel();
    await model.appDataModel.getDestinationPairs();
    const held = model.appDataModel.destinationPairs;
    const seen = watch(model);

    await standIn.current.control.setFault('destPairsApi', fault);
    const outcome = await model.appDataModel.getDestinationPairs();
    await settle();

    expect(outcome.ok).toBe(false);
    // The same list, not an equal one: a failed load must not even replace the held pairs with a
    // copy.
    expect(model.appDataModel.destinationPairs).toBe(held);
    expect(seen.deliveries()).toBe(1);
    if (fault.kind === 'refuse') expect(debugLogLines()).toContain('Failure');
  });
});

describe('what the pairs load resolves with', () => {
  // The refusal arrives as readable JSON and is recognised because it names nothing and carries a
  // message, which becomes the detail. For the other two only the kind is compared, as
  // toMatchObject ignores the rest.
  it.each([
    ['a refusal', { kind: 'refuse', message: 'Try later' }, { kind: 'refused', detail: 'Try later' }],
    ['no JSON', { kind: 'notJson' }, { kind: 'not-json' }],
    ['a dropped connection', { kind: 'drop' }, { kind: 'connection' }],
  ] as const)('tells %s by its kind', async (_label, fault, failure) => {
    await standIn.current.control.setFault('destPairsApi', fault);
    const outcome = await new MainModel().appDataModel.getDestinationPairs();
    expect(outcome).toMatchObject({ ok: false, failure });
  });

  it('hands back the pairs it took as the value', async () => {
    const model = new MainModel();
    const outcome = await model.appDataModel.getDestinationPairs();
    // A failed outcome has no value; the expression would then be false and could not be the list.
    expect(outcome.ok && outcome.value).toBe(model.appDataModel.destinationPairs);
  });
});

describe('getDealsData', () => {
  // The last column is the expected ok. A refusal counts as success here, unlike for the pairs:
  // readDeals takes any readable reply that mentions no offers as an empty list of them.
  it.each([
    ['the offers', null, true],
    ['a reply without offers', { kind: 'refuse', message: 'No deals' }, true],
    ['no JSON', { kind: 'notJson' }, false],
    ['a dropped connection', { kind: 'drop' }, false],
    ['a slow reply', { kind: 'delay', ms: 150 }, true],
  ] as const)('lowers the barrier after %s', async (_label, fault, ok) => {
    const model = new MainModel();
    model.appDataModel.isAppDataLoading = true;
    if (fault !== null) await standIn.current.control.setFault('dealsApi', fault);

    const outcome = await model.appDataModel.getDealsData();

    expect(outcome.ok).toBe(ok);
    // Read without settle, because the field itself is lowered before the load resolves; only the
    // listeners are told later.
    expect(model.appDataModel.isAppDataLoading).toBe(false);
    if (fault?.kind === 'refuse') expect(outcome.data).toEqual([]);
  });
});

describe('getDealsForReservationsData', () => {
  it('sends the customer token under its underscore header and keeps the promotions', async () => {
    const model = new MainModel();
    const { reservationId } = (await standIn.current.control.info()).example;
    const outcome = await model.appDataModel.getDealsForReservationsData(
      `reservation_ids=${reservationId}&coupon_type=2`,
      'token-123',
    );

    expect(outcome.ok).toBe(true);
    const offers = model.appDataModel.reservationDeals.offersFor(reservationId);
    expect(offers.promotionCoupons.map((coupon) => coupon.couponCode)).toEqual(['WKND12', 'STUDENT100']);
    expect(offers.isPrivilegeCard).toBe(true);
    expect(model.appDataModel.isReservationDealsLoading).toBe(false);
    expect(model.appDataModel.isAppDataLoading).toBe(false);
    expect(await standIn.current.control.violations()).toEqual([]);
    // The token travels in a header while the logged address holds just the query, so it must not
    // turn up in any line.
    expect(debugLogLines().join('\n')).not.toContain('token-123');
  });

  it.each<[string, Fault]>([
    ['no object', { kind: 'wrongShape' }],
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a reply that is %s leaves no deals, not those of the summary before', async (_case, fault) => {
    const model = new MainModel();
    const { reservationId } = (await standIn.current.control.info()).example;
    const earlier = await model.appDataModel.getDealsForReservationsData(
      `reservation_ids=${reservationId}&coupon_type=2`,
      't',
    );
    // Makes sure there is something to lose: without deals from the first request, finding none
    // after the fault would prove nothing.
    expect(earlier.data.offersFor(reservationId).offerCoupons.length).toBeGreaterThan(0);
    await standIn.current.control.setFault('dealsForReservations', fault);
    const outcome = await model.appDataModel.getDealsForReservationsData('reservation_ids=1&coupon_type=2', 't');
    expect(outcome.ok).toBe(false);
    expect(model.appDataModel.reservationDeals).toBe(NO_RESERVATION_DEALS);
    expect(outcome.data).toBe(NO_RESERVATION_DEALS);
    expect(model.appDataModel.isReservationDealsLoading).toBe(false);
    expect(model.appDataModel.isAppDataLoading).toBe(false);
  });

  it("raises its own flag while it runs, never Home's barrier, and notifies both ways", async () => {
    const model = new MainModel();
    const { reservationId } = (await standIn.current.control.info()).example;
    const flags = () => [model.appDataModel.isReservationDealsLoading, model.appDataModel.isAppDataLoading];
    // Each delivery stores both flags as they stand at that moment, so the order of changes can be
    // compared as well as the end state.
    const seen: boolean[][] = [];
    model.addListener(() => seen.push(flags()));
    const deals = await holdReplies(standIn.current, 'dealsForReservations');

    // Not awaited: the reply is held back, so waiting here would never end. The test waits for the
    // request to arrive, looks at the flags and then releases it.
    const loading = model.appDataModel.getDealsForReservationsData(
      `reservation_ids=${reservationId}&coupon_type=2`,
      't',
    );
    await deals.arrived();
    expect(flags()).toEqual([true, false]);
    await deals.release();
    expect((await loading).ok).toBe(true);
    await settle();
    // Exactly two deliveries, one as the call starts and one as it ends; the second value stays
    // false in both because Home's barrier is not involved.
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it('an older reply that arrives after a newer request began stores nothing; the flag stays up until both are back', async () => {
    const model = new MainModel();
    const part = model.appDataModel;
    const { reservationId } = (await standIn.current.control.info()).example;
    const deals = await holdReplies(standIn.current, 'dealsForReservations');
    const older = part.getDealsForReservationsData(`reservation_ids=${reservationId}&coupon_type=2`, 't');
    await deals.arrived();
    // The older request is already waiting at the server, so this reply goes to the next one, and
    // once leaves later requests alone. It has no promotions, which makes the two answers easy to
    // tell apart.
    await serveJson(
      standIn.current,
      'dealsForReservations',
      { 'Promotion Coupons': [], 'Privilege Card': false },
      'once',
    );
    const newer = part.getDealsForReservationsData(`reservation_ids=${reservationId}&coupon_type=2`, 't');
    const newest = (await newer).data;
    expect(newest.offersFor(reservationId)).toEqual({
      isPrivilegeCard: false,
      offerCoupons: [],
      promotionCoupons: [],
      plinvora: [],
    });
    // The newer request is done but the older one is still held, so the flag must not drop with
    // the first reply to come back.
    expect(part.isReservationDealsLoading).toBe(true);

    await deals.release();
    const late = await older;
    // The late call still hands back its own deals as value, while data is what the part holds,
    // which is the newer answer.
    expect(late.ok && late.value.offersFor(reservationId).promotionCoupons.length).toBeGreaterThan(0);
    expect(part.reservationDeals).toBe(newest);
    expect(late.data).toBe(newest);
    await settle();
    expect(part.isReservationDealsLoading).toBe(false);
  });
});

describe('the city choice', () => {
  it('swaps names and ids and notifies once per tap', async () => {
    const model = new MainModel();
    const seen = watch(model);
    model.appDataModel.setSourceNameAndId('Pune', '3');
    model.appDataModel.setDestNameAndId('Goa', '9');
    model.appDataModel.flipButtonClicked();
    await settle();
    // Three calls of notify, two from the setters and one from the flip, reach the listeners as a
    // single delivery because nothing waits between them.
    expect(seen.deliveries()).toBe(1);
    // The names are plain fields and the ids are getters, so all four are read without
    // parentheses. Name and id must move together: Goa keeps 9 and Pune keeps 3.
    expect([model.appDataModel.getSourceName, model.appDataModel.getSourceId]).toEqual(['Goa', '9']);
    expect([model.appDataModel.getDestName, model.appDataModel.getDestId]).toEqual(['Pune', '3']);
  });
});
