import { addDays } from 'date-fns';

import { Schedule } from '../model/schedule';
import { debugLog, redactUrl } from '../platform/debug_log';
import { isJsonList, isJsonObject, textOf, type JsonObject, type JsonValue } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { encoded } from '../providers/encoded_url';
import { servicesList } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import type { CallTurn } from './request_pipeline';
import { departureMinutes, durationMinutes, lowestFare } from './schedule_sort_keys';

/** The last bookable day is this many days after today. */
export const BOOKABLE_DAYS = 30;

type SortKey = 'depTime' | 'duration' | 'fare';

const SORT_VALUE: Record<SortKey, (schedule: Schedule) => number | null> = {
  depTime: (schedule) => departureMinutes(schedule.depTime),
  duration: (schedule) => durationMinutes(schedule.duration),
  fare: (schedule) => lowestFare(schedule.fare),
};

/**
 * A new list in the key's order. Services whose value cannot be read go last in either
 * direction, so a traveller sorting by fare never meets the odd ones first.
 */
// A service's values are read from its texts once: a traveller taps the sort keys back and forth
// over the same list, and on a slow phone reading five hundred times three texts each tap shows.
const sortValues: Record<SortKey, WeakMap<Schedule, number | null>> = {
  depTime: new WeakMap(),
  duration: new WeakMap(),
  fare: new WeakMap(),
};

function sortValue(schedule: Schedule, key: SortKey): number | null {
  const known = sortValues[key];
  let value = known.get(schedule);
  if (value === undefined) {
    value = SORT_VALUE[key](schedule);
    known.set(schedule, value);
  }
  return value;
}

function sortedBy(list: readonly Schedule[], key: SortKey, descending: boolean): Schedule[] {
  const keyed = list.map((schedule) => ({ schedule, value: sortValue(schedule, key) }));
  keyed.sort((a, b) => {
    if (a.value === null || b.value === null) {
      if (a.value === null && b.value === null) return 0;
      return a.value === null ? 1 : -1;
    }
    return descending ? b.value - a.value : a.value - b.value;
  });
  return keyed.map((entry) => entry.schedule);
}

/** A value taken as received: JSON null means the server sent no value. */
function asReceived(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}

function scheduleFrom(service: JsonObject, travelDate: string): Schedule {
  const amenities = service.get('amenities');
  return new Schedule({
    origin: asReceived(service.get('origin')),
    destination: asReceived(service.get('destination')),
    originId: textOf(service.get('origin_id')),
    destId: textOf(service.get('destination_id')),
    arrTime: asReceived(service.get('arr_time')),
    depTime: asReceived(service.get('dep_time')),
    duration: asReceived(service.get('duration')),
    busType: asReceived(service.get('bus_type')),
    serviceNum: asReceived(service.get('number')),
    fare: asReceived(service.get('fare_str')),
    availSeats: textOf(service.get('available_seats')),
    reservationId: textOf(service.get('reservation_id')),
    // The searched day, whatever day the reply names.
    travelDate,
    // Later screens walk this list; anything that is not one counts as no amenities.
    amenitiesList: isJsonList(amenities) ? amenities : [],
  });
}

/** The services reply as the list area draws it. */
export type RoutesReply =
  | { readonly kind: 'list'; readonly schedules: readonly Schedule[] }
  | { readonly kind: 'message'; readonly message: string; readonly body: string };

/** What the list area says for a reply that is no list and carries no "message". */
export const NO_MESSAGE_TEXT = 'No services found.';

