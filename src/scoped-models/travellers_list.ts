import { debugLog } from '../platform/debug_log';
import type { HttpHeaders } from '../platform/http_client';
import {
  isJsonList,
  isJsonObject,
  jsonFromPlain,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { TravellersListPodo } from '../podo/travellers_list';
import { ApiFactory } from '../providers/api_factory';
import { encoded } from '../providers/encoded_url';
import { anyCodeRefusal, codeAndMessageRefusal, deletedRecords, serverRefusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import type { CallTurn } from './request_pipeline';

/** Said when a delete reply neither removed the traveller nor said why. */
export const DELETE_NOT_DONE = 'The traveller could not be deleted. Please try again.';

// Every traveller call carries the token with a hyphen, never in the address.
function tokenHeaders(token: string, json: boolean): HttpHeaders {
  return json ? { 'Content-Type': 'application/json', 'Auth-Token': token } : { 'Auth-Token': token };
}

/** The 20 traveller keys every update and delete carries, most of them null. */
function travellerKeys(name: string, age: number | null, title: string, customerId: number): Record<string, unknown> {
  return {
    name,
    age,
    phone_number: null,
    email: null,
    address: null,
    status: 1,
    customer_id: customerId,
    title,
    nationality: null,
    id_card: null,
    alternative_number: null,
    state: null,
    city: null,
    comments: null,
    date_of_birth: null,
    nationality_key: null,
    state_key: null,
    city_key: null,
    id_card_details_hash: {},
    current_state: null,
  };
}

const REQUEST_TAIL = { device_id: '', action: 'travellers_list', controller: 'api', format: 'json' };

export function updateTravellerBody(
  id: number,
  name: string,
  title: string,
  age: number,
  customerId: number,
): JsonValue {
  const traveller = travellerKeys(name, age, title, customerId);
  // The server reads "id" as text here but as a number in the delete body.
  return jsonFromPlain({ traveller, query: 'update_traveller', id: String(id), ...REQUEST_TAIL, api: { traveller } });
}

export function deleteTravellerBody(id: number, customerId: number): JsonValue {
  const traveller = { id, ...travellerKeys('', null, '', customerId) };
  return jsonFromPlain({ ...traveller, query: 'delete_traveller', ...REQUEST_TAIL, api: traveller });
}

/** The customer's saved travellers: the list and its three changes, and the list kept in place. */
export class TravellersListModel extends ModelPart {
  readonly travellersListTag = 'TravellersListModel';
  postTravellersHash: JsonObject = new Map();
  deleteTravellerHash: JsonObject = new Map();
  updateTravellerHash: JsonObject = new Map();
  updateTravellerList: JsonValue[] = [];
  postAddTravellersHash: JsonValue[] = [];
  travellersListPodo: TravellersListPodo | null = null;
  travellerName: string | null = null;
  travellerTitle: string | null = null;
  travellerAge: number | null = null;
  isTravellersListLoading = false;
  /**
   * Counts every change of the list held, edits in place included, so a screen can tell that
   * the same list now reads differently.
   */
  travellersListVersion = 0;
  // Started over at every log-in and log-out: a reply for the customer before is not kept.
  private readonly calls = this.requests((busy) => (this.isTravellersListLoading = busy));

  /**
   * The list of the customer whose token is given. A reply with "code" is the server's refusal:
   * the list kept so far stays. Resolves with the list now held.
   */
  postTravellersList(token: string): Promise<ServerResult<TravellersListPodo>> {
    return this.calls.run({ name: 'list', args: token }, (turn) => this.loadList(turn, token));
  }

  private async loadList(turn: CallTurn, token: string): Promise<ServerResult<TravellersListPodo>> {
    const address = ApiFactory.travellersListApi;
    // The body is the JSON text of an empty text: two quote marks, which the server insists on.
    const reply = await readJsonReply(turn.post(address, { headers: tokenHeaders(token, false), body: '""' }));
    if (!turn.stillOwned()) return failed('connection', 'the customer changed while the list was on its way');
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'the list reply is not an object');
    // A newer load (or another customer) owns the fields now: this caller gets its reply, the fields stay.
    const stores = turn.isNewest();
    if (stores) this.postTravellersHash = reply.value;
    // The reply's own text: written out anew, a long list would cost as much as reading it.
    debugLog(`url ${address} response postTravellersHash ${reply.text}`);
    const refused = anyCodeRefusal(reply.value);
    if (refused !== null) return failed('refused', refused);
    const podo = TravellersListPodo.fromJson(reply.value);
    if (!podo.ok) {
      const refusal = serverRefusal(reply.value);
      return refusal !== null ? failed('refused', refusal) : failed('unexpected-shape', podo.error);
    }
    if (stores) {
      this.travellersListPodo = podo.value;
      this.travellersListVersion++;
    }
    return succeeded(podo.value);
  }

  /**
   * Creates a traveller with this name, age and title. Resolves with how many travellers the
   * create reply lists: a reply that is a text only lists none and is no failure.
   */
  postAddTraveller(token: string, name: string, age: number, title: string): Promise<ServerResult<number>> {
    const text = stringifyJson(createTravellerBody(name, age, title));
    return this.calls.run({ name: 'add', args: token + text, busy: false }, (turn) =>
      this.addTraveller(turn, token, text),
    );
  }

  private async addTraveller(turn: CallTurn, token: string, text: string): Promise<ServerResult<number>> {
    const address = ApiFactory.addTravellerApi;
    debugLog(`url ${address} request postAddTravellersHash ${text}`);
    const reply = await readJsonReply(turn.post(address, { headers: tokenHeaders(token, true), body: text }));
    if (!reply.ok) return failedWith(reply.failure);
    if (typeof reply.value === 'string') {
      // The server answers some creates with a text only; it is no failure.
      debugLog(`url ${address} response postAddTravellersHash ${reply.value}`);
      return succeeded(0);
    }
    if (!isJsonList(reply.value)) {
      return failed(
        serverRefusal(reply.value) !== null ? 'refused' : 'unexpected-shape',
        serverRefusal(reply.value) ?? 'the create reply is not a list',
      );
    }
    if (turn.isNewest()) {
      this.postAddTravellersHash = reply.value;
      this.notify();
    }
    return succeeded(reply.value.length);
  }

  /**
   * Sends the new name, title and age of one traveller. Resolves with this request's own reply:
   * a refusal only when it carries both "code" and "message", as the server writes them.
   */
  updateTraveller(
    token: string,
    id: number,
    name: string,
    title: string,
    age: number,
    customerId: number,
  ): Promise<ServerResult<JsonValue>> {
    const address = ApiFactory.updateTravellerApi + encoded`id=${id}&device_id=`;
    const text = stringifyJson(updateTravellerBody(id, name, title, age, customerId));
    return this.calls.run({ name: 'update', args: token + address + text, busy: false }, async (turn) => {
      debugLog(`url ${address} id ${id} request updateTicketApi ${text}`);
      const reply = await readJsonReply(turn.post(address, { headers: tokenHeaders(token, true), body: text }));
      return this.updated(turn, reply);
    });
  }

  private updated(turn: CallTurn, reply: Awaited<ReturnType<typeof readJsonReply>>): ServerResult<JsonValue> {
    if (!reply.ok) return failedWith(reply.failure);
    const value = reply.value;
    if (!isJsonList(value) && !isJsonObject(value))
      return failed('unexpected-shape', 'the update reply is neither a list nor an object');
    if (turn.isNewest()) {
      if (isJsonList(value)) this.updateTravellerList = value;
      else this.updateTravellerHash = value;
      this.notify();
      debugLog(`response updateTravellerHash ${stringifyJson(this.updateTravellerHash)}`);
    }
    const refusal = codeAndMessageRefusal(value);
    if (refusal !== null) return failed('refused', refusal);
    return succeeded(value);
  }

  /**
   * Deletes one traveller. Only a reply whose "deletedRecord" is a positive number counts as
   * done, and then the traveller leaves the list; anything else is a refusal and the card stays.
   */
  deleteTraveller(token: string, id: number, customerId: number): Promise<ServerResult<number>> {
    const text = stringifyJson(deleteTravellerBody(id, customerId));
    return this.calls.run({ name: 'delete', args: token + text, busy: false }, (turn) =>
      this.deleteOne(turn, token, id, text),
    );
  }

  private async deleteOne(turn: CallTurn, token: string, id: number, text: string): Promise<ServerResult<number>> {
    const address = ApiFactory.deleteTravellerApi;
    debugLog(`url ${address} id ${id} request deleteTravellerHash ${text}`);
    const reply = await readJsonReply(turn.post(address, { headers: tokenHeaders(token, true), body: text }));
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'the delete reply is not an object');
    if (!turn.stillOwned()) return failed('connection', 'the customer changed while the delete was on its way');
    // The list loses the traveller whichever delete answers last; the reply kept is the newest's.
    if (turn.isNewest()) this.deleteTravellerHash = reply.value;
    debugLog(`response deleteTravellerHash ${stringifyJson(reply.value)}`);
    const verdict = deletedRecords(reply.value);
    if ('refusal' in verdict) {
      this.notify();
      return failed('refused', verdict.refusal ?? DELETE_NOT_DONE);
    }
    this.removeTravellerById(id);
    this.notify();
    return succeeded(verdict.deleted);
  }

  /** Changes the listed traveller with this id in place; nothing at all when none has it. */
  updateTravellerListById(id: number, age: number, name: string, title: string): void {
    const traveller = this.travellersListPodo?.travellersList.find((entry) => entry.id === id);
    if (traveller === undefined) return;
    traveller.age = age;
    traveller.name = name;
    traveller.title = title;
    this.travellersListVersion++;
    this.notify();
  }

  setTravellerInfo(name: string, age: number, title: string): void {
    this.travellerName = name;
    this.travellerAge = age;
    this.travellerTitle = title;
  }

  /** For log-in and log-out: nothing of the previous customer stays, and no late reply brings it back. */
  forgetCustomer(): void {
    this.calls.startOver();
    this.postTravellersHash = new Map();
    this.deleteTravellerHash = new Map();
    this.updateTravellerHash = new Map();
    this.updateTravellerList = [];
    this.postAddTravellersHash = [];
    this.travellersListPodo = null;
    this.travellerName = null;
    this.travellerTitle = null;
    this.travellerAge = null;
    this.travellersListVersion++;
    this.notify();
  }

  private removeTravellerById(id: number): void {
    const list = this.travellersListPodo?.travellersList;
    if (list === undefined) return;
    const at = list.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    list.splice(at, 1);
    this.travellersListVersion++;
  }
}

/** The create request: "first_name" here where the other calls say "name", and one empty id card. */
export function createTravellerBody(name: string, age: number, title: string): JsonValue {
  const traveller = {
    title,
    first_name: name,
    age,
    mobile_number: '',
    country_code: '91',
    alternative_number: '',
    alter_country_code: '',
    email: '',
    address: '',
    nationality_key: '',
    state_key: '',
    city_key: '',
    date_of_birth: '',
    id_cards: [{ id_card_number: '', id_card_type: '' }],
  };
  return jsonFromPlain({ query: 'create_traveller', ...REQUEST_TAIL, traveller, api: { traveller } });
}
