// Test support: the set-up the checkout screens' tests share, the payment summary of the
// stand-in's example service opened over a stand-in for passenger entry, and the fare request
// bodies the stand-in received.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage } from '../navigation/navigation';
import { PaymentDetailsPage } from '../pages/payment_details';
import { jsonFromPlain, type JsonObject } from '../platform/json';
import { MainModel } from '../scoped-models/main';

import { checkoutService, passengerBody, sentTo, type CheckoutService, type PlainPayType } from './checkout_fixture';
import { storeAuditedToken } from './hostile_replies';
import { clearOverlays, withFreshAppState } from './screen_checks';
import { ScreenRoot, topRouteName } from './screen_root';
import { withStandIn, type StandInHandle } from './stand_in';

export type CheckoutSuite = { readonly standIn: StandInHandle; readonly service: CheckoutService };

/**
 * A stand-in for the whole file, fresh app state per test, the audited customer token stored and
 * the example service read before each test; after each, the overlays go and the stand-in must
 * have seen no request it refuses.
 */
export function withCheckoutSuite(): CheckoutSuite {
  const standIn = withStandIn();
  jest.setTimeout(30_000);
  withFreshAppState();
  let service: CheckoutService | null = null;
  beforeEach(async () => {
    await storeAuditedToken();
    service = await checkoutService(standIn);
  });
  afterEach(async () => {
    clearOverlays();
    expect(await standIn.current.control.violations()).toEqual([]);
  });
  return {
    standIn,
    get service(): CheckoutService {
      if (service === null) throw new Error('the example service is read before each test');
      return service;
    },
  };
}

export type OpenSummary = { model: MainModel; seatNos: string[]; body: JsonObject };

export type { PlainPayType };

export type SummaryOptions = {
  /** The mobile number passenger entry hands over. */
  mobile?: string;
  /** The service's own by default. */
  payTypes?: readonly PlainPayType[];
  /** Also put the journey's stages in the model, as the boarding screen leaves them. */
  stages?: boolean;
  /** Wait for the opening loads (the body shows, no barrier is up). */
  wait?: boolean;
};

export async function openSummary(
  service: CheckoutService,
  { mobile = '9000000001', payTypes = service.payTypes, stages = false, wait = true }: SummaryOptions = {},
): Promise<OpenSummary> {
  const model = new MainModel();
  model.serviceDetailsModel.getPayGayTypes = payTypes.map(jsonFromPlain);
  if (stages) {
    model.stagesModel.getBoardingStage = service.boarding;
    model.stagesModel.getDroppingStage = service.dropping;
  }
  const seatNos = service.freeSeats.slice(0, 2);
  const body = passengerBody(seatNos, 'asha.rao@example.com', mobile);
  render(<ScreenRoot screen={() => <Text>Passenger entry</Text>} />);
  await waitFor(() => expect(topRouteName()).toBe('/'));
  act(() => {
    void pushPage(() => (
      <PaymentDetailsPage
        model={model}
        seatNos={seatNos}
        schedule={service.schedule}
        bpStage={service.boarding}
        dpStage={service.dropping}
        seatDetailsHash={body}
      />
    ));
  });
  if (wait) await summaryOpened();
  return { model, seatNos, body };
}

/** The opening loads are done: the body shows and no barrier is up. */
export async function summaryOpened(): Promise<void> {
  await screen.findByText('Travel Details', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('payment-barrier')).toBeNull(), { timeout: 10_000 });
}

export type FareBody = Record<string, unknown> & { coupon_details: { coupon_code: string; email: string }[] };

/** The bodies of the fare requests (the offer checks among them), in the order sent. */
export async function fareBodies(standIn: StandInHandle): Promise<FareBody[]> {
  return (await sentTo(standIn, 'fareBreakUpApi')).map((entry) => JSON.parse(entry.body) as FareBody);
}

/** The total the summary's fare panel shows, also while a page lies over the summary. */
export const shownTotal = () =>
  screen.getByTestId('fare-total', { includeHiddenElements: true }).props.children as string;
