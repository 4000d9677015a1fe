import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { jsonGet, textOf } from '../platform/json';
import { AppData } from '../providers/app_data';
import { flagTrail } from '../testing/flag_trail';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';
import type { DeckKey, DeckMap, SeatRecord } from './seat_layout';

const standIn = withStandIn();

// Both the operator settings and the debug log outlive a model, so a limit or a log line from one
// test would otherwise be seen by the next.
beforeEach(() => {
  AppData.resetOperatorSettings();
  clearDebugLog();
});

/**
 * The default id is evaluated at each call, not when the function is defined, so `standIn.info` is
 * read while a test is running.
 */
function load(model: MainModel, reservationId = standIn.info.example.reservationId) {
  return model.serviceDetailsModel.fetchServiceLayout(
    standIn.info.example.originId,
    standIn.info.example.destinationId,
    reservationId,
  );
}

/** Makes the next layout request answer exactly this body. */
async function serveLayout(body: unknown): Promise<void> {
  await serveJson(standIn.current, 'serviceDetailsApi', body, 'once');
}

/** The busy flag as each notification delivered it. */
function busyTrail(model: MainModel): boolean[] {
  return flagTrail(model, (main) => main.serviceDetailsModel.isServiceDetailsLoading);
}

/**
 * A missing deck or column gives an empty list, just as an empty column does. Where the difference
 * matters, the tests check the map's keys as well.
 */
function numbers(deck: DeckMap | undefined, col: number): string[] {
  return (deck?.get(col) ?? []).map((seat) => textOf(seat.number));
}

/**
 * Reads `coach` because it holds the cells of both decks, one entry per cell, column by column.
 */
function allSeats(model: MainModel): SeatRecord[] {
  return [...(model.serviceDetailsModel.seatData?.coach.values() ?? [])].flat();
}

type Cell = Record<string, string | number | boolean | null>;

/**
 * The defaults describe a seat that can be booked: available, with a number as its fare and no
 * gangway flag. A test changes one property through `extra`, which is spread last, so that this
 * property alone explains the outcome.
 */
function cell(col: number, row: number, type: string, number: string, extra: Cell = {}): Cell {
  return {
    col_id: col,
    row_id: row,
    type,
    available: true,
    number,
    fare: 500,
    is_ladies_seat: false,
    is_gents_seat: false,
    is_gangway: false,
    ...extra,
  };
}

// Columns first met in the order 3, 1, 2; one gangway column; berths and seats on both decks.
const TWO_DECKS = [
  cell(3, 1, 'Seater', 'S1'),
  cell(1, 1, 'UB', 'U1'),
  cell(2, 1, 'Gangway', '', { is_gangway: false, available: false }),
  cell(3, 2, 'window single upper', 'W1', { floor_type: '1' }),
  cell(1, 2, 'LB', 'L1'),
  cell(2, 2, '', '', { is_gangway: true, available: false }),
  cell(1, 3, 'Seater', 'S2', { floor_type: '12' }),
  cell(3, 3, 'double', 'D1'),
];
// The same coach with its two upper cells brought downstairs.
const ONE_DECK = TWO_DECKS.map((c) =>
  c.number === 'U1' ? { ...c, type: 'LB' } : c.number === 'S2' ? { ...c, floor_type: '1' } : c,
);

/**
 * The key is removed rather than set to undefined or null, because a cell without a fare and a
 * cell with a null fare are separate cases below.
 */
function withoutKey(c: Cell, key: string): Cell {
  const { [key]: _dropped, ...rest } = c;
  return rest;
}

function withoutCoach<T extends { coach_details: unknown }>(reply: T): Omit<T, 'coach_details'> {
  const { coach_details: _dropped, ...rest } = reply;
  return rest;
}

/**
 * Each side list gets exactly one entry, so a length of 1 or 0 tells whether the model kept or
 * dropped it. `cells` is loosely typed to let tests pass in things that are not cells.
 */
function layoutReply(cells: unknown[]) {
  return {
    coach_details: { seat_details: cells },
    stage_details: [{ id: 1031, name: 'Ameerpet', landmark: 'Metro', time: '21:00', city_id: 3 }],
    pay_gay_type: [{ pay_gay_type_id: 1, pay_gay_type_name: 'Card' }],
    intr_legend_details: { Selected: { Selected: '#4CAF50' } },
    cancellation_policies: [{ time_limit_from: '0', time_limit_to: '12', percent: 10 }],
  };
}

