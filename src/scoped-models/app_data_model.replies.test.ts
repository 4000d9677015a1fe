// The start-up loads and the deals of a reservation against generated replies of every shape.
import * as fc from 'fast-check';

import { NO_RESERVATION_DEALS, ReservationDeals } from '../model/offer_deals';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { isJsonList, type JsonValue } from '../platform/json';
import { getString } from '../platform/key_value_store';
import { SECRET_MARK } from '../platform/secret_values';
import { AppData } from '../providers/app_data';
import { encoded } from '../providers/encoded_url';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_OPERATOR_API_KEY } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import {
  dealsReply,
  decodedPlain,
  isPlainObject,
  metadataReply,
  onTheWire,
  pairsReply,
  reservationDealsReply,
  RUNS,
  serve,
  storeAuditedToken,
  utf8Wire,
} from '../testing/hostile_replies';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

/**
 * This is a holder, not the server itself: the tests look up standIn.current inside their bodies,
 * at the moment they need it, and not while the suites are being declared.
 */
const standIn = withStandIn();

// Each run is a round trip to the stand-in: a few dozen of them take a second or two on a quiet
// machine, well inside the project's time-out on one several times slower.

/** Every delivery of the model, with the busy flag as the listeners saw it. */
function watchDeliveries(model: MainModel): boolean[] {
  // The trail is kept beside the field because the two can differ: a flag lowered without a
  // notification would leave the field false while the last entry of the trail stayed true.
  return flagTrail(model, (main) => main.appDataModel.isAppDataLoading);
}

/**
 * Compared by identity with toBe, so a fresh list that merely looks the same does not pass for the
 * list that was kept.
 */
const HELD_PAIRS: JsonValue[] = [new Map([['held', true]])];
/**
 * Holds a deal and is a different object from NO_RESERVATION_DEALS, so a test can tell dropped
 * deals from deals left in place.
 */
const HELD_DEALS = new ReservationDeals(new Map([['Privilege Card', true]]));

type Settings = Record<string, unknown>;
/**
 * A snapshot taken before and after a load. The settings are static fields of AppData, shared by
 * all models, so a new MainModel does not bring fresh ones.
 */
function operatorSettings(): Settings {
  return {
    bgColor: AppData.bgColor,
    textColor: AppData.textColor,
    operatorName: AppData.operatorName,
    headOfficeNumber: AppData.headOfficeNumber,
    maxSeats: AppData.maxSeats,
    phoneNumCount: AppData.phoneNumCount,
    androidUrl: AppData.androidUrl,
    currencyType: AppData.currencyType,
    enableOtpOnSignUp: AppData.enableOtpOnSignUp,
    isWalletBooking: AppData.isWalletBooking,
    paymentsTypes: AppData.paymentsTypes,
    hidePrePost: AppData.hidePrePost,
    feedbackTypesHash: AppData.feedbackTypesHash,
    strPrePostPone: AppData.strPrePostPone,
    strOpenTicket: AppData.strOpenTicket,
  };
}

/**
 * Must name the same fields as operatorSettings. The check walks this table, so a setting missing
 * here goes unchecked, and one named only here reads as undefined and fits no kind.
 */
const KINDS: Record<string, 'colour' | 'whole' | 'text' | 'flag' | 'list'> = {
  bgColor: 'colour',
  textColor: 'colour',
  operatorName: 'text',
  headOfficeNumber: 'text',
  maxSeats: 'whole',
  phoneNumCount: 'whole',
  androidUrl: 'text',
  currencyType: 'text',
  enableOtpOnSignUp: 'flag',
  isWalletBooking: 'flag',
  paymentsTypes: 'text',
  hidePrePost: 'flag',
  feedbackTypesHash: 'list',
  strPrePostPone: 'text',
  strOpenTicket: 'text',
};

