import { City } from '../model/city';
import { OPEN_OR_PRE_POST_RESULT_KEYS } from '../model/open_or_pre_post_result';
import { replyEntries, type ReplyEntry } from '../model/reply_entry';
import { isJsonList, textOrEmpty, type JsonObject } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { encoded } from '../providers/encoded_url';
import { isCode200, isDoneReply, messageOf, refusedWithMessage, serverRefusal } from '../providers/refusal_rules';
import { failed, succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import { OBJECT_REPLY, ticketCall } from './ticket_requests';

export type PrePostOpenType = 'pre_post' | 'open_ticket';

/**
 * What a pre/post-pone or open-ticket request came to: done, with the server's result values in
 * its order, or an empty reply, which says nothing either way and is left unshown.
 */
export type OpenOrPrePostOutcome = { kind: 'done'; values: ReplyEntry[] } | { kind: 'ignored' };

/** The boarding points of a service, each row [name, id] of the reply's `result` as a `City`. */
function boardingCities(reply: JsonObject): ServerResult<City[]> {
  const rows = reply.get('result');
  if (!isJsonList(rows)) {
    const refusal = serverRefusal(reply);
    return refusal !== null
      ? failed('refused', refusal)
      : failed('unexpected-shape', 'the reply has no list of boarding points');
  }
  const cities: City[] = [];
  for (const row of rows) {
    // A row without both a name and an id offers nothing the update could send.
    if (isJsonList(row) && row.length >= 2) cities.push(new City(textOrEmpty(row[1]), textOrEmpty(row[0])));
  }
  return succeeded(cities);
}

/** Pre/post-pone, open tickets and changes to a booked ticket. */
export class UpdateTicketModel extends ModelPart {
  boardingStagesResponse: JsonObject = new Map();
  updateTicketResponse: JsonObject = new Map();
  openOrPrePostResponse: JsonObject = new Map();
  isUpdateDetailsLoading = false;

  private readonly calls = this.requests((busy) => (this.isUpdateDetailsLoading = busy));

  /**
   * Turns the ticket into an open ticket or asks to pre/post-pone it; any `code` in the reply is a
   * refusal, and so is a reply without a result value (its message, or ""). A repeat of the same ticket
   * and type by the same caller while one is on its way sends nothing; another ticket or type sends
   * its own request.
   */
  getOpenOrPreOrPostPoneTicket(
    ticketNumber: string,
    type: PrePostOpenType,
  ): Promise<ServerResult<OpenOrPrePostOutcome>> {
    return ticketCall(this.calls, {
      label: 'Open or pre/post-pone',
      busy: true,
      address: ApiFactory.openETicketApi + encoded`ticket_number=${ticketNumber}&pre_post_open_type=${type}`,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: true,
      store: (reply) => (this.openOrPrePostResponse = reply),
      judge: (reply): ServerResult<OpenOrPrePostOutcome> => {
        if (reply.size === 0) return succeeded({ kind: 'ignored' });
        if (!isDoneReply(reply, OPEN_OR_PRE_POST_RESULT_KEYS)) return refusedWithMessage(reply);
        return succeeded({ kind: 'done', values: replyEntries(reply) });
      },
    });
  }

  getBoardingStages(reservationId: string, cityId: string): Promise<ServerResult<City[]>> {
    return ticketCall(this.calls, {
      label: 'Boarding points',
      busy: true,
      address: ApiFactory.boardingStagesApi + encoded`reservation_id=${reservationId}&city_id=${cityId}`,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: true,
      store: (reply) => (this.boardingStagesResponse = reply),
      judge: boardingCities,
    });
  }

  /**
   * Changes the ticket's mobile number and boarding point. Succeeds with the server's message
   * when `code` is 200; any other reply fails with it, so both can be shown.
   */
  getUpdateTicket(ticketNumber: string, phoneNumber: string, boardingId: string): Promise<ServerResult<string>> {
    return ticketCall(this.calls, {
      label: 'Ticket update',
      busy: true,
      // The country code is always India's; the number goes without a prefix.
      address:
        ApiFactory.updateTicketApi +
        encoded`pnr_number=${ticketNumber}&phone_number=${phoneNumber}&boarding_at=${boardingId}&country_code=91`,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: false,
      store: (reply) => (this.updateTicketResponse = reply),
      judge: (reply) => (isCode200(reply) ? succeeded(messageOf(reply)) : refusedWithMessage(reply)),
    });
  }
}
