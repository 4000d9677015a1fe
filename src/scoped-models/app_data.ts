import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { closeApp, openPage } from '../providers/navigator_port';
import type { ScreenContext } from '../providers/screen_context';
import { readJsonReply } from '../providers/server_reply';
import { debugLog } from '../platform/debug_log';
import { httpGet } from '../platform/http_client';
import { isJsonList, isJsonObject, jsonGet, stringifyJson, type JsonObject, type JsonValue } from '../platform/json';
import { currentConnection } from '../platform/network_state';
import { destinationCities, NO_CITY_CHOICE, sourceCities } from './city_lists';
import { copyOperatorSettings } from './operator_metadata';
import { ModelPart } from './model_part';

export const NO_SOURCE_NAME = 'Enter Source';
export const NO_DEST_NAME = 'Enter Destination';

export type LoadOutcome<T> = { data: T; ok: boolean };

/** Operator metadata, city pairs, deals, the city choice, and the shell's platform helpers. */
export class AppDataModel extends ModelPart {
  isAppDataLoading = false;
  metaData: JsonValue[] | null = null;
  destinationPairs: JsonValue[] = [];
  reservationDeals: JsonObject = new Map();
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

  // ---- Start-up loads ---------------------------------------------------------------------------

  /**
   * Raises the shell's barrier; only the home deals reply lowers it again, so the barrier spans
   * metadata, pairs and deals.
   */
  async getAngularMetaData(): Promise<JsonValue[] | null> {
    this.isAppDataLoading = true;
    // Told at once: nothing else redraws the shell before a reply arrives, so without this the
    // barrier would not show while the metadata is on its way, and a slow or silent server would
    // leave the form and its Search button open under no barrier at all.
    this.notify();
    const address = ApiFactory.angularMetaApi;
    debugLog(address);
    const reply = await readJsonReply(
      httpGet(address, { 'Content-Type': 'application/json', Platform: 'Android' }),
    );
    if (!reply.ok || !isJsonList(reply.value)) {
      debugLog(`Operator metadata not read: ${reply.ok ? 'not a list' : reply.failure.detail}`);
      return this.metaData;
    }
    this.metaData = reply.value;
    debugLog(reply.text);
    // A complete copy notifies by itself.
    this.getAngularSavedData();
    return this.metaData;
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

  async getDestinationPairs(): Promise<LoadOutcome<JsonValue[]>> {
    const address = ApiFactory.destPairsApi;
    debugLog(address);
    const reply = await readJsonReply(httpGet(address));
    let ok = false;
    if (reply.ok && reply.text.includes('name')) {
      const result = jsonGet(reply.value, 'result');
      if (isJsonList(result)) {
        this.destinationPairs = result;
        debugLog(reply.text);
        ok = true;
      }
    } else {
      debugLog('Failure');
    }
    this.notify();
    return { data: this.destinationPairs, ok };
  }

  async getDealsData(): Promise<LoadOutcome<JsonValue[]>> {
    const address = ApiFactory.dealsApi;
    debugLog(address);
    let deals: JsonValue[] = [];
    let ok = false;
    try {
      const reply = await readJsonReply(httpGet(address));
      if (reply.ok) {
        if (!reply.text.includes('Offer Coupons')) {
          ok = true;
        } else {
          const offers = jsonGet(reply.value, 'Offer Coupons');
          if (isJsonList(offers)) {
            deals = offers.slice();
            ok = true;
          }
        }
      }
    } finally {
      // Whatever came back, the deals reply ends the shell's barrier.
      this.isAppDataLoading = false;
      this.notify();
    }
    return { data: deals, ok };
  }

  /** The offers of one service, for the payment summary. `query` arrives with its values encoded. */
  async getDealsForReservationsData(query: string, authToken: string): Promise<LoadOutcome<JsonObject>> {
    return this.whileBusy(
      (busy) => {
        this.isAppDataLoading = busy;
      },
      async () => {
        const address = ApiFactory.dealsForReservations + query;
        debugLog(address);
        const reply = await readJsonReply(httpGet(address, { Auth_Token: authToken }));
        if (!reply.ok || !isJsonObject(reply.value)) {
          return { data: this.reservationDeals, ok: false };
        }
        debugLog(stringifyJson(reply.value));
        this.reservationDeals = reply.text.includes('Promotion Coupons') ? reply.value : new Map();
        return { data: this.reservationDeals, ok: true };
      },
    );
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

  /** The picker opens over the top of the stack, whichever screen asks for it. */
  async openSourceCities(context: ScreenContext): Promise<void> {
    void context;
    const choice = await openPage('cities', { cityList: sourceCities(this.destinationPairs), headerName: 'Select Source' });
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