describe('fetchServiceLayout against the stand-in', () => {
  it('asks as the server expects and never logs the operator key', async () => {
    const model = new MainModel();
    await load(model);

    expect(await standIn.current.control.violations()).toEqual([]);
    const request = (await standIn.current.control.requestLog()).find((entry) => entry.member === 'serviceDetailsApi');
    expect(request?.path).toBe(`/api/service_details/${standIn.info.example.reservationId}.json`);
    // The query is compared as a list of pairs, so order and repetition count too. `is_round_trip`
    // goes out as the text "null" and `device_id` as an empty value.
    expect(request?.query).toEqual([
      ['origin_id', standIn.info.example.originId],
      ['destination_id', standIn.info.example.destinationId],
      ['is_round_trip', 'null'],
      ['device_id', ''],
      ['operator_api_key', standIn.info.operatorApiKey],
    ]);
    const key = standIn.info.operatorApiKey;
    // The first check proves that the request was logged at all, which gives the second its
    // meaning. The key is searched for both plain and percent-encoded, since a logged address
    // would hold the encoded form.
    const lines = debugLogLines();
    expect(lines.some((line) => line.includes('/api/service_details/'))).toBe(true);
    expect(lines.filter((line) => line.includes(key) || line.includes(encodeURIComponent(key)))).toEqual([]);
  });

  it('percent-encodes the ids it puts into the address', async () => {
    const model = new MainModel();
    // The "&" and "=" would split the query into an extra parameter if sent as they are; encoded,
    // "3&x=1" becomes "3%26x%3D1" and stays one value.
    await model.serviceDetailsModel.fetchServiceLayout('3&x=1', '5', 'A/B 1');
    const request = (await standIn.current.control.requestLog()).at(-1);
    expect(await standIn.current.control.violations()).toEqual([]);
    expect(request?.rawQuery?.startsWith('origin_id=3%26x%3D1&destination_id=5&')).toBe(true);
    // The "/" stayed inside the one id segment, so the server looked the id up (and knew none).
    expect(model.serviceDetailsModel.layoutMessage).toBe('This service is no longer available.');
  });

  it('builds both decks of a sleeper: gangways in each, every upper cell only upstairs', async () => {
    const model = new MainModel();
    const trail = busyTrail(model);
    await load(model);
    await settle();

    const part = model.serviceDetailsModel;
    expect(trail[0]).toBe(true);
    expect(trail.at(-1)).toBe(false);
    const layout = part.seatData;
    expect(layout?.isUpperAvailable).toBe(true);
    // A lower-deck gangway is filed in both decks, so whichever deck it belongs to, it has to
    // appear in the upper map.
    const gangways = allSeats(model).filter((seat) => seat.isGangWay);
    const upper = [...(layout?.upperCoach.values() ?? [])].flat();
    expect(gangways.length).toBeGreaterThan(0);
    expect(gangways.every((seat) => upper.includes(seat))).toBe(true);
    // A column is opened in all maps at the same moment, so the keys agree in content and order
    // even where a deck has no seat in that column.
    expect([...(layout?.lowerCoach.keys() ?? [])]).toEqual([...(layout?.coach.keys() ?? [])]);
    expect(part.getStageDetails.length).toBeGreaterThan(0);
    expect(part.getPayGayTypes.every((type) => jsonGet(type, 'pay_gay_type_name') !== undefined)).toBe(true);
    expect(part.getCancellationPolicies.length).toBeGreaterThan(0);
    expect(part.layoutMessage).toBe('');
  });

  it('draws a coach without an upper deck from one deck map', async () => {
    const model = new MainModel();
    await load(model, standIn.info.example.noUpperDeckReservationId);
    const layout = model.serviceDetailsModel.seatData;
    expect(layout?.isUpperAvailable).toBe(false);
    const upper = [...(layout?.upperCoach.values() ?? [])].flat();
    // Without an upper cell, gangways are the one kind of record that can reach the upper map.
    expect(upper.every((seat) => seat.isGangWay)).toBe(true);
    expect(allSeats(model).some((seat) => !seat.isGangWay && seat.fare !== undefined)).toBe(true);
  });

  it('keeps a legend that lacks a status key as the server sent it', async () => {
    // The stand-in gives some services a legend without the gents or the ladies entry.
    const date = standIn.info.example.date;
    // The service list is fetched directly, not through the model, because just the reservation
    // ids are needed to try one layout after another.
    const reply = await fetch(
      `${standIn.current.url}/api/available_routes/${standIn.info.example.originId}/${standIn.info.example.destinationId}/${date}.json` +
        `?show_only_available_services=false&show_injourney_services=false&device_id=&operator_api_key=${encodeURIComponent(standIn.info.operatorApiKey)}`,
    );
    const services = (await reply.json()) as { reservation_id: string | number }[];
    const model = new MainModel();
    // Stays null until a service with an incomplete legend turns up. The check after the loop then
    // fails if none did, instead of passing without having tested anything.
    let lacking: string[] | null = null;
    for (const service of services) {
      await load(model, String(service.reservation_id));
      const keys = [...model.serviceDetailsModel.getLegendColors.keys()];
      if (!keys.includes('Available_G') || !keys.includes('Available_L')) {
        lacking = keys;
        break;
      }
    }
    expect(lacking).not.toBeNull();
    expect(lacking).toEqual(expect.arrayContaining(['Selected', 'Reserved_E_tic', 'Reserved_L']));
    // An incomplete legend costs the traveller nothing else: the seat map is still built.
    expect(model.serviceDetailsModel.seatData).not.toBeNull();
  });
});

