import type { TicketLookUp } from '../model/ticket_look_up';
import { ticketDetailsFrom, type TicketDetails } from '../model/ticket_record';
import type { JsonObject } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { encoded } from '../providers/encoded_url';
import { isFoundTicketReply, isTicketReply, refusedWithMessage } from '../providers/refusal_rules';
import { succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import { OBJECT_REPLY, ticketCall } from './ticket_requests';

/** One ticket, looked up by its number. */
export class TicketDetailsModel extends ModelPart {
  /** The last ticket-details reply as decoded, whatever it said; null before the first. */
  ticketDetailsHash: JsonObject | null = null;
  isTDLoading = false;

  private readonly calls = this.requests((busy) => (this.isTDLoading = busy));

  /** The ticket pages' load: the ticket, or the server's message when the reply is no ticket. */
  getTicketDetails(ticketNumber: string): Promise<ServerResult<TicketDetails>> {
    return this.load(encoded`ticket_number=${ticketNumber}`, isTicketReply);
  }

  /** The look-up forms' load: found only without `code` and with a `ticket_number`. */
  lookUpTicket(lookUp: TicketLookUp): Promise<ServerResult<TicketDetails>> {
    const query = encoded`ticket_number=${lookUp.ticketNumber}&email_or_phone_number=${lookUp.contact}&journey_date=${lookUp.journeyDate}`;
    return this.load(lookUp.emptyFirstPair === true ? `&${query}` : query, isFoundTicketReply);
  }

  private load(query: string, isTicket: (reply: JsonObject) => boolean): Promise<ServerResult<TicketDetails>> {
    // The pages and the look-up forms load through one operation: the newest load of either is kept.
    return ticketCall(this.calls, {
      label: 'Ticket details',
      busy: true,
      address: ApiFactory.ticketDetailsApi + query,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: true,
      store: (reply) => (this.ticketDetailsHash = reply),
      judge: (reply) => (isTicket(reply) ? succeeded(ticketDetailsFrom(reply)) : refusedWithMessage(reply)),
    });
  }
}
