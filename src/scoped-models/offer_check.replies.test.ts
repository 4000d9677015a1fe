// The offer check against generated replies of every shape: it resolves, the flag comes down
// after the fare that follows, and an offer stays chosen only when the check was accepted.
import * as fc from 'fast-check';

import { sentTo, withCheckoutService } from '../testing/checkout_fixture';
import { flagTrail } from '../testing/flag_trail';
import { anyNumber, anyText, objectOf, onTheWire, replyOf, serve } from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { emptySelectedOffers } from './checkout_body';
import { fareQuery } from './checkout_queries';
import { MainModel } from './main';
import { offerStatus } from './offer_choice';

const standIn = withStandIn();

const service = withCheckoutService(standIn);

const amount = fc.oneof(anyNumber, anyText);
const checkReply = replyOf(
  objectOf({
    ticket_fare: amount,
    offer_discount: amount,
    payble_amount: amount,
    message: anyText,
    error: fc.oneof(objectOf({ message: anyText }), anyText),
  }),
);

describe('an offer check with any reply', () => {
  it('keeps the offer only when accepted, asks the fare again either way, and leaves the flag down', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(checkReply), async ({ wire }) => {
        await standIn.current.control.clearLog();
        const model = new MainModel();
        const trail = flagTrail(model, (main) => main.paymentDetails.isPaymentLoaing);
        await serve(standIn.current, [['fareBreakUpApi', wire]]);
        const payment = model.paymentDetails;

        const seatNos = service.freeSeats.slice(0, 1);
        const result = await payment.checkOffer(
          { kind: 'offer_coupon', code: 'DUO50' },
          seatNos,
          fareQuery(service.schedule),
          null,
        );
        // The fare that follows has its own reply from the stand-in; wait for it to land.
        for (
          let i = 0;
          i < 50 && (payment.isPaymentLoaing || (await sentTo(standIn, 'fareBreakUpApi')).length < 2);
          i++
        )
          await settle(10);
        await settle();

        expect(payment.isPaymentLoaing).toBe(false);
        expect(trail.at(-1)).toBe(false);
        expect(await sentTo(standIn, 'fareBreakUpApi')).toHaveLength(2);
        expect(offerStatus(payment.getSelectedOffersHash).applied).toBe(result.ok);
        if (!result.ok) expect([...payment.getSelectedOffersHash]).toEqual([...emptySelectedOffers()]);
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});