describe('the deck maps of a small layout', () => {
  it('orders columns by first appearance and files each cell by deck', async () => {
    await serveLayout(layoutReply(TWO_DECKS));
    const model = new MainModel();
    await load(model);
    const layout = model.serviceDetailsModel.seatData;

    expect(layout?.isUpperAvailable).toBe(true);
    for (const deck of [layout?.coach, layout?.lowerCoach, layout?.upperCoach]) {
      // The first three cells sit in columns 3, 1 and 2, and Map keeps insertion order. Sorting by
      // number would give 1, 2, 3 and move the aisle.
      expect([...(deck?.keys() ?? [])]).toEqual([3, 1, 2]);
    }
    expect(numbers(layout?.coach, 1)).toEqual(['U1', 'L1', 'S2']);
    // U1 is upstairs through "UB" in its type, S2 through the "2" inside its floor_type "12". L1
    // meets neither test and stays downstairs.
    expect(numbers(layout?.upperCoach, 1)).toEqual(['U1', 'S2']);
    expect(numbers(layout?.lowerCoach, 1)).toEqual(['L1']);
    expect(numbers(layout?.upperCoach, 3)).toEqual([]);
    // W1 stays on the lower deck although its type says "upper": the type test looks for a capital
    // "Upper", and its floor_type is "1".
    expect(numbers(layout?.lowerCoach, 3)).toEqual(['S1', 'W1', 'D1']);
    // Lower-deck gangways stand in both decks, and are the very same records.
    expect(layout?.upperCoach.get(2)).toHaveLength(2);
    // Identity matters here, not equality. A pick flips `isSelected` on the record, and a copy in
    // the other deck would not show it.
    expect(layout?.lowerCoach.get(2)?.[0]).toBe(layout?.upperCoach.get(2)?.[0]);
    expect(layout?.coach.get(1)?.[0]).toBe(layout?.upperCoach.get(1)?.[0]);
    // In order these are S1, W1 and D1. "Seater" holds none of the berth words, "window single
    // upper" is one of them, and "double" contains "ub".
    expect(layout?.coach.get(3)?.map((seat) => seat.isBerth)).toEqual([false, true, true]);
  });

  it('has no upper deck when no cell is upstairs; the upper map keeps the columns with their gangways', async () => {
    await serveLayout(layoutReply(ONE_DECK));
    const model = new MainModel();
    await load(model);
    const layout = model.serviceDetailsModel.seatData;
    expect(layout?.isUpperAvailable).toBe(false);
    // Columns 3 and 1 are present with no seats, and column 2 holds its two gangways, so column
    // positions match those of the other maps.
    expect([...(layout?.upperCoach.entries() ?? [])].map(([col, seats]) => [col, seats.length])).toEqual([
      [3, 0],
      [1, 0],
      [2, 2],
    ]);
  });

  it('leaves out cells it cannot place and draws the rest', async () => {
    // The text has no object form, and the other cell's `col_id` is the text "4" instead of a
    // number. Both are skipped, so no column 4 appears.
    await serveLayout(layoutReply([...ONE_DECK, 'not a cell', cell(4, 1, 'Seater', 'X1', { col_id: '4' })]));
    const model = new MainModel();
    await load(model);
    expect([...(model.serviceDetailsModel.seatData?.coach.keys() ?? [])]).toEqual([3, 1, 2]);
  });
});

