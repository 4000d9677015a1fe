// The booked ticket: what it shows, and its two ways out (the back key to a fresh Home, "Book
// Another Ticket" to the results over the Home that is there).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushPage } from '../navigation/navigation';
import { MainModel } from '../scoped-models/main';
import { installBackKey, routeStack } from '../testing/page_stack';
import { clearOverlays, expectNoCrash, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { serveJson, withStandIn } from '../testing/stand_in';
import { onlyRequest, SEEDED_TICKETS } from '../testing/ticket_calls';

import { TicketDetailsPage } from './ticket_details';

const standIn = withStandIn();
withFreshAppState();

let pressBack: () => void;
/**
 * Tells a fresh Home from a kept one. The route stack starts with '/' in both cases, so the number
 * of mounts is what shows whether Home was built again.
 */
let homeMounts = 0;
beforeEach(() => {
  pressBack = installBackKey();
  homeMounts = 0;
});
afterEach(() => clearOverlays());

function Home() {
  // The empty dependency list runs this once per mount, so a redraw of Home does not raise the
  // count.
  useEffect(() => {
    homeMounts++;
  }, []);
  return <Text>Home</Text>;
}

/** Home, a payment page over it, and the ticket page over that, as the payment road leaves them. */
async function openTicket(ticketNumber: string, model = new MainModel()): Promise<MainModel> {
  render(<ScreenRoot screen={() => <Home />} routes={{ '/available_routes': () => <Text>Results</Text> }} />);
  // The pushes below come from the test and not from a mounted screen, so the navigator must be
  // ready before the first of them.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    void pushPage(() => <Text>Payment</Text>);
    // The order matters: with the payment page directly beneath, a back step that merely popped
    // the ticket would land on it, and the stack checks would catch that.
    void pushPage(() => <TicketDetailsPage model={model} ticketNumber={ticketNumber} />);
  });
  await settleScreen(50);
  return model;
}

describe('the ticket page', () => {
  it('loads the ticket by the number it was given and shows its sections in view mode with the button', async () => {
    await openTicket(SEEDED_TICKETS.future);
    expect(await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`)).toBeTruthy();
    expect(screen.getByText('Ticket Booked!')).toBeTruthy();
    expect(screen.getByText('Email: asha.rao@example.com')).toBeTruthy();
    expect(screen.getByText(/ - Vikram Rao$/)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByText('Book Another Ticket')).toBeTruthy();
    // The whole raw query is compared, so an extra parameter fails the test as surely as a wrong
    // ticket number.
    expect((await onlyRequest(standIn.current, 'ticketDetailsApi')).rawQuery).toBe(
      `ticket_number=${SEEDED_TICKETS.future}`,
    );
  });

  it('the back key and the back arrow give a fresh Home alone, never the payment page', async () => {
    await openTicket(SEEDED_TICKETS.future);
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    expect(homeMounts).toBe(1);
    act(() => pressBack());
    await settleScreen(50);
    // A plain pop would leave the payment route here. The count of 2 is the first Home plus the
    // one the reset built; a return to the old Home would have left it at 1.
    expect(routeStack()).toEqual(['/']);
    expect(homeMounts).toBe(2);

    // The second round starts from the new Home with no payment page in between, so the arrow is
    // checked by the mount count going from 2 to 3.
    await act(async () => {
      void pushPage(() => <TicketDetailsPage model={new MainModel()} ticketNumber={SEEDED_TICKETS.future} />);
    });
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await settleScreen(50);
    expect(routeStack()).toEqual(['/']);
    expect(homeMounts).toBe(3);
  });

  it('"Book Another Ticket" leaves the same Home and the results above it', async () => {
    await openTicket(SEEDED_TICKETS.future);
    await act(async () => {
      fireEvent.press(await screen.findByText('Book Another Ticket'));
    });
    await settleScreen(50);
    // The payment and ticket routes are both gone, while the count of 1 shows that the Home under
    // the results is the one opened first.
    expect(routeStack()).toEqual(['/', '/available_routes']);
    expect(screen.getByText('Results')).toBeTruthy();
    expect(homeMounts).toBe(1);
  });

  it('a ticket reply without passengers shows the rest of the ticket and the button', async () => {
    // Set before the page opens, because opening it sends the request. The reply has no passenger
    // list and no contact fields.
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      {
        ticket_number: 'TTT5',
        ticket_status: 'Booked',
        travel_date: '2030-01-06',
        origin: 'Hyderabad',
        total_fare: 950.0,
      },
      'once',
    );
    await openTicket('TTT5');
    expect(await screen.findByText('PNR Number: TTT5')).toBeTruthy();
    // The missing email leaves its label with nothing after it, not the word "undefined". The fare
    // 950.0 is the number 950 in JavaScript, so it is drawn without decimals.
    expect(screen.getByText('Email: ')).toBeTruthy();
    expect(screen.getByText(' 950')).toBeTruthy();
    expect(screen.getByText('Book Another Ticket')).toBeTruthy();
    expectNoCrash();
  });

  // The second reply has ticket_status inside its message and not as a key, so a search of the
  // reply's text for that word would wrongly take it for a ticket.
  it.each([
    ['a refusal shows its message', { code: 404, message: 'No such ticket' }, 'No such ticket'],
    [
      'a message that mentions the status is still no ticket',
      { message: 'ticket_status unknown' },
      'ticket_status unknown',
    ],
  ])('%s, and no button', async (_case, reply, shown) => {
    await serveJson(standIn.current, 'ticketDetailsApi', reply, 'once');
    await openTicket('TTT404');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Book Another Ticket')).toBeNull();
    expect(screen.queryByTestId('ticket-loading')).toBeNull();
  });

  it('a server that drops the call leaves no spinner and says the ticket could not be loaded', async () => {
    await standIn.current.control.setFault('ticketDetailsApi', { kind: 'drop' }, 'once');
    await openTicket(SEEDED_TICKETS.future);
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    // A dropped call brings no reply that could end the loading state, so the failure itself has
    // to end it.
    expect(screen.queryByTestId('ticket-loading')).toBeNull();
    expectNoCrash();
  });
});
