import { layoutCancellationPolicyFrom, type CancellationPolicy } from '../model/cancellation_policy';
import { legendRows, seatColors, type LegendRow, type SeatColors } from '../model/seat_legend';
import { debugLog, redactUrl } from '../platform/debug_log';
import { isJsonList, isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { AppStrings } from '../providers/app_strings';
import { encoded } from '../providers/encoded_url';
import { serverRefusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import { buildSeatLayout, seatNumberText, type DeckKey, type SeatLayoutMap, type SeatRecord } from './seat_layout';
import { splitStages, type StageLists } from './stage_lists';

// Read from a legend once, however often the coach and the legend dialog redraw; a new legend
// (every load) is a new map, so a screen sees new colours exactly when the legend changed.
const colorsOfLegend = new WeakMap<JsonObject, SeatColors>();
const rowsOfLegend = new WeakMap<JsonObject, readonly LegendRow[]>();
const policiesOfList = new WeakMap<readonly JsonValue[], readonly CancellationPolicy[]>();

function readOnce<K extends object, V>(cache: WeakMap<K, V>, key: K, read: (key: K) => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = read(key);
    cache.set(key, value);
  }
  return value;
}

function listOrEmpty(reply: JsonObject, key: string): JsonValue[] {
  const value = reply.get(key);
  if (isJsonList(value)) return value;
  if (value !== undefined && value !== null) debugLog(`Seat layout: ${key} is not a list; left empty`);
  return [];
}

/** A layout reply as the seat map uses it; `cells` is null when the reply brought no cell list. */
export type ServiceLayout = {
  readonly cells: JsonValue[] | null;
  readonly stageDetails: JsonValue[];
  readonly payGayTypes: JsonValue[];
  readonly legend: JsonObject;
  readonly cancellationPolicies: JsonValue[];
};

/** The server's refusal, a reply without a layout, or the layout's lists. */
function serviceLayoutFrom(reply: JsonObject): ServerResult<ServiceLayout> {
  const refusal = serverRefusal(reply);
  if (refusal !== null) return failed('refused', refusal);
  const coach = reply.get('coach_details');
  const cells = jsonGet(coach, 'seat_details');
  if (!isJsonObject(coach) || (cells !== undefined && !isJsonList(cells))) {
    return failed('unexpected-shape', 'no layout');
  }
  const legend = reply.get('intr_legend_details');
  return succeeded({
    cells: isJsonList(cells) ? cells : null,
    stageDetails: listOrEmpty(reply, 'stage_details'),
    payGayTypes: listOrEmpty(reply, 'pay_gay_type'),
    legend: isJsonObject(legend) ? legend : new Map(),
    cancellationPolicies: listOrEmpty(reply, 'cancellation_policies'),
  });
}

/** The seat layout of the selected service and the seats the traveller picked. */
export class ServiceDetailsModel extends ModelPart {
  /** The last layout reply as decoded; an empty map after a reply that could not be read. */
  getServiceDetails: JsonObject = new Map();
  /** The reply's raw cell list; null when the reply brought none. */
  seatDetails: JsonValue[] | null = null;
  /** The decks built from `seatDetails`; null while a layout loads and after a failed load. */
  seatData: SeatLayoutMap | null = null;
  /**
   * The picked seats in pick order. Replaced (never changed in place) on every pick, so a
   * screen can tell by reference that the selection changed.
   */
  selectedSeats: readonly SeatRecord[] = [];
  maxSeatsReached = false;
  getStageDetails: JsonValue[] = [];
  getPayGayTypes: JsonValue[] = [];
  isServiceDetailsLoading = false;
  getLegendColors: JsonObject = new Map();
  private cancellationPolicies: JsonValue[] = [];
  private readonly calls = this.requests((busy) => (this.isServiceDetailsLoading = busy));

  /** The seat colours of the legend held. */
  get seatColors(): SeatColors {
    return readOnce(colorsOfLegend, this.getLegendColors, seatColors);
  }

  /** The legend dialog's rows, top to bottom. */
  get legendRows(): readonly LegendRow[] {
    return readOnce(rowsOfLegend, this.getLegendColors, legendRows);
  }

  /** The stages held, split into boarding points (in the service's origin city) and dropping points. */
  stageListsFor(originId: string | undefined): StageLists {
    return splitStages(this.getStageDetails, originId);
  }

  /** The cancellation policies held, as records. */
  get cancellationPolicyList(): readonly CancellationPolicy[] {
    return readOnce(policiesOfList, this.cancellationPolicies, (list) => list.map(layoutCancellationPolicyFrom));
  }

  get getCancellationPolicies(): JsonValue[] {
    return this.cancellationPolicies;
  }

  /**
   * The refusal text of the last reply, or "" when it was no refusal. The drawing shows it in
   * place of the seats.
   */
  get layoutMessage(): string {
    return serverRefusal(this.getServiceDetails) ?? '';
  }

  resetSeatData(): void {
    this.seatData = null;
  }

  /**
   * Drops everything of the service shown before, for a seat map opening on another one. Run
   * before the network check, so an offline opening never shows (or books) the seats and stages
   * of the previous service. A load still on its way is disowned, and its spinner goes with it.
   */
  forgetService(): void {
    this.calls.startOver();
    this.clearLists();
    this.seatData = null;
    this.getServiceDetails = new Map();
    this.notify();
  }

  /** Loads the layout of one service; never rejects, and resolves with `getServiceDetails`. */
  async fetchServiceLayout(originId: string, destinationId: string, reservationId: string): Promise<JsonObject> {
    await this.loadServiceLayout(originId, destinationId, reservationId);
    return this.getServiceDetails;
  }

  /**
   * Loads and decodes the layout of one service. A reply that arrives after a newer load began
   * is decoded for the caller but stored nowhere: the newer load owns the fields and the flag.
   */
  loadServiceLayout(
    originId: string,
    destinationId: string,
    reservationId: string,
  ): Promise<ServerResult<ServiceLayout>> {
    const address =
      ApiFactory.serviceDetailsApi +
      encoded`${reservationId}.json?origin_id=${originId}&destination_id=${destinationId}&is_round_trip=null&device_id=&operator_api_key=${AppData.operatorApiKey}`;
    return this.calls.run({ name: 'layout', args: address }, async (turn) => {
      this.clearLists();
      // The old decks hold records the cleared selection no longer knows about.
      this.seatData = null;
      debugLog(redactUrl(address));

      const reply = await readJsonReply(turn.get(address));
      const decoded: ServerResult<ServiceLayout> = !reply.ok
        ? failedWith(reply.failure)
        : isJsonObject(reply.value)
          ? serviceLayoutFrom(reply.value)
          : failed('unexpected-shape', 'not an object');
      // A newer load has cleared the fields since: leave them to it.
      if (!turn.isNewest()) return decoded;

      this.getServiceDetails = new Map();
      if (!reply.ok) {
        debugLog(`Seat layout not read: ${reply.failure.detail}`);
      } else if (!isJsonObject(reply.value)) {
        debugLog('Seat layout reply is not an object');
      } else {
        this.getServiceDetails = reply.value;
        this.takeLayout(decoded);
      }
      return decoded;
    });
  }

  /** Builds `seatData` from `seatDetails`; with no cell list there is no layout to draw. */
  setSeatDetails(): void {
    this.seatData = null;
    if (this.seatDetails === null) return;
    this.seatData = buildSeatLayout(this.seatDetails);
    this.notify();
  }

  /**
   * Picks or un-picks the tapped seat; the coach drawing's tap action. Cells that cannot be
   * booked are ignored without a notification.
   */
  selectSeat(seat: SeatRecord, deckKey: DeckKey, index: number): void {
    if (seat.isGangWay || seat.isBreak) return;
    if (seat.fare === undefined || seat.fare === null) return;
    // A sold seat is drawn reserved whether picked or not, so picking one would book a seat
    // the traveller never saw change.
    if (seat.isReservable !== true) return;
    // A tap from a layout that has been replaced since must not touch the new selection.
    const col = seat.object.get('col_id');
    const column = typeof col === 'number' ? this.seatData?.[deckKey].get(col) : undefined;
    if (column?.[index] !== seat) return;

    if (seat.isSelected) {
      const number = seatNumberText(seat);
      const kept: SeatRecord[] = [];
      for (const picked of this.selectedSeats) {
        if (seatNumberText(picked) === number) picked.isSelected = false;
        else kept.push(picked);
      }
      this.selectedSeats = kept;
      seat.isSelected = false;
    } else {
      if (this.isAtLimit()) {
        AppData.showToastMessage(AppStrings.maxSeatsAllowed);
        this.maxSeatsReached = true;
        this.notify();
        return;
      }
      this.selectedSeats = [...this.selectedSeats, seat];
      seat.isSelected = true;
    }
    this.maxSeatsReached = this.isAtLimit();
    this.notify();
  }

  /**
   * A limit of 0 or less means the operator metadata has not set one yet: the server checks
   * the count at booking. Counted fresh at each tap, so a limit that arrives (or shrinks) after
   * some picks still holds.
   */
  private isAtLimit(): boolean {
    const limit = AppData.maxSeats;
    return limit > 0 && this.selectedSeats.length >= limit;
  }

  private clearLists(): void {
    for (const seat of this.selectedSeats) seat.isSelected = false;
    this.selectedSeats = [];
    this.maxSeatsReached = false;
    this.seatDetails = [];
    this.getStageDetails = [];
    this.getPayGayTypes = [];
    this.cancellationPolicies = [];
    this.getLegendColors = new Map();
  }

  private takeLayout(decoded: ServerResult<ServiceLayout>): void {
    if (!decoded.ok) {
      if (decoded.failure.kind === 'refused') {
        debugLog(`Seat layout refused: ${decoded.failure.detail}`);
        // The cell list stays the empty one, so the decks are empty.
      } else {
        // A reply that holds no layout: the lists emptied when the load began stay empty, so the
        // seat map offers no stages, payment types, legend or policies from it.
        debugLog('Seat layout reply holds no layout');
        this.seatDetails = null;
      }
      this.setSeatDetails();
      return;
    }
    const layout = decoded.value;
    if (layout.cells === null) debugLog('Seat layout reply has no cell list');
    this.seatDetails = layout.cells;
    this.getStageDetails = layout.stageDetails;
    this.getPayGayTypes = layout.payGayTypes;
    this.getLegendColors = layout.legend;
    this.cancellationPolicies = layout.cancellationPolicies;
    this.maxSeatsReached = false;
    this.setSeatDetails();
  }
}