describe('replies that hold no layout', () => {
  it('shows a refusal with its message and empties every list', async () => {
    const model = new MainModel();
    // A good load comes first, so the empty lists afterwards show that the refusal cleared them
    // and not that they had never been filled.
    await load(model);
    const result = await load(model, '999');

    const part = model.serviceDetailsModel;
    expect(textOf(result.get('message'))).toBe('This service is no longer available.');
    expect(part.layoutMessage).toBe('This service is no longer available.');
    // A refusal leaves a layout object with no columns. Replies of the wrong shape leave null
    // instead, as the next table shows.
    expect(part.seatData?.coach.size).toBe(0);
    expect(part.seatData?.isUpperAvailable).toBe(false);
    expect([part.getStageDetails, part.getPayGayTypes, part.getCancellationPolicies]).toEqual([[], [], []]);
    expect(part.getLegendColors.size).toBe(0);
    expect(part.isServiceDetailsLoading).toBe(false);
  });

  // The last row is the odd one: `coach_details` is an object that merely lacks `seat_details`.
  // There are no decks to build, yet the reply counts as a layout and its other lists are kept. A
  // `seat_details` of the wrong type drops them.
  it.each([
    ['no coach_details', () => withoutCoach(layoutReply(ONE_DECK)), false],
    ['a coach_details that is no object', () => ({ ...layoutReply(ONE_DECK), coach_details: 'none' }), false],
    [
      'a seat_details that is no list',
      () => ({ ...layoutReply(ONE_DECK), coach_details: { seat_details: 'none' } }),
      false,
    ],
    ['a coach_details without seat_details', () => ({ ...layoutReply(ONE_DECK), coach_details: {} }), true],
  ])(
    'after a reply with %s has no decks, and the other lists only from a reply holding a layout',
    async (_label, reply, listsKept) => {
      await serveLayout(reply());
      const model = new MainModel();
      await load(model);

      const part = model.serviceDetailsModel;
      expect(part.seatData).toBeNull();
      const lengths = [part.getStageDetails, part.getPayGayTypes, part.getCancellationPolicies].map(
        (list) => list.length,
      );
      expect(lengths).toEqual(listsKept ? [1, 1, 1] : [0, 0, 0]);
      expect(part.getLegendColors.size).toBe(listsKept ? 1 : 0);
      expect(part.isServiceDetailsLoading).toBe(false);
    },
  );

  // The word sits in a landmark's value, several levels down. A search through the raw body text
  // would take this reply for a refusal; looking at the top-level keys does not.
  it('reads "message" deep inside a layout as part of the layout, not as a refusal', async () => {
    const reply = layoutReply(ONE_DECK);
    reply.stage_details[0].landmark = 'Opposite the message board';
    await serveLayout(reply);
    const model = new MainModel();
    await load(model);
    expect(model.serviceDetailsModel.layoutMessage).toBe('');
    expect(model.serviceDetailsModel.seatData?.coach.size).toBe(3);
    expect(model.serviceDetailsModel.getStageDetails).toHaveLength(1);
  });

  it.each([
    ['a body that is no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a cell list in the wrong shape', { kind: 'wrongShape' }],
  ] as const)('ends %s with the spinner down and no layout', async (_label, fault) => {
    const model = new MainModel();
    // Starting from a loaded layout makes the null below proof that a failed load removes the
    // previous one.
    await load(model);
    await standIn.current.control.setFault('serviceDetailsApi', fault);
    // The trail starts after the first load, so it records the failing load by itself.
    const trail = busyTrail(model);

    // The call must not reject on a fault: it still resolves with a Map, and the failure shows in
    // the model's state.
    await expect(load(model)).resolves.toBeInstanceOf(Map);
    await settle();
    expect(model.serviceDetailsModel.seatData).toBeNull();
    expect(model.serviceDetailsModel.selectedSeats).toEqual([]);
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(false);
    expect(trail.at(-1)).toBe(false);
  });
});

