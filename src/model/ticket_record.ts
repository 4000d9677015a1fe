import { isJsonList, isJsonObject, jsonGet, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/** The status text the server gives a cancelled ticket and a cancelled seat. */
export const CANCELLED_STATUS = 'Cancelled';

export type BoardingDetails = {
  readonly depTime: string;
  readonly address: string;
  readonly landmark: string;
  readonly contactPersons: string;
  readonly contactNumbers: string;
};

export type TicketPassenger = {
  readonly seatNumber: string;
  readonly name: string;
  readonly ticketStatus: string;
  readonly isCancelled: boolean;
  readonly email: string;
  readonly mobile: string;
  /** The boarding point's id as text, the way the update request sends it back unchanged. */
  readonly boardingAt: string;
};

/** One ticket as the ticket screens show and act on it; texts are shown exactly as the server gave them. */
export type TicketDetails = {
  readonly ticketNumber: string;
  /**
   * The ticket number as the reply wrote it, a number or a text: the cancellation preview's body
   * sends it back in the same form.
   */
  readonly ticketNumberValue: string | number;
  readonly ticketStatus: string;
  readonly isCancelled: boolean;
  readonly travelDate: string;
  readonly origin: string;
  readonly destination: string;
  readonly serviceNumber: string;
  readonly busType: string;
  /** A real fare keeps its ".0". */
  readonly totalFare: string;
  readonly reservationId: string;
  readonly originId: string;
  /** Null when the reply brought no boarding object. */
  readonly boardingDetails: BoardingDetails | null;
  /** One per seat, in the server's order; entries that are no object are left out. */
  readonly passengers: readonly TicketPassenger[];
  /**
   * `passenger_details[0]`, whose e-mail and mobile stand for the booking's contact; null when
   * that element is missing or no object, and the ticket then cannot be cancelled or updated.
   */
  readonly firstPassenger: TicketPassenger | null;
};

function text(reply: JsonValue | undefined, key: string): string {
  return textOrEmpty(jsonGet(reply, key));
}

function boardingFrom(value: JsonValue | undefined): BoardingDetails | null {
  if (!isJsonObject(value)) return null;
  return {
    depTime: text(value, 'dep_time'),
    address: text(value, 'address'),
    landmark: text(value, 'landmark'),
    contactPersons: text(value, 'contact_persons'),
    contactNumbers: text(value, 'contact_numbers'),
  };
}

function passengerFrom(value: JsonObject): TicketPassenger {
  const ticketStatus = text(value, 'ticket_status');
  return {
    seatNumber: text(value, 'seat_number'),
    name: text(value, 'name'),
    ticketStatus,
    isCancelled: ticketStatus === CANCELLED_STATUS,
    email: text(value, 'email'),
    mobile: text(value, 'mobile'),
    boardingAt: text(value, 'boarding_at'),
  };
}

function numberValue(value: JsonValue | undefined): string | number {
  return typeof value === 'number' ? value : textOrEmpty(value);
}

export function ticketDetailsFrom(reply: JsonObject): TicketDetails {
  const list = reply.get('passenger_details');
  const elements = isJsonList(list) ? list : [];
  const passengers = elements.filter(isJsonObject).map(passengerFrom);
  const first = elements[0];
  const ticketStatus = text(reply, 'ticket_status');
  return {
    ticketNumber: text(reply, 'ticket_number'),
    ticketNumberValue: numberValue(reply.get('ticket_number')),
    ticketStatus,
    isCancelled: ticketStatus === CANCELLED_STATUS,
    travelDate: text(reply, 'travel_date'),
    origin: text(reply, 'origin'),
    destination: text(reply, 'destination'),
    serviceNumber: text(reply, 'service_number'),
    busType: text(reply, 'bus_type'),
    totalFare: text(reply, 'total_fare'),
    reservationId: text(reply, 'reservation_id'),
    originId: text(reply, 'origin_id'),
    boardingDetails: boardingFrom(reply.get('boarding_details')),
    passengers,
    firstPassenger: isJsonObject(first) ? passengers[0] : null,
  };
}