/** A reader of the settings never meets a value of the wrong kind, whatever the reply held. */
function expectSettingsOfTheirKinds(settings: Settings): void {
  for (const [field, kind] of Object.entries(KINDS)) {
    const value = settings[field];
    // A colour must be an unsigned 32-bit whole number: 0xff673ab7 is 4284955319 and fits, while
    // the same bits read as signed give -10011977 and fail. A whole number must also be held
    // exactly, so anything above 9007199254740991 fails.
    const fits =
      kind === 'colour'
        ? Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff
        : kind === 'whole'
          ? Number.isSafeInteger(value)
          : kind === 'text'
            ? typeof value === 'string'
            : kind === 'flag'
              ? typeof value === 'boolean'
              : Array.isArray(value);
    // Thrown by hand so that the failure names the field and its value; a bare false would not
    // tell which of the settings was wrong.
    if (!fits) throw new Error(`AppData.${field} holds ${String(value)}`);
  }
}

// A logged-in phone: the payment summary sends this token with the deals of a reservation.
beforeAll(storeAuditedToken);

// Runs once per test, not once per generated reply. Inside a property the settings of one run
// carry over into the next, so a run that compares settings takes its own snapshot first.
beforeEach(() => {
  AppData.resetOperatorSettings();
});

describe('getAngularMetaData with any reply', () => {
  it('never throws, keeps the barrier raised for the deals, and keeps everything when the reply is no list', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(metadataReply), async ({ wire }) => {
        const model = new MainModel();
        const held: JsonValue[] = [new Map([['held', true]])];
        model.appDataModel.metaData = held;
        // Taken after the model is built and before the request, so it holds whatever earlier runs
        // left in AppData, and the comparison below is about this reply alone.
        const before = operatorSettings();
        await serve(standIn.current, [['angularMetaApi', wire]]);

        const list = await model.appDataModel.getAngularMetaData();
        await settle();

        // Only the home deals reply lowers this flag.
        expect(model.appDataModel.isAppDataLoading).toBe(true);
        const plain = decodedPlain(wire.text);
        // An empty list counts as a list here: it replaces the held metadata with one of length 0,
        // although it has no element 0 to copy settings from.
        if (Array.isArray(plain)) {
          expect(isJsonList(list) && list.length === plain.length).toBe(true);
          expect(model.appDataModel.metaData).toBe(list);
        } else {
          // Neither a reply that cannot be decoded nor one of another shape gets as far as the
          // assignment to metaData, so the very same list comes back.
          expect(list).toBe(held);
          expect(operatorSettings()).toEqual(before);
        }
        // Checked in both cases, since a list may also stop the copy partway and leave some
        // settings new and others old; even then the kinds must hold.
        expectSettingsOfTheirKinds(operatorSettings());
      }),
      RUNS,
    );
  });
});

describe('the start-up loads with any replies', () => {
  it('always end with the barrier down and the listeners told so', async () => {
    await fc.assert(
      fc.asyncProperty(
        onTheWire(metadataReply),
        onTheWire(pairsReply),
        onTheWire(dealsReply),
        async (metadata, pairs, deals) => {
          const model = new MainModel();
          const seen = watchDeliveries(model);
          // All three replies are in place before the first load starts, so no request of this run
          // meets the reply of an earlier one.
          await serve(standIn.current, [
            ['angularMetaApi', metadata.wire],
            ['destPairsApi', pairs.wire],
            ['dealsApi', deals.wire],
          ]);

          // As the home shell runs them: the metadata first, then pairs and deals together.
          await model.appDataModel.getAngularMetaData();
          // Either load may finish first. The pairs never touch the barrier, and the deals lower
          // it in a finally block, so the end state does not depend on the order or on the shape
          // of the replies.
          await Promise.all([model.appDataModel.getDestinationPairs(), model.appDataModel.getDealsData()]);
          await settle();

          expect(model.appDataModel.isAppDataLoading).toBe(false);
          expect(seen.at(-1)).toBe(false);
        },
      ),
      RUNS,
    );
  });
});

