import { useCallback } from 'react';

import { useClosePage } from '../navigation/navigation';
import type { PaymentOutcome } from '../scoped-models/payment_outcome';
import { WatchedPaymentView } from '../ui/payment_gateway/watched_payment_view';

type Props = {
  /** The provider's answer to the top-up form. */
  htmlBody: string;
  /** The provider's address, for the relative links of its page. */
  baseUrl?: string;
};

/**
 * The provider's page for a wallet top-up. Its first deciding address, like the back key, closes
 * it and hands the outcome (or nothing) back: the wallet then asks the server for the balance,
 * which is the truth either way.
 */
export function WalletTopUpGatewayPage({ htmlBody, baseUrl }: Props) {
  const close = useClosePage();
  const onOutcome = useCallback((outcome: PaymentOutcome) => close(outcome), [close]);
  const leave = useCallback(() => close(), [close]);
  return <WatchedPaymentView htmlBody={htmlBody} baseUrl={baseUrl} onOutcome={onOutcome} onLeave={leave} />;
}
