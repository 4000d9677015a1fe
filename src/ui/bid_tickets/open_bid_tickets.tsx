import { BidTicketsPage } from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { MainModel } from '../../scoped-models/main';

/** The bid tickets over the current page, for the More menu's "bid_tickets" key; logs no event. */
export function openBidTickets(model: MainModel): void {
  void pushPage(() => <BidTicketsPage model={model} />);
}
