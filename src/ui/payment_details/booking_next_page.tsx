import type { ReactElement } from 'react';

import { onDemandPage } from '../../navigation/on_demand';
import type { BookingNextPage } from '../../scoped-models/booking_follow_up';
import type { MainModel } from '../../scoped-models/main';

const PaymentGatewayPage = onDemandPage('PaymentGatewayPage');
const TicketDetailsPage = onDemandPage('TicketDetailsPage');

/** The page a booking that went through opens: the ticket, or the payment provider's page. */
export function bookingNextPage(model: MainModel, page: BookingNextPage): ReactElement {
  switch (page.kind) {
    case 'ticket':
      return <TicketDetailsPage model={model} ticketNumber={page.ticketNumber} />;
    case 'provider':
      return <PaymentGatewayPage htmlBody={page.html} model={model} />;
  }
}
