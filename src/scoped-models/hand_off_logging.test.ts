// The booking and top-up replies carry the provider's form, the customer's data and whatever the
// server echoes back: however many fields they have and however long, the app's own secrets
// stay masked in every line written after them, and the reply itself is never written down.
import * as fc from 'fast-check';

import { clearDebugLog, debugLog, debugLogLines } from '../platform/debug_log';
import { keepOutOfLogs, SECRET_MARK } from '../platform/secret_values';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_LONG_TOKEN, AUDIT_OPERATOR_API_KEY } from '../testing/audited_secrets';
import { checkoutService, passengerBody, type CheckoutService } from '../testing/checkout_fixture';
import { storeAuditedToken } from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { serveJson, withStandIn } from '../testing/stand_in';

import { bookingQuery } from './checkout_queries';
import { MainModel } from './main';

const standIn = withStandIn();
// A single run may carry 200 fields of up to 5000 characters each, so the tests get a minute
// instead of the default time.
jest.setTimeout(60_000);

let service: CheckoutService;
// The token is stored first, so it is already in place when the checkout service is prepared.
beforeEach(async () => {
  await storeAuditedToken();
  clearDebugLog();
  service = await checkoutService(standIn);
});
afterEach(async () => {
  expect(await standIn.current.control.violations()).toEqual([]);
});

const PROVIDER_PAGE = '<html><body>Pay here</body></html>';

/**
 * Arms the provider's page for one request only, so each run has to call this again before its
 * hand-off. The page is sent as raw bytes because it is HTML, not JSON.
 */
async function providerAnswers(): Promise<void> {
  await standIn.current.control.setFault(
    'paymentProvider',
    { kind: 'raw', contentType: 'text/html; charset=utf-8', bodyBase64: Buffer.from(PROVIDER_PAGE).toString('base64') },
    'once',
  );
}

// Field names of their own, so none is read as the reply's address, number or refusal.
const manyFields = fc.dictionary(
  fc
    .string({ unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz'), minLength: 3, maxLength: 12 })
    .map((name) => `f_${name}`),
  fc.string({ minLength: 4, maxLength: 5000 }),
  { minKeys: 70, maxKeys: 200 },
);

/**
 * Plants both secrets in a new line and returns the lines that still show either one. It has to
 * run after the reply: had the reply's many values displaced the token from the masking, the token
 * would show up here. An empty list means no leak.
 */
function leaksAfter(): string[] {
  // A later line that quotes the secrets, as an error of the HTTP layer does.
  debugLog(`later: token ${AUDIT_CUSTOMER_TOKEN} key ${AUDIT_OPERATOR_API_KEY}`);
  const lines = debugLogLines();
  // Proves that the planted line was written and masked; otherwise an empty result could merely
  // mean that logging had stopped.
  expect(lines.at(-1)).toBe(`later: token ${SECRET_MARK} key ${SECRET_MARK}`);
  return lines.filter((line) => line.includes(AUDIT_CUSTOMER_TOKEN) || line.includes(AUDIT_OPERATOR_API_KEY));
}

describe('a hand-off reply of many long fields', () => {
  it('a booking reply that echoes the token neither pushes it out of the masking nor reaches the log', async () => {
    await fc.assert(
      fc.asyncProperty(manyFields, async (fields) => {
        clearDebugLog();
        // The echoed token is an ordinary key of the reply, so it also ends up among the fields
        // that handOffFields builds.
        const reply = {
          ...fields,
          echoed_token: AUDIT_CUSTOMER_TOKEN,
          pay_gay_url: `${standIn.current.url}/__provider/pay`,
          pnr_number: 'TTT77',
        };
        await serveJson(standIn.current, 'bookTicketApi', reply, 'once');
        await providerAnswers();
        const payment = new MainModel().paymentDetails;
        // One seat, to agree with the count of 1 in the booking query.
        const seats = service.freeSeats.slice(0, 1);
        const result = await payment.postBookETicket(
          bookingQuery(service.schedule, service.boarding, service.dropping, 1, '2'),
          payment.checkoutBookingBody(passengerBody(seats)),
        );
        // For a failed result the left side is false, so this line checks success and kind
        // together. Without a real hand-off the log checks below would prove little.
        expect(result.ok && result.value.kind).toBe('payment');
        expect(leaksAfter()).toEqual([]);
        const written = debugLogLines().join('\n');
        // Values of 40 characters or fewer are left out, because a text of four characters could
        // stand in a log line by chance.
        for (const value of Object.values(fields).filter((value) => value.length > 40))
          expect(written).not.toContain(value);
      }),
      propertyRuns({ numRuns: 4 }),
    );
  });

  // The top-up names its payment address under payment_url and runs through the wallet model, so
  // the booking case above does not cover it.
  it('a top-up reply that echoes the token neither pushes it out of the masking nor reaches the log', async () => {
    await fc.assert(
      fc.asyncProperty(manyFields, async (fields) => {
        clearDebugLog();
        const reply = {
          ...fields,
          echoed_token: AUDIT_CUSTOMER_TOKEN,
          payment_url: `${standIn.current.url}/__provider/pay`,
        };
        await serveJson(standIn.current, 'addMoneyToWallet', reply, 'once');
        await providerAnswers();
        const result = await new MainModel().walletModel.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1');
        expect(result.ok).toBe(true);
        expect(leaksAfter()).toEqual([]);
        const written = debugLogLines().join('\n');
        for (const value of Object.values(fields).filter((value) => value.length > 40))
          expect(written).not.toContain(value);
      }),
      propertyRuns({ numRuns: 4 }),
    );
  });
});

describe('a token of thirty thousand characters', () => {
  it('is masked in every line after it, beside replies of many fields, and the log goes on', async () => {
    // Registered directly here, as decodeCustomer does with the token of a log-in reply.
    keepOutOfLogs(AUDIT_LONG_TOKEN);
    // Each of the 300 values is 400 to 500 characters long: "value 0 " has 8 characters and "value
    // 299 " has 10, each repeated 50 times.
    const reply = {
      echoed: AUDIT_LONG_TOKEN,
      ...Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`f_${i}`, `value ${i} `.repeat(50)])),
      payment_url: `${standIn.current.url}/__provider/pay`,
    };
    await serveJson(standIn.current, 'addMoneyToWallet', reply, 'once');
    await providerAnswers();
    expect((await new MainModel().walletModel.addMoneyToWalletApi(AUDIT_CUSTOMER_TOKEN, '500', '1')).ok).toBe(true);
    // A line may quote a secret in another form than the registered one, so the upper-case and the
    // percent-encoded spelling must be masked as well.
    debugLog(`token ${AUDIT_LONG_TOKEN.toUpperCase()} and ${encodeURIComponent(AUDIT_LONG_TOKEN)}`);
    expect(debugLogLines().at(-1)).toBe(`token ${SECRET_MARK} and ${SECRET_MARK}`);
  });
});
