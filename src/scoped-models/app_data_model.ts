import { NO_RESERVATION_DEALS, reservationDealsFromJson, type ReservationDeals } from '../model/offer_deals';
import { updateOfferFrom, type UpdateOffer } from '../model/update_offer';
import { debugLog } from '../platform/debug_log';
import { isJsonList, jsonGet, stringifyJson, type JsonValue } from '../platform/json';
import { currentConnection } from '../platform/network_state';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { closeApp, openPage } from '../providers/navigator_port';
import { serverRefusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';
import type { ScreenContext } from '../widgets/screen_context';

import { destinationCities, NO_CITY_CHOICE, sourceCities } from './city_lists';
import { readLastSearch, storeLastSearch, type LastSearch } from './last_search_store';
import { ModelPart } from './model_part';
import { copyOperatorSettings } from './operator_metadata';
import type { CallTurn } from './request_pipeline';
import { dropStartupRequests, METADATA_HEADERS, startupGet } from './startup_requests';

export const NO_SOURCE_NAME = 'Enter Source';
export const NO_DEST_NAME = 'Enter Destination';

/**
 * What the start-up loads resolve with: the one result type, plus `data`, what the part holds
 * once the call is over (the list it kept when the reply was unusable), which callers read.
 */
export type LoadOutcome<T> = ServerResult<T> & { readonly data: T };

function outcome<T>(result: ServerResult<T>, data: T): LoadOutcome<T> {
  return { ...result, data };
}

/** Operator metadata, city pairs, deals, the city choice, and the shell's platform helpers. */
export class AppDataModel extends ModelPart {
  isAppDataLoading = false;
  metaData: JsonValue[] | null = null;
  destinationPairs: JsonValue[] = [];
  /** The deals of the last deals-for-reservations reply that brought promotions; none otherwise. */
  reservationDeals: ReservationDeals = NO_RESERVATION_DEALS;
  /**
   * Up while the payment summary's deals-of-a-reservation request runs. Kept apart from
   * `isAppDataLoading`, which is Home's start-up barrier: a summary request that never answers
   * must not hold Home's barrier up once the traveller has gone back.
   */
  isReservationDealsLoading = false;
  // The start-up loads raise no flag of the pipeline: Home's barrier (`isAppDataLoading`) spans
  // all three and is their own.
  private readonly calls = this.requests((busy) => (this.isReservationDealsLoading = busy));
  getSourceName = NO_SOURCE_NAME;
  sourceId = '';
  getDestName = NO_DEST_NAME;
  destId = '';

  get getSourceId(): string {
    return this.sourceId;
  }

  get getDestId(): string {
    return this.destId;
  }

  /** The update the operator offers in the metadata held, if any. */
  get updateOffer(): UpdateOffer | null {
    return updateOfferFrom(this.metaData?.[0]);
  }

  // ---- Start-up loads ---------------------------------------------------------------------------

  /** The shell's start-up loads begun before the shell was drawn, until the shell takes them. */
  private startupLoadsAhead: Promise<boolean> | null = null;

  /**
   * Begins the shell's start-up loads as the app is created rather than once Home has been drawn,
   * so the replies are read into the part while Home is still being drawn and its first frame
   * shows them. Only the first shell takes them (`takeStartupLoads`).
   */
  beginStartupLoads(): void {
    this.startupLoadsAhead ??= this.runStartupLoads();
  }

  /** The loads begun ahead, taken once; afterwards (a Retry, a later shell) a new run of them. */
  takeStartupLoads(): Promise<boolean> {
    const ahead = this.startupLoadsAhead;
    this.startupLoadsAhead = null;
    return ahead ?? this.runStartupLoads();
  }

  /**
   * The connection check, the metadata, then the pairs and the deals (not waited for). Resolves
   * once the metadata step is over: false when the phone is offline, when nothing is asked.
   */
  private async runStartupLoads(): Promise<boolean> {
    const connected = await this.isInternetConnected();
    if (!connected) return false;
    try {
      await this.loadAngularMetaData();
    } catch (error) {
      debugLog(`Start-up metadata step failed: ${String(error)}`);
    }
    void this.getDestinationPairs();
    void this.getDealsData();
    return true;
  }

  /**
   * Raises the shell's barrier; only the home deals reply lowers it again, so the barrier spans
   * metadata, pairs and deals. Resolves with the metadata held afterwards (see `loadAngularMetaData`
   * for the result).
   */
  async getAngularMetaData(): Promise<JsonValue[] | null> {
    await this.loadAngularMetaData();
    return this.metaData;
  }

  /** The metadata list, copied into the operator settings; a failure keeps the list and settings held. */
  loadAngularMetaData(): Promise<ServerResult<JsonValue[]>> {
    this.isAppDataLoading = true;
    // Told at once (the pipeline notifies as the call starts): nothing else redraws the shell
    // before a reply arrives, so without this the barrier would not show while the metadata is on
    // its way, and a slow or silent server would leave the form and its Search button open under
    // no barrier at all.
    return this.calls.run({ name: 'metadata', busy: false }, (turn) => this.readMetaData(turn));
  }

  private async readMetaData(turn: CallTurn): Promise<ServerResult<JsonValue[]>> {
    const address = ApiFactory.angularMetaApi;
    debugLog(address);
    const reply = await readJsonReply(startupGet(turn, address, METADATA_HEADERS));
    if (!reply.ok) {
      debugLog(`Operator metadata not read: ${reply.failure.detail}`);
      return failedWith(reply.failure);
    }
    if (!isJsonList(reply.value)) {
      debugLog('Operator metadata not read: not a list');
      return failed('unexpected-shape', 'not a list');
    }
    if (!turn.isNewest()) return succeeded(reply.value);
    this.metaData = reply.value;
    debugLog(reply.text);
    // A complete copy notifies by itself.
    this.getAngularSavedData();
    return succeeded(reply.value);
  }

  /** Copies element 0 of the metadata into the operator settings; false when the copy stopped early. */
  getAngularSavedData(): boolean {
    const first = this.metaData?.[0];
    const copied = copyOperatorSettings(first);
    if (!copied.complete) {
      debugLog(`Operator metadata copy stopped at ${copied.stoppedAt}`);
      return false;
    }
    this.notify();
    return true;
  }

  getDestinationPairs(): Promise<LoadOutcome<JsonValue[]>> {
    return this.calls.run({ name: 'pairs', busy: false, quietStart: true }, (turn) => this.readPairs(turn));
  }

  private async readPairs(turn: CallTurn): Promise<LoadOutcome<JsonValue[]>> {
    const address = ApiFactory.destPairsApi;
    debugLog(address);
    const reply = await readJsonReply(startupGet(turn, address));
    let result: ServerResult<JsonValue[]>;
    if (!reply.ok) {
      debugLog('Failure');
      result = failedWith(reply.failure);
    } else if (!reply.text.includes('name')) {
      // Only a reply that names something is taken, whatever else it holds.
      debugLog('Failure');
      const refusal = serverRefusal(reply.value);
      result = refusal !== null ? failed('refused', refusal) : failed('unexpected-shape', 'names no city');
    } else {
      const pairs = jsonGet(reply.value, 'result');
      if (isJsonList(pairs)) {
        if (turn.isNewest()) this.destinationPairs = pairs;
        debugLog(reply.text);
        result = succeeded(pairs);
      } else {
        result = failed('unexpected-shape', 'no result list');
      }
    }
    // The pipeline tells the listeners as the call ends.
    return outcome(result, this.destinationPairs);
  }

  getDealsData(): Promise<LoadOutcome<JsonValue[]>> {
    return this.calls.run({ name: 'deals', busy: false, quietStart: true }, (turn) => this.readDeals(turn));
  }

  private async readDeals(turn: CallTurn): Promise<LoadOutcome<JsonValue[]>> {
    const address = ApiFactory.dealsApi;
    debugLog(address);
    let result: ServerResult<JsonValue[]> = failed('connection', 'not sent');
    try {
      const reply = await readJsonReply(startupGet(turn, address));
      if (!reply.ok) {
        result = failedWith(reply.failure);
      } else if (!reply.text.includes('Offer Coupons')) {
        // No offers today is an answer, not a failure.
        result = succeeded([]);
      } else {
        const offers = jsonGet(reply.value, 'Offer Coupons');
        result = isJsonList(offers) ? succeeded(offers.slice()) : failed('unexpected-shape', 'offers are no list');
      }
    } finally {
      // Whatever came back, the deals reply ends the shell's barrier.
      this.isAppDataLoading = false;
      this.notify();
    }
    return outcome(result, result.ok ? result.value : []);
  }

  /**
   * The offers of one service, for the payment summary. `query` arrives with its values encoded.
   * The deals held before are dropped as it starts, so only this reply can bring offers. A reply
   * that arrives after a newer request began stores nothing and leaves the flag to it.
   */
  getDealsForReservationsData(query: string, authToken: string): Promise<LoadOutcome<ReservationDeals>> {
    return this.calls.run({ name: 'reservationDeals', args: query + authToken }, (turn) =>
      this.readReservationDeals(turn, query, authToken),
    );
  }

  private async readReservationDeals(
    turn: CallTurn,
    query: string,
    authToken: string,
  ): Promise<LoadOutcome<ReservationDeals>> {
    // Each request is a new summary's: the offers of an earlier one are no answer for it, also
    // while this reply is on its way or when it never comes.
    this.reservationDeals = NO_RESERVATION_DEALS;
    const address = ApiFactory.dealsForReservations + query;
    debugLog(address);
    const reply = await readJsonReply(turn.get(address, { Auth_Token: authToken }));
    if (!reply.ok) return outcome(failedWith<ReservationDeals>(reply.failure), this.reservationDeals);
    const read = reservationDealsFromJson(reply.value);
    if (read === null) {
      return outcome(failed<ReservationDeals>('unexpected-shape', 'not an object'), this.reservationDeals);
    }
    debugLog(stringifyJson(reply.value));
    const deals = reply.text.includes('Promotion Coupons') ? read : NO_RESERVATION_DEALS;
    if (turn.isNewest()) this.reservationDeals = deals;
    return outcome(succeeded(deals), this.reservationDeals);
  }

  // ---- City choice ----------------------------------------------------------------------------

  setSourceNameAndId(name: string, id: string): void {
    this.getSourceName = name;
    this.sourceId = id;
    this.notify();
  }

  setDestNameAndId(name: string, id: string): void {
    this.getDestName = name;
    this.destId = id;
    this.notify();
  }

  flipButtonClicked(): void {
    [this.getSourceName, this.getDestName] = [this.getDestName, this.getSourceName];
    [this.sourceId, this.destId] = [this.destId, this.sourceId];
    this.notify();
  }

  /** The search the Search button stored last, or null; reading it changes no choice. */
  lastSearch(): Promise<LastSearch | null> {
    return readLastSearch();
  }

  /** The choice as it stands now becomes the last search. */
  storeLastSearch(): Promise<void> {
    return storeLastSearch({
      sourceName: this.getSourceName,
      destName: this.getDestName,
      sourceId: this.sourceId,
      destId: this.destId,
    });
  }

  /** The picker opens over the top of the stack, whichever screen asks for it. */
  async openSourceCities(context: ScreenContext): Promise<void> {
    void context;
    const choice = await openPage('cities', {
      cityList: sourceCities(this.destinationPairs),
      headerName: 'Select Source',
    });
    if (choice === undefined || choice.name === NO_CITY_CHOICE.name) return;
    this.setSourceNameAndId(choice.name, choice.id);
    // A new source always clears the destination, also when the same source is picked again.
    this.setDestNameAndId(NO_DEST_NAME, '');
  }

  async openDestCities(context: ScreenContext): Promise<void> {
    void context;
    if (this.getSourceName === NO_SOURCE_NAME) {
      AppData.showToastMessage('Please Select Source City');
      return;
    }
    const choice = await openPage('cities', {
      cityList: destinationCities(this.destinationPairs, this.sourceId),
      headerName: 'Select Destination',
    });
    if (choice === undefined || choice.name === NO_CITY_CHOICE.name) return;
    this.setDestNameAndId(choice.name, choice.id);
  }

  // ---- Platform helpers ---------------------------------------------------------------------

  /**
   * Mobile data and Wi-Fi count as connected; so does a wired or unknown link, since only the
   * request itself can tell whether the server is reachable.
   */
  async isInternetConnected(): Promise<boolean> {
    const connection = await currentConnection();
    if (connection === 'none') dropStartupRequests();
    this.notify();
    return connection !== 'none';
  }

  trackLogEvents(context: ScreenContext, eventName: string): Promise<void> {
    return context.analytics.logEvent(eventName).catch((error: unknown) => {
      debugLog(`Analytics event ${eventName} not sent: ${String(error)}`);
    });
  }

  /** The screen-view hook screens call when they open; it reports nothing. */
  trackCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    void screenName;
    void screenClassOverride;
    return Promise.resolve();
  }

  closeTheApp(): void {
    closeApp();
  }
}