describe('getDestinationPairs with any reply', () => {
  it('takes a result list only from a reply that names something, keeps the held pairs otherwise, and notifies', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(pairsReply), async ({ wire }) => {
        const model = new MainModel();
        model.appDataModel.destinationPairs = HELD_PAIRS;
        const seen = watchDeliveries(model);
        await serve(standIn.current, [['destPairsApi', wire]]);

        const outcome = await model.appDataModel.getDestinationPairs();
        await settle();

        const plain = decodedPlain(wire.text);
        // Mirrors the order of checks in readPairs. The word is searched for in the raw text, so
        // it may stand in any key or value: {"result": []} is turned down, while {"name": "x",
        // "result": []} is taken as an empty list of pairs.
        const usable =
          wire.text !== null && wire.text.includes('name') && isPlainObject(plain) && Array.isArray(plain.result);
        expect(outcome.ok).toBe(usable);
        if (usable && isPlainObject(plain) && Array.isArray(plain.result)) {
          expect(model.appDataModel.destinationPairs).toHaveLength(plain.result.length);
        } else {
          expect(model.appDataModel.destinationPairs).toBe(HELD_PAIRS);
        }
        // Holds for failures too: data is what the part holds once the call is over, not what the
        // reply brought.
        expect(outcome.data).toBe(model.appDataModel.destinationPairs);
        expect(seen.length).toBeGreaterThan(0);
      }),
      RUNS,
    );
  });
});

describe('getDealsData with any reply', () => {
  it('lowers the barrier and notifies whatever came back, and hands back a list', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(dealsReply), async ({ wire }) => {
        const model = new MainModel();
        // Raised by hand because getDealsData only lowers it; on a fresh model the flag is already
        // false and the check below would prove nothing.
        model.appDataModel.isAppDataLoading = true;
        const seen = watchDeliveries(model);
        await serve(standIn.current, [['dealsApi', wire]]);

        const outcome = await model.appDataModel.getDealsData();
        await settle();

        expect(model.appDataModel.isReservationDealsLoading).toBe(false);
        expect(model.appDataModel.isAppDataLoading).toBe(false);
        expect(seen.at(-1)).toBe(false);
        const plain = decodedPlain(wire.text);
        const named = wire.text !== null && wire.text.includes('Offer Coupons');
        const offers = isPlainObject(plain) ? plain['Offer Coupons'] : undefined;
        // Three cases: text that is not JSON fails; JSON that never mentions the offers succeeds
        // with an empty list; JSON that mentions them must hold a list under that key. So {"note":
        // "Offer Coupons"} fails, although {"note": "none"} succeeds.
        expect(outcome.ok).toBe(plain !== undefined && (!named || Array.isArray(offers)));
        expect(outcome.data).toHaveLength(outcome.ok && Array.isArray(offers) ? offers.length : 0);
      }),
      RUNS,
    );
  });
});

describe('getDealsForReservationsData with any reply', () => {
  it('drops the held deals, keeps only what an object reply brings, lowers the flag and notifies', async () => {
    // Asked once, ahead of the runs, because the generator needs the id to build replies that hold
    // deals for the reservation the test then asks about.
    const { example } = await standIn.current.control.info();
    await fc.assert(
      fc.asyncProperty(onTheWire(reservationDealsReply(example.reservationId)), async ({ wire }) => {
        const model = new MainModel();
        model.appDataModel.reservationDeals = HELD_DEALS;
        // The summary's own flag, which Home's barrier never reads.
        const seen = flagTrail(model, (main) => main.appDataModel.isReservationDealsLoading);
        await serve(standIn.current, [['dealsForReservations', wire]]);

        // As the payment summary asks: the stored customer token and the service's reservation.
        const token = (await getString('LOGIN_AUTH_TOKEN')) ?? '';
        const outcome = await model.appDataModel.getDealsForReservationsData(
          encoded`reservation_ids=${example.reservationId}&coupon_type=2`,
          token,
        );
        await settle();

        expect(model.appDataModel.isReservationDealsLoading).toBe(false);
        expect(model.appDataModel.isAppDataLoading).toBe(false);
        expect(seen.at(-1)).toBe(false);
        const plain = decodedPlain(wire.text);
        const deals = model.appDataModel.reservationDeals;
        expect(outcome.ok).toBe(isPlainObject(plain));
        // Holds for failures as well, since the held deals are dropped before the request is sent.
        expect(deals).not.toBe(HELD_DEALS);
        // An object without these words is still a success, but it stores NO_RESERVATION_DEALS,
        // which is why the outcome and the stored deals are checked apart.
        if (isPlainObject(plain) && wire.text?.includes('Promotion Coupons')) {
          const offers = deals.offersFor(example.reservationId);
          const service = plain[example.reservationId];
          const promotions = isPlainObject(service) ? service['Promotion Coupons'] : undefined;
          expect(offers.isPrivilegeCard).toBe(plain['Privilege Card'] === true);
          // Promotions count only when the reply has a Privilege Card key, whatever its value, and
          // entries that are no objects are left out: a list of two objects and a number gives 2
          // with the key and 0 without it.
          expect(offers.promotionCoupons).toHaveLength(
            'Privilege Card' in plain && Array.isArray(promotions) ? promotions.filter(isPlainObject).length : 0,
          );
        } else {
          expect(deals).toBe(NO_RESERVATION_DEALS);
        }
        expect(outcome.data).toBe(deals);
      }),
      RUNS,
    );
    const sent = (await standIn.current.control.requestLog()).filter(
      (entry) => entry.member === 'dealsForReservations',
    );
    // Needed before the check on the headers, because every is true for an empty list and would
    // pass if no request had been logged.
    expect(sent.length).toBeGreaterThan(0);
    expect(
      sent.every((entry) =>
        entry.headers.some(([name, value]) => name === 'Auth_Token' && value === AUDIT_CUSTOMER_TOKEN),
      ),
    ).toBe(true);
  });
});

