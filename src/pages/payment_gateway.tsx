import { useCallback, useEffect } from 'react';

import { openOverHome, replacePage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import type { MainModel } from '../scoped-models/main';
import type { PaymentOutcome } from '../scoped-models/payment_outcome';
import { WatchedPaymentView } from '../ui/payment_gateway/watched_payment_view';

const PaymentFailurePage = onDemandPage('PaymentFailurePage');
const TicketDetailsPage = onDemandPage('TicketDetailsPage');

type Props = {
  /** The provider's page, as the booking call left it. */
  htmlBody: string;
  model: MainModel;
  /** The provider's address, for the relative links of its page (an http(s) address). */
  baseUrl?: string;
};

/**
 * The provider's payment page. The addresses it goes to decide the booking: the first that
 * tells success or failure replaces this page with the ticket or the failure page.
 */
export function PaymentGatewayPage({ htmlBody, model, baseUrl }: Props) {
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('PaymentGatewayPage', '_PaymentGatewayPageState');
  }, [model]);

  const onOutcome = useCallback(
    (outcome: PaymentOutcome) => {
      const ticketNumber = model.paymentDetails.getPNRNumber();
      if (outcome === 'success') {
        void replacePage(() => <TicketDetailsPage model={model} ticketNumber={ticketNumber} />);
      } else {
        void replacePage(() => <PaymentFailurePage model={model} ticketNumber={ticketNumber} />);
      }
    },
    [model],
  );

  const leave = useCallback(() => openOverHome('/available_routes'), []);

  return <WatchedPaymentView htmlBody={htmlBody} baseUrl={baseUrl} onOutcome={onOutcome} onLeave={leave} />;
}
