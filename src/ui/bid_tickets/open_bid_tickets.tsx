import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import type { MainModel } from '../../scoped-models/main';

const BidTicketsPage = onDemandPage('BidTicketsPage');

/** The bid tickets over the current page, for the More menu's "bid_tickets" key; logs no event. */
export function openBidTickets(model: MainModel): void {
  void pushPage(() => <BidTicketsPage model={model} />);
}
