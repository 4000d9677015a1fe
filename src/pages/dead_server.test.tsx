// A booking server that refuses every connection: each operation ends with its spinner down
// and its values kept, and each screen ends its spinner where the screen says it ends.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../main/main';
import { NO_RESERVATION_DEALS, ReservationDeals } from '../model/offer_deals';
import type { JsonValue } from '../platform/json';
import { AppData } from '../providers/app_data';
import { encoded } from '../providers/encoded_url';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { pressBack } from '../testing/back_key';
import { flagTrail } from '../testing/flag_trail';
import { backOnFirstScreen, openResults, openSeatMap, SEARCH, withDeadServer } from '../testing/outage';
import { clearOverlays, expectNoCrash, gone, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { LOAD_FAILED_TEXT } from '../ui/available_routes/schedule_list_item';

// Leaving the app is replaced by a mock, so the back key test cannot close anything real. The
// listener stub returns an empty function, so code that calls the result as an unsubscribe keeps
// working.
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

withDeadServer();

withFreshAppState();

afterEach(() => {
  clearOverlays();
});

/**
 * One shared array: comparing with toBe proves that the model kept this very list and not an equal
 * copy or a fresh one.
 */
const HELD: JsonValue[] = [new Map([['held', true]])];

describe('the operations against a dead server', () => {
  it('metadata: the settings and the list held stay, and the barrier waits for the deals', async () => {
    const model = new MainModel();
    model.appDataModel.metaData = HELD;
    // A setting given a known value beforehand, so that a failed load which reset it would show.
    AppData.maxSeats = 4;

    await expect(model.appDataModel.getAngularMetaData()).resolves.toBe(HELD);
    expect(AppData.maxSeats).toBe(4);
    // The metadata call alone does not lower this flag; the deals call, tested below, is the one
    // that does.
    expect(model.appDataModel.isAppDataLoading).toBe(true);
  });

  it('pairs: the pairs held stay, failure is reported, and the listeners hear of it', async () => {
    const model = new MainModel();
    model.appDataModel.destinationPairs = HELD;
    // Only the trail's length is checked in this test: one entry is enough to show that listeners
    // were told, whatever the flag read at that moment.
    const seen = flagTrail(model, () => model.appDataModel.isAppDataLoading);

    const { data, ok } = await model.appDataModel.getDestinationPairs();
    expect({ data, ok }).toEqual({ data: HELD, ok: false });
    await settleScreen();
    expect(seen.length).toBeGreaterThan(0);
  });

  it('deals: the barrier comes down with a notification', async () => {
    const model = new MainModel();
    // Raised by hand, so the false at the end of the trail must come from the deals call.
    model.appDataModel.isAppDataLoading = true;
    const seen = flagTrail(model, () => model.appDataModel.isAppDataLoading);

    const { data, ok } = await model.appDataModel.getDealsData();
    expect({ data, ok }).toEqual({ data: [], ok: false });
    await settleScreen();
    // Only the last value counts here; how many notifications came before it is left open.
    expect(seen.at(-1)).toBe(false);
  });

  it('deals of a reservation: no deals, not those held before, and the flag comes down with a notification', async () => {
    const model = new MainModel();
    const held = new ReservationDeals(new Map<string, JsonValue>([['Privilege Card', true]]));
    // Planted so that the outcome can tell cleared deals from deals merely left in place. The
    // pairs test above expects the opposite, that held values survive a failure.
    model.appDataModel.reservationDeals = held;
    const seen = flagTrail(model, () => model.appDataModel.isReservationDealsLoading);

    const outcome = await model.appDataModel.getDealsForReservationsData(
      encoded`reservation_ids=${'1001'}&coupon_type=2`,
      AUDIT_CUSTOMER_TOKEN,
    );
    await settleScreen();

    // Those of an earlier summary are no answer for this one.
    expect(outcome.ok).toBe(false);
    // Identity with the shared empty value, not just equal content.
    expect(outcome.data).toBe(NO_RESERVATION_DEALS);
    expect(model.appDataModel.reservationDeals).not.toBe(held);
    // Exactly one rise and one fall: a second load, or a flag that fell without a notification,
    // would change this list.
    expect(seen).toEqual([true, false]);
  });

  it('service list: the load ends failed, with the spinner down', async () => {
    const model = new MainModel();
    const seen = flagTrail(model, () => model.availableRoutesModel.isRoutesLoading);

    await model.availableRoutesModel.getSchedules(SEARCH.sourceId, SEARCH.destId, '2030-01-02', true);
    await settleScreen();

    // The empty list below would look the same on a day without services, so this flag is what
    // tells a failed load apart.
    expect(model.availableRoutesModel.routesLoadFailed).toBe(true);
    expect(model.availableRoutesModel.allSchedules).toEqual([]);
    expect(seen).toEqual([true, false]);
  });

  it('seat layout: no layout, an empty reply, and the spinner down', async () => {
    const model = new MainModel();
    const seen = flagTrail(model, () => model.serviceDetailsModel.isServiceDetailsLoading);

    const reply = await model.serviceDetailsModel.fetchServiceLayout(SEARCH.sourceId, SEARCH.destId, '1001');
    await settleScreen();

    // A failed fetch resolves with an empty map rather than rejecting, so the caller needs no
    // catch for it.
    expect(reply.size).toBe(0);
    expect(model.serviceDetailsModel.seatData).toBeNull();
    expect(seen).toEqual([true, false]);
  });
});

describe('the screens against a dead server', () => {
  it('the home shell lifts its barrier and the back key still asks before leaving', async () => {
    render(<MyApp />);
    // The back key is pressed only after the barrier has gone, so the press reaches the home shell
    // itself.
    await gone('loading-barrier');
    expectNoCrash();

    act(() => {
      pressBack();
    });
    expect(await screen.findByText('Confirm Exit')).toBeTruthy();
  });

  it('the results say the services could not be loaded, with no spinner, and Back closes them', async () => {
    await openResults(new MainModel());

    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('routes-loading')).toBeNull();
    // The day arrows are there to try another day.
    expect(screen.queryByTestId('date-bar')).not.toBeNull();

    // The async act lets promises started by the press settle before the next assertion.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));
  });

  it('the seat map ends its spinner on an empty coach; its panels and Back still work', async () => {
    await openSeatMap(new MainModel());

    await waitFor(() => expect(screen.queryByLabelText('Loading seats')).toBeNull());
    // The lookahead leaves out the legend button: "Seat 12" would match, while "Seat legend" does
    // not. An empty result therefore means that no seat was drawn.
    expect(screen.queryAllByLabelText(/^Seat (?!legend$)/)).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    // With no seat to choose, Continue must answer with the message and stay on the page.
    expect(screen.getByText('Please Select a Seat')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Seat legend'));
    });
    expect(screen.getByTestId('dialog-Legend Colors')).toBeTruthy();
    // The legend is dismissed first, so Back is pressed with the seat map on top and not under a
    // dialog.
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await waitFor(() => expect(backOnFirstScreen()).toBe(true));
    expectNoCrash();
  });
});
