// The tickets the stand-in has issued, shared by the booking calls (which issue them) and the
// after-sale calls (which look them up, cancel, open, move and update them). Kept on the sample
// operator, so a reset forgets every booking with the rest of its state.

export type IssuedSeatStatus = 'Booked' | 'Cancelled';

export type IssuedSeat = {
  seatNumber: string;
  name: string;
  /** As the booking body gave it: a text. */
  age: string;
  /** "M" or "F", or whatever the booking body sent. */
  sex: string;
  fare: number;
  status: IssuedSeatStatus;
};

export type IssuedTicketStatus = 'Booked' | 'Cancelled' | 'Open' | 'Pending';

export type IssuedTicket = {
  ticketNumber: string;
  /** The service as the booking named it (a number's text or a "TRV…" text). */
  reservationId: string;
  /** yyyy-MM-dd */
  travelDate: string;
  originId: string;
  destinationId: string;
  originName: string;
  destinationName: string;
  serviceNumber: string;
  busType: string;
  /** HH:mm of the departure from the origin. */
  departureTime: string;
  boardingStageId: string;
  /** The boarding point's name for a ticket whose service the sample no longer runs (its stages are gone). */
  boardingName?: string;
  droppingStageId: string;
  email: string;
  mobile: string;
  /** The customer token the booking carried, or null for a guest booking. */
  customerToken: string | null;
  seats: IssuedSeat[];
  /** What the booking cost with its offers, coupons and wallet; unset: the seats' fares. */
  totalFare?: number;
  status: IssuedTicketStatus;
  /** Set once a pre/post-pone has been asked for; the journey stays booked until it is moved. */
  prePostRequested?: boolean;
};

/** Ticket numbers in issue order; a ticket is the same object for every caller, changed in place. */
export class TicketLedger {
  private readonly tickets = new Map<string, IssuedTicket>();
  private issued = 0;

  /** A fresh ticket number, the same sequence after every reset. */
  nextTicketNumber(): string {
    this.issued += 1;
    return `TTT${String(100000 + this.issued)}`;
  }

  add(ticket: IssuedTicket): IssuedTicket {
    this.tickets.set(ticket.ticketNumber, ticket);
    return ticket;
  }

  find(ticketNumber: string): IssuedTicket | undefined {
    return this.tickets.get(ticketNumber);
  }

  remove(ticketNumber: string): void {
    this.tickets.delete(ticketNumber);
  }

  all(): IssuedTicket[] {
    return [...this.tickets.values()];
  }
}
