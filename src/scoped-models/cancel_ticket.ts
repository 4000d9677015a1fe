import { cancellationPoliciesFrom, type CancellationPolicy } from '../model/cancellation_policy';
import { replyEntries, type ReplyEntry } from '../model/reply_entry';
import { isJsonObject, jsonFromPlain, stringifyJson, textOf, type JsonObject, type JsonValue } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { encoded } from '../providers/encoded_url';
import { isCancelledReply, isPreviewReply, refusedWithMessage } from '../providers/refusal_rules';
import { succeeded, type ServerResult } from '../providers/server_result';

import { ModelPart } from './model_part';
import { joinedSeats, joinedSeatsInQuery } from './seat_list';
import { LIST_REPLY, OBJECT_REPLY, ticketCall } from './ticket_requests';

/** One refund type: `key` names it ("coupon", "cash_refund", …), `refundCode` is sent back as `refund_type`. */
export type RefundOption = { readonly key: string; readonly refundCode: string };

/** What the cancellation sends; the ticket's own values as the ticket reply gave them. */
export type SeatCancellation = {
  readonly ticketNumber: string;
  /** The first passenger's e-mail address. */
  readonly contact: string;
  readonly travelDate: string;
  readonly seatNumbers: readonly string[];
  readonly refundCode: string;
};

/** Refund options, the charges of a cancellation before and after it, the policies, and the ticked seats. */
export class CancelTicketModel extends ModelPart {
  /** The seats ticked in the passenger section, in the order they were ticked. */
  getSelectedCancelSeats: string[] = [];
  isCancelTicketLoading = false;
  cancelOptionsResponse: JsonObject = new Map();
  canCancelResponse: JsonObject = new Map();
  cancelTicketResponse: JsonObject = new Map();
  cancellationPoliciesList: JsonValue[] = [];

  private readonly calls = this.requests((busy) => (this.isCancelTicketLoading = busy));

  /** Stores the very list, and tells no one. The passenger section ticks through the two below. */
  selectedCancelSeats(list: string[]): void {
    this.getSelectedCancelSeats = list;
  }

  /** A passenger section starts: nothing is ticked, in view mode too. */
  clearCancelSeats(): void {
    this.getSelectedCancelSeats = [];
    this.notify();
  }

  /** A tick adds the seat at the end; taking it off removes the first entry of that seat. */
  tickCancelSeat(seatNumber: string, ticked: boolean): void {
    const seats = this.getSelectedCancelSeats;
    if (ticked) seats.push(seatNumber);
    else if (seats.includes(seatNumber)) seats.splice(seats.indexOf(seatNumber), 1);
    else return;
    this.notify();
  }

  /** The refund types in the server's order. Raises no flag, but notifies before and after. */
  getCancelOptions(): Promise<ServerResult<RefundOption[]>> {
    return ticketCall(this.calls, {
      label: 'Cancel options',
      busy: false,
      address: ApiFactory.cancelOptionsApi,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: false,
      store: (reply) => (this.cancelOptionsResponse = reply),
      judge: (reply) => succeeded([...reply].map(([key, value]) => ({ key, refundCode: textOf(value) }))),
    });
  }

  /**
   * The charges of cancelling these seats, in the server's order, when the server agrees (`code`
   * 200 and at least one charge); otherwise its message. `ticketNumber` goes into the body in the form the ticket reply
   * gave it (`TicketDetails.ticketNumberValue`).
   */
  getCanCancellationDetails(
    ticketNumber: string | number,
    seatNumbers: readonly string[],
  ): Promise<ServerResult<ReplyEntry[]>> {
    const body = new Map<string, JsonValue>([
      ['ticket_number', ticketNumber],
      ['seat_number', joinedSeats(seatNumbers)],
      ['device_id', ''],
      ['format', 'json'],
      ['api2', jsonFromPlain({})],
    ]);
    return ticketCall(this.calls, {
      label: 'Cancellation charges',
      busy: true,
      address:
        ApiFactory.canCancelApi +
        encoded`ticket_number=${String(ticketNumber)}&seat_number=` +
        joinedSeatsInQuery(seatNumbers),
      body: stringifyJson(body),
      send: (turn, address) => turn.post(address, { body: stringifyJson(body) }),
      shape: OBJECT_REPLY,
      logAddress: true,
      store: (reply) => (this.canCancelResponse = reply),
      judge: (reply) => {
        const amounts = reply.get('body');
        return isPreviewReply(reply) && isJsonObject(amounts)
          ? succeeded(replyEntries(amounts))
          : refusedWithMessage(reply);
      },
    });
  }

  /**
   * Cancels the seats; the result values in the server's order, or its message when the reply has
   * a `code` or no result value. A repeat of the same cancellation by the same caller while one is on
   * its way sends nothing, so a double tap cannot cancel twice.
   */
  getCancelTicket(cancellation: SeatCancellation): Promise<ServerResult<ReplyEntry[]>> {
    const { ticketNumber, contact, travelDate, seatNumbers, refundCode } = cancellation;
    const query =
      encoded`ticket_number=${ticketNumber}&contact_details=${contact}&travel_date=${travelDate}&seat_numbers=` +
      joinedSeatsInQuery(seatNumbers) +
      encoded`&refund_type=${refundCode}`;
    return ticketCall(this.calls, {
      label: 'Cancellation',
      busy: true,
      address: ApiFactory.cancelPartialTicketApi + query,
      send: (turn, address) => turn.get(address),
      shape: OBJECT_REPLY,
      logAddress: false,
      store: (reply) => (this.cancelTicketResponse = reply),
      judge: (reply) => (isCancelledReply(reply) ? succeeded(replyEntries(reply)) : refusedWithMessage(reply)),
    });
  }

  /** The operator's policies; the reply is a list, and an empty one is no failure. */
  getCancellationPolices(): Promise<ServerResult<CancellationPolicy[]>> {
    return ticketCall(this.calls, {
      label: 'Cancellation policies',
      busy: true,
      address: ApiFactory.cancellationPoliciesApi,
      send: (turn, address) => turn.get(address),
      shape: LIST_REPLY,
      logAddress: true,
      store: (reply) => (this.cancellationPoliciesList = reply),
      judge: (reply) => succeeded(cancellationPoliciesFrom(reply)),
    });
  }
}