describe('loads that overlap', () => {
  // The first request is held back while the second is answered at once, so the replies arrive in
  // reverse order. The older service has an upper deck and the newer has none, which makes
  // `isUpperAvailable` tell whose reply was taken.
  it('takes only the newest reply and keeps the spinner up until it arrives', async () => {
    const layouts = await holdReplies(standIn.current, 'serviceDetailsApi');
    const model = new MainModel();
    const older = load(model, standIn.info.example.reservationId);
    // Waiting until the first request has reached the server fixes which of the two is held.
    await layouts.arrived();
    const newer = load(model, standIn.info.example.noUpperDeckReservationId);
    await newer;
    expect(model.serviceDetailsModel.seatData?.isUpperAvailable).toBe(false);
    await layouts.release();
    await older;
    expect(model.serviceDetailsModel.seatData?.isUpperAvailable).toBe(false);
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(false);
  });

  // Here "sticky" holds both requests, so the older one can be let go while the newer is still
  // waiting.
  it('leaves the busy flag to the newer load while it is still under way', async () => {
    const model = new MainModel();
    const layouts = await holdReplies(standIn.current, 'serviceDetailsApi', 'sticky');
    const older = load(model);
    await layouts.arrived(1);
    const newer = load(model, standIn.info.example.noUpperDeckReservationId);
    await layouts.arrived(2);
    await layouts.release(1);
    await older;
    // The older load has finished, but it no longer owns the flag. Lowering it here would hide the
    // spinner with the newer layout still to come.
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(true);
    expect(model.serviceDetailsModel.seatData).toBeNull();
    await layouts.release();
    await newer;
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(false);
  });

  it('disowns a load still on its way when the seat map opens for another service', async () => {
    const layout = await holdReplies(standIn.current, 'serviceDetailsApi');
    const model = new MainModel();
    const pending = load(model);
    await layout.arrived();
    // The flag drops at once, without waiting for the held reply. When that reply is released, it
    // belongs to no current load and leaves the layout null.
    model.serviceDetailsModel.forgetService();
    expect(model.serviceDetailsModel.isServiceDetailsLoading).toBe(false);
    await layout.release();
    await pending;
    expect(model.serviceDetailsModel.seatData).toBeNull();
  });
});