function routesReplyFrom(reply: JsonValue, body: string, travelDate: string): RoutesReply {
  const verdict = servicesList(reply);
  if ('refusal' in verdict) return { kind: 'message', message: verdict.refusal ?? NO_MESSAGE_TEXT, body };
  const schedules: Schedule[] = [];
  for (const service of verdict.list) {
    // One broken entry must not cost the traveller the other services of the day.
    if (isJsonObject(service)) schedules.push(scheduleFrom(service, travelDate));
    else debugLog('Service list entry skipped: not an object');
  }
  return { kind: 'list', schedules };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The local day as "yyyy-MM-dd". The day bar's selectors compare with it on every notification of
 * the shared model, while any later page is open too, so it is put together directly rather than
 * through a format pattern that is parsed on each call.
 */
function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The services of one route and day, their order, and the service the traveller picked. */
export class AvailableRoutesModel extends ModelPart {
  // Replaced, never changed in place: a screen that selects it sees a new reference after every
  // load and every sort, and nothing else, which is what keeps the list from redrawing needlessly.
  private schedules: readonly Schedule[] = [];
  getJourneyDate = '2019-03-27';
  isRoutesLoading = false;
  getIsList = true;
  routesResponseBody = '';
  /** The server's message for a reply that is no list, as the list area shows it. */
  routesMessage = NO_MESSAGE_TEXT;
  getSelectedSchedule: Schedule | undefined = undefined;
  depTimeValue = true;
  depTimeIcon = true;
  durationValue = true;
  durationIcon = false;
  fareValue = true;
  fareIcon = false;
  /** The last load got no usable reply (no connection, or a body that is no JSON). */
  routesLoadFailed = false;

  private readonly calls = this.requests((busy) => (this.isRoutesLoading = busy));

  /** A copy of the services; the records in it are the model's own. */
  get allSchedules(): Schedule[] {
    return this.schedules.slice();
  }

  /** The stored list, for screen selectors: it changes identity exactly when the list changes. */
  get storedSchedules(): readonly Schedule[] {
    return this.schedules;
  }

  // ---- Loading ----------------------------------------------------------------------------------

  /**
   * Loads the services of one route and day. Resolves with the stored list, in the order shown; a
   * reply that is no list is the server's message (`routesMessage`), told as refused. A reply that
   * arrives after a newer load began changes nothing and resolves in reply order.
   */
  getSchedules(
    sourceId: string,
    destId: string,
    journeyDate: string,
    firstLoad: boolean,
  ): Promise<ServerResult<readonly Schedule[]>> {
    const args = `${sourceId}/${destId}/${journeyDate}/${String(firstLoad)}`;
    return this.calls.run({ name: 'schedules', args }, async (turn) => {
      this.routesLoadFailed = false;
      this.schedules = [];
      this.notify();

      const reply = await this.requestRoutes(turn, sourceId, destId, journeyDate);
      let result: ServerResult<readonly Schedule[]> = !reply.ok
        ? failedWith(reply.failure)
        : reply.value.kind === 'list'
          ? succeeded(reply.value.schedules)
          : failed('refused', reply.value.message);
      // A newer load owns the list; this reply would mix another day or route in.
      if (!turn.isNewest()) return result;

      if (!reply.ok) {
        debugLog(`Service list not read: ${reply.failure.detail}`);
        this.routesLoadFailed = true;
      } else if (reply.value.kind === 'list') {
        this.getIsList = true;
        this.schedules = reply.value.schedules;
        if (firstLoad) {
          this.depTimeValue = true;
          this.depTimeClicked();
        } else {
          this.getSortingValue();
        }
        // In the order the list shows.
        result = succeeded(this.schedules);
      } else {
        this.getIsList = false;
        this.routesResponseBody = reply.value.body;
        this.routesMessage = reply.value.message;
      }
      return result;
    });
  }

  /** The reply decoded: the day's services, or the message of a reply that is no list. */
  _getAvailableRoutes(sourceId: string, destId: string, journeyDate: string): Promise<ServerResult<RoutesReply>> {
    return this.calls.run({ name: 'routes', args: `${sourceId}/${destId}/${journeyDate}` }, (turn) =>
      this.requestRoutes(turn, sourceId, destId, journeyDate),
    );
  }

  private async requestRoutes(
    turn: CallTurn,
    sourceId: string,
    destId: string,
    journeyDate: string,
  ): Promise<ServerResult<RoutesReply>> {
    this.getJourneyDate = journeyDate;
    let address: string;
    try {
      address =
        ApiFactory.availableRoutesApi +
        encoded`${sourceId}/${destId}/${journeyDate}.json?show_only_available_services=false&show_injourney_services=false&device_id=&operator_api_key=${AppData.operatorApiKey}`;
    } catch (error) {
      // No settings yet: nothing could be asked.
      debugLog(`Service list not requested: ${String(error)}`);
      return failed('connection', 'no booking server address');
    }
    debugLog(redactUrl(address));
    const reply = await readJsonReply(turn.get(address));
    if (!reply.ok) return failedWith(reply.failure);
    return succeeded(routesReplyFrom(reply.value, reply.text, journeyDate));
  }

  setSelectedSchedule(schedule: Schedule): void {
    this.getSelectedSchedule = schedule;
  }

  // ---- The bookable window ------------------------------------------------------------------------

  get isPreviousDate(): boolean {
    return this.getJourneyDate === ymd(new Date());
  }

  get isFutureDate(): boolean {
    return this.getJourneyDate === ymd(addDays(new Date(), BOOKABLE_DAYS));
  }

  // ---- Sorting ------------------------------------------------------------------------------------

  private order(key: SortKey, descending: boolean): void {
    this.schedules = sortedBy(this.schedules, key, descending);
    this.notify();
  }

  private activate(key: SortKey): void {
    this.depTimeIcon = key === 'depTime';
    this.durationIcon = key === 'duration';
    this.fareIcon = key === 'fare';
    this.notify();
  }

  // A direction flag that is true after the flip means descending order.
  depTimeClicked(): void {
    this.depTimeValue = !this.depTimeValue;
    this.order('depTime', this.depTimeValue);
    this.activate('depTime');
  }

  durationClicked(): void {
    this.durationValue = !this.durationValue;
    this.order('duration', this.durationValue);
    this.activate('duration');
  }

  fareClicked(): void {
    this.fareValue = !this.fareValue;
    this.order('fare', this.fareValue);
    this.activate('fare');
  }

  depTimeAscendingOrder(): void {
    this.order('depTime', false);
  }

  depTimeDescendingOrder(): void {
    this.order('depTime', true);
  }

  durationAscendingOrder(): void {
    this.order('duration', false);
  }

  durationDescendingOrder(): void {
    this.order('duration', true);
  }

  fareAscendingOrder(): void {
    this.order('fare', false);
  }

  fareDescendingOrder(): void {
    this.order('fare', true);
  }

  /** Applies the active key again in its present direction (the inversion and the click's flip cancel out). */
  getSortingValue(): void {
    if (this.depTimeIcon) {
      this.depTimeValue = !this.depTimeValue;
      this.depTimeClicked();
    } else if (this.durationIcon) {
      this.durationValue = !this.durationValue;
      this.durationClicked();
    } else if (this.fareIcon) {
      this.fareValue = !this.fareValue;
      this.fareClicked();
    }
  }

  getDepTimeValue(): boolean {
    return this.depTimeValue;
  }

  getDepTimeIcon(): boolean {
    return this.depTimeIcon;
  }

  getDurationValue(): boolean {
    return this.durationValue;
  }

  getDurationIcon(): boolean {
    return this.durationIcon;
  }

  getFareValue(): boolean {
    return this.fareValue;
  }

  getFareIcon(): boolean {
    return this.fareIcon;
  }
}