describe('replies the generated runs turned up', () => {
  it.each([
    ['maxseats_per_eticket', 'maxSeats'],
    ['phone_number_count', 'phoneNumCount'],
  ] as const)('a %s written past what a number holds exactly ends the copy at its row', async (key, field) => {
    // Written as text, because a JavaScript number would round the digits before they were sent.
    // The value lies far above 9007199254740991, the largest whole number held exactly.
    const body = `[{"travels_name": "Tarvello", ${JSON.stringify(key)}: 12345678901234567890, "open_tic_tnc": "later"}]`;
    await serve(standIn.current, [['angularMetaApi', utf8Wire(body)]]);

    await new MainModel().appDataModel.getAngularMetaData();

    // The three rows show where the copy ends: the name before the bad number is taken, the number
    // itself is not, and the text after it is never reached.
    expect(AppData.operatorName).toBe('Tarvello');
    expect(AppData[field]).toBe(0);
    expect(AppData.strOpenTicket).toBe('');
  });

  it.each([
    ['destination pairs', 'destPairsApi'],
    ['operator metadata', 'angularMetaApi'],
    ['deals of a reservation', 'dealsForReservations'],
  ] as const)(
    'the %s reply that quotes the key and token back reaches the log without them',
    async (_label, member) => {
      // One body suits all the loads: it has a name and a result list for the pairs and mentions
      // promotions for the deals, so each load takes the path that logs the reply. The metadata
      // needs it wrapped in a list.
      const quoted = `{"error": "operator_api_key ${AUDIT_OPERATOR_API_KEY} or Auth_Token ${AUDIT_CUSTOMER_TOKEN} refused", "name": "x", "result": [], "Promotion Coupons": []}`;
      const body = member === 'angularMetaApi' ? `[${quoted}]` : quoted;
      await serve(standIn.current, [[member, utf8Wire(body)]]);
      // Cleared just before the load, so the lines examined below come from this case and not from
      // an earlier test.
      clearDebugLog();

      const model = new MainModel();
      if (member === 'destPairsApi') await model.appDataModel.getDestinationPairs();
      else if (member === 'angularMetaApi') await model.appDataModel.getAngularMetaData();
      else
        await model.appDataModel.getDealsForReservationsData('reservation_ids=1&coupon_type=2', AUDIT_CUSTOMER_TOKEN);

      const written = debugLogLines().join('\n');
      // The positive check comes first: it proves the reply was logged at all, without which the
      // two checks below would also pass on an empty log.
      expect(written).toContain(`operator_api_key ${SECRET_MARK} or Auth_Token ${SECRET_MARK} refused`);
      expect(written).not.toContain(AUDIT_OPERATOR_API_KEY);
      expect(written).not.toContain(AUDIT_CUSTOMER_TOKEN);
    },
  );
});