describe('selectSeat', () => {
  // Column 5 adds A, B and C, three plain seats that can be booked, so limit tests can name them
  // in a readable order.
  async function loaded(
    cells: unknown[] = ONE_DECK.concat([
      cell(5, 1, 'Seater', 'A'),
      cell(5, 2, 'Seater', 'B'),
      cell(5, 3, 'Seater', 'C'),
    ]),
  ) {
    await serveLayout(layoutReply(cells));
    const model = new MainModel();
    await load(model);
    // Notifications of the load are let through first, so a listener added by a test counts just
    // those caused by its own taps.
    await settle();
    return model;
  }

  // Taps the first seat with this number in map order, passing its position within its column. A
  // number that occurs twice can therefore be reached in its first place alone.
  function tap(model: MainModel, number: string, deckKey: DeckKey = 'coach'): void {
    const deck = model.serviceDetailsModel.seatData?.[deckKey];
    for (const seats of deck?.values() ?? []) {
      const index = seats.findIndex((seat) => textOf(seat.number) === number);
      if (index >= 0) {
        model.serviceDetailsModel.selectSeat(seats[index], deckKey, index);
        return;
      }
    }
    // Throwing keeps a mistyped number from passing as a tap that was ignored.
    throw new Error(`no seat ${number}`);
  }

  const picked = (model: MainModel) => model.serviceDetailsModel.selectedSeats.map((seat) => textOf(seat.number));

  it('stops at the operator limit set by the metadata and lets the seat go again', async () => {
    const model = new MainModel();
    await model.appDataModel.getAngularMetaData();
    expect(AppData.maxSeats).toBe(6);
    await load(model, standIn.info.example.noUpperDeckReservationId);
    const free = allSeats(model).filter((seat) => seat.isReservable === true && typeof seat.fare === 'number');
    // Seven free seats are tapped against a limit of 6, so the coach has to offer enough of them
    // for the seventh tap to be the refused one.
    expect(free.length).toBeGreaterThan(7);

    free.slice(0, 7).forEach((seat) => tap(model, textOf(seat.number)));
    expect(picked(model)).toEqual(free.slice(0, 6).map((seat) => textOf(seat.number)));
    expect(model.serviceDetailsModel.maxSeatsReached).toBe(true);
    // The refused seat's own flag is checked as well as the list, because the drawing reads the
    // flag.
    expect(free[6].isSelected).toBe(false);

    // Un-picking works at the limit too, and dropping from 6 to 5 clears `maxSeatsReached`.
    tap(model, textOf(free[0].number));
    expect(model.serviceDetailsModel.maxSeatsReached).toBe(false);
    expect(free[0].isSelected).toBe(false);
  });

  it('with a limit of 2: A, B, refused C, un-pick A, pick C gives B, C', async () => {
    const model = await loaded();
    AppData.maxSeats = 2;
    // The selection runs A; A, B; A, B again since C is refused at 2; B after A is let go; then B,
    // C. Picks stay in tap order.
    for (const number of ['A', 'B', 'C', 'A', 'C']) tap(model, number);
    expect(picked(model)).toEqual(['B', 'C']);
  });

  it('has no limit of its own before the metadata sets one', async () => {
    const model = await loaded();
    for (const number of ['S1', 'W1', 'D1', 'L1', 'A', 'B', 'C']) tap(model, number);
    expect(picked(model)).toHaveLength(7);
    expect(model.serviceDetailsModel.maxSeatsReached).toBe(false);
  });

  // Apart from the named trait, each odd cell keeps the bookable defaults: the gangway and the
  // break are available and have a fare, so their kind alone must stop the pick.
  it.each([
    ['a gangway', cell(6, 1, 'Gangway', 'G', { available: true })],
    ['a seat with a null fare', cell(6, 1, 'Seater', 'G', { fare: null })],
    ['a seat without fare', withoutKey(cell(6, 1, 'Seater', 'G'), 'fare')],
    ['a sold seat', cell(6, 1, 'Seater', 'G', { available: false })],
    ['a seat whose availability is not a flag', cell(6, 1, 'Seater', 'G', { available: 'true' })],
    ['a break', cell(6, 1, 'Break', 'G')],
  ])('ignores a tap on %s without a notification', async (_label, odd) => {
    const model = await loaded([...ONE_DECK, odd, cell(6, 2, 'Seater', 'H')]);
    let deliveries = 0;
    model.addListener(() => deliveries++);
    tap(model, 'G');
    // The wait gives a late notification the chance to arrive before the count is read; without
    // it, zero would prove little.
    await settle();
    expect(deliveries).toBe(0);
    expect(picked(model)).toEqual([]);
  });

  it('un-picks every entry with the same number', async () => {
    const model = await loaded([
      ...ONE_DECK,
      cell(6, 1, 'Seater', 'T'),
      cell(7, 1, 'Seater', 'T'),
      cell(7, 2, 'Seater', 'Q'),
    ]);
    const sameNumber = [...(model.serviceDetailsModel.seatData?.coach.values() ?? [])]
      .flat()
      .filter((seat) => textOf(seat.number) === 'T');
    // Called directly because `tap` would find the T of column 6 both times. Each T is the first
    // seat of its column, hence index 0.
    model.serviceDetailsModel.selectSeat(sameNumber[0], 'coach', 0);
    model.serviceDetailsModel.selectSeat(sameNumber[1], 'coach', 0);
    tap(model, 'Q');
    // Tapping one picked T removes both entries, since un-picking goes by seat number and not by
    // record. Both flags must fall with them, or a seat outside the selection would still be drawn
    // as picked.
    model.serviceDetailsModel.selectSeat(sameNumber[1], 'coach', 0);
    expect(picked(model)).toEqual(['Q']);
    expect(sameNumber.map((seat) => seat.isSelected)).toEqual([false, false]);
  });

  it('starts every load with an empty selection', async () => {
    const model = await loaded();
    tap(model, 'A');
    const old = model.serviceDetailsModel.selectedSeats[0];
    // Not awaited on purpose: the selection has to be empty and the old record's flag lowered as
    // soon as the load starts, before a reply is in.
    const next = load(model, standIn.info.example.noUpperDeckReservationId);
    expect(model.serviceDetailsModel.selectedSeats).toEqual([]);
    expect(old.isSelected).toBe(false);
    await next;
    // A tap that still holds a record of the old layout changes nothing in the new one.
    model.serviceDetailsModel.selectSeat(old, 'coach', 0);
    expect(model.serviceDetailsModel.selectedSeats).toEqual([]);
  });
});

