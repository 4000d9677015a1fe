// What the bid screens show of a bid, as the texts of its card and the rows of its confirmation.
import type { BidTicket } from '../model/bid_ticket';

export type BidCardTexts = {
  readonly routeNumber: string;
  readonly totalAmount: string;
  readonly route: string;
  readonly bidAmount: string;
  readonly seats: string;
  readonly travelDate: string;
};

export function bidCardTexts(bid: BidTicket): BidCardTexts {
  return {
    routeNumber: bid.routeNumber,
    totalAmount: bid.totalAmount,
    route: `${bid.originName} - ${bid.destinationName}`,
    bidAmount: bid.bidAmount,
    seats: `No.of Seats: ${bid.seatCount}`,
    travelDate: bid.travelDate,
  };
}

/** The confirmation page's rows: label and the bid's value, in the page's order. */
export function bidConfirmationRows(bid: BidTicket): readonly (readonly [string, string])[] {
  return [
    ['Service Name', bid.routeNumber],
    ['Date of Journey', bid.travelDate],
    ['Ticket Fare', bid.totalAmount],
    ['Bid Fare', bid.bidAmount],
    ['Boarding Point', bid.boardingName],
    ['Dropoff Point', bid.droppingName],
    ['Selected Seats', bid.seatNumbers],
  ];
}