describe('what a layout load resolves with', () => {
  const loadResult = (model: MainModel, reservationId = standIn.info.example.reservationId) =>
    model.serviceDetailsModel.loadServiceLayout(
      standIn.info.example.originId,
      standIn.info.example.destinationId,
      reservationId,
    );

  // Two different faults share a kind: an object without `coach_details` and a list at the top
  // both give "unexpected-shape". A refusal also carries the server's message as `detail`, which
  // the model shows as `layoutMessage`.
  it.each([
    ['a layout', () => layoutReply(ONE_DECK), { ok: true }],
    [
      'a refusal',
      () => ({ code: 404, message: 'This service is no longer available.' }),
      { ok: false, failure: { kind: 'refused', detail: 'This service is no longer available.' } },
    ],
    [
      'no coach_details',
      () => withoutCoach(layoutReply(ONE_DECK)),
      { ok: false, failure: { kind: 'unexpected-shape' } },
    ],
    ['a reply that is no object', () => [1, 2], { ok: false, failure: { kind: 'unexpected-shape' } }],
  ] as const)('tells %s apart', async (_label, reply, expected) => {
    await serveLayout(reply());
    const model = new MainModel();
    const result = await loadResult(model);

    expect(result).toMatchObject(expected);
    if (result.ok) {
      // The records the seat map draws are the ones the result carries.
      expect(model.serviceDetailsModel.seatDetails).toBe(result.value.cells);
      // The stage's `city_id` is the number 3 and the argument the text "3"; the stage must still
      // count as a boarding point.
      expect(model.serviceDetailsModel.stageListsFor('3').boarding.map((stage) => stage.name)).toEqual(['Ameerpet']);
      // The reply gives `percent` as the number 10, while the list holds it as text.
      expect(model.serviceDetailsModel.cancellationPolicyList).toEqual([
        { timeLimitFrom: '0', timeLimitTo: '12', percent: '10' },
      ]);
      expect(model.serviceDetailsModel.seatColors.selected).toBe('#4CAF50');
    } else if (result.failure.kind === 'refused') {
      expect(model.serviceDetailsModel.layoutMessage).toBe(result.failure.detail);
    }
  });

  it('tells a dropped connection as one', async () => {
    await standIn.current.control.setFault('serviceDetailsApi', { kind: 'drop' }, 'once');
    await expect(loadResult(new MainModel())).resolves.toMatchObject({ ok: false, failure: { kind: 'connection' } });
  });

  it('reads the colours of one legend once, and a new layout brings new ones', async () => {
    const model = new MainModel();
    await serveLayout(layoutReply(ONE_DECK));
    await loadResult(model);
    const part = model.serviceDetailsModel;
    // Screens select these on every notification: the same legend must give the same objects.
    expect(part.seatColors).toBe(part.seatColors);
    expect(part.legendRows).toBe(part.legendRows);
    const before = part.seatColors;

    // The second reply differs from the first in its legend alone, so a changed colour can come
    // from nowhere else.
    await serveLayout({ ...layoutReply(ONE_DECK), intr_legend_details: { Selected: { Selected: '#123456' } } });
    await loadResult(model);
    // The kept colours must be tied to their legend: holding on to them across loads would paint
    // the new coach in the old colours.
    expect(part.seatColors).not.toBe(before);
    expect(part.seatColors.selected).toBe('#123456');
  });
});
