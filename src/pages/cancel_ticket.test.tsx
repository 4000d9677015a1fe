// @dates (run again at fixed days, TEST_TODAY): the tab's journey date starts at today and is picked in the calendar.
// The Cancel Ticket tab: the look-up by number, contact and journey date, and where it leads.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LogEntry } from '../../server/types';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { MainModel } from '../scoped-models/main';
import { fixClock, installBackKey, renderInPageStack, routeStack } from '../testing/page_stack';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';

import { CancelTicketPage } from './cancel_ticket';

// The stand-in's today two days before the phone's: the seeded tickets fall on days of the calendar's first month.
const standIn = withStandIn({ today: new Date(2030, 0, 1) });
/** The January days the seeded tickets travel on, as the stand-in's today places them. */
const FUTURE_DAY = 6;
/**
 * Two days before FUTURE_DAY. Both days come after the phone's 3 January and within the 30 days
 * that can be booked, so the calendar lets the tests pick them.
 */
const CANCELLED_DAY = 4;
const NO_MATCH = 'No ticket matches this PNR number, contact and journey date.';
withFreshAppState();

/**
 * Assigned afresh before each test, so the tests must call it through this variable and not keep a
 * copy from an earlier test.
 */
let pressBack: () => void;
beforeEach(() => {
  pressBack = installBackKey();
  // Only the date: replies and timers run for real.
  fixClock(new Date(2030, 0, 3, 10, 30));
});
// Dialogs left open would be found by the next test's queries, and the fixed date would outlast
// the test without the return to real timers.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

async function lookUps(): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'ticketDetailsApi');
}

/**
 * Keeps the names of entries of kind 'event' in the order recorded, and drops entries of other
 * kinds.
 */
function events(): string[] {
  return recordedEvents()
    .filter((entry) => entry.kind === 'event')
    .map((entry) => entry.name);
}

/**
 * A new MainModel for every opening keeps one test's state out of the next. The wait for the field
 * label makes sure the form is drawn before a test types into it.
 */
async function openTab(): Promise<void> {
  renderInPageStack(() => <CancelTicketPage model={new MainModel()} />);
  await screen.findByText('PNR Number');
}

/**
 * Replaces the text of both fields. The changes run inside act so that the page has rendered again
 * before the next press: the button's handler reads the values of the last render.
 */
async function fill(pnr: string, contact: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('PNR Number'), pnr);
    fireEvent.changeText(screen.getByLabelText('Email'), contact);
  });
}

/** Picks this day of January 2030 in the journey-date calendar. */
async function pickJourneyDay(day: number): Promise<void> {
  // Matched by its beginning, because the label ends with the date now held, such as "Journey Date
  // 03-01-2030".
  await act(async () => {
    fireEvent.press(screen.getByLabelText(/^Journey Date /));
  });
  await screen.findByText('Select Journey Date');
  // The search stays within one month page, as a day label drawn on a neighbouring page as well
  // would make getByLabelText throw.
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('month-page-1')).getByLabelText(`${day} January 2030`));
  });
  // The date is set after the calendar has closed and its promise has resolved, so the form needs
  // this pause before it is read or sent.
  await settleScreen(50);
}

/**
 * Found by role, because the toolbar title has the same words. The pause covers the online check,
 * the request and the drawing of the alert or the ticket page.
 */
async function pressLookUp(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Ticket' }));
  });
  await settleScreen(150);
}

describe('the Cancel Ticket tab', () => {
  it('logs its event when it opens and starts with today; the button logs nothing of its own', async () => {
    // Cleared before the tab opens: the event is logged by the page's mount effect, and clearing
    // later would wipe it.
    clearRecordedEvents();
    await openTab();
    await settleScreen(20);
    expect(events()).toEqual(['Home_CancelTicketButton']);
    expect(screen.getByText('03-01-2030')).toBeTruthy();
    await fill(SEEDED_TICKETS.future, 'asha.rao@example.com');
    await pressLookUp();
    // The opening event is still in the record, so it is filtered out and whatever remains would
    // have come from the press.
    expect(events().filter((name) => name !== 'Home_CancelTicketButton')).toEqual([]);
  });

  it('with both fields empty shows both messages and sends nothing', async () => {
    await openTab();
    await pressLookUp();
    expect(screen.getByText('Please enter PNR Number')).toBeTruthy();
    expect(screen.getByText('Please enter e-Mail address')).toBeTruthy();
    // The field check returns before the online check and the request.
    expect(await lookUps()).toEqual([]);
  });

  it('sends the number, the contact as typed and the day picked in the calendar, and opens the ticket to cancel', async () => {
    await openTab();
    // The space, plus and at sign would come back changed in the logged query if the contact were
    // trimmed or wrongly encoded.
    await fill('AB12', 'a b+c@d');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Journey Date 03-01-2030'));
    });
    await screen.findByText('Select Journey Date');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('month-page-1')).getByLabelText('5 January 2030'));
    });
    await settleScreen(50);
    expect(screen.getByText('05-01-2030')).toBeTruthy();

    await serveJson(standIn.current, 'ticketDetailsApi', { message: 'none' }, 'once');
    await pressLookUp();
    const [entry] = await lookUps();
    expect(entry.query).toEqual([
      ['ticket_number', 'AB12'],
      ['email_or_phone_number', 'a b+c@d'],
      ['journey_date', '05-01-2030'],
    ]);
    expect(screen.getByText('Invalid')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });

    await fill(SEEDED_TICKETS.future, 'asha.rao@example.com');
    await pickJourneyDay(FUTURE_DAY);
    await pressLookUp();
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    expect(routeStack()).toEqual(['/', 'page']);
    expect(within(screen.getByTestId('app-bar')).getByText('Cancel Ticket')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));

    // Back on the tab, the form is as it was left.
    act(() => pressBack());
    await settleScreen(50);
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByLabelText('PNR Number').props.value).toBe(SEEDED_TICKETS.future);
    expect(screen.getByText('06-01-2030')).toBeTruthy();
  });

  it('leaving the calendar by the back key keeps the journey date', async () => {
    await openTab();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Journey Date 03-01-2030'));
    });
    await screen.findByText('Select Journey Date');
    // The back key closes the calendar without a day. The page then receives something other than
    // text and leaves the journey date alone.
    act(() => pressBack());
    await settleScreen(50);
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('03-01-2030')).toBeTruthy();
  });

  it.each([
    {
      case: 'an unknown number',
      ticket: 'TTT000404',
      contact: 'asha.rao@example.com',
      day: FUTURE_DAY,
      reply: null,
      title: 'Invalid',
      message: 'No ticket found with this number.',
    },
    {
      case: 'a cancelled ticket',
      ticket: SEEDED_TICKETS.cancelled,
      contact: 'asha.rao@example.com',
      day: CANCELLED_DAY,
      reply: null,
      title: 'Cancelled',
      message: 'This ticket already cancelled',
    },
    {
      case: 'a contact the ticket was not booked with',
      ticket: SEEDED_TICKETS.future,
      contact: 'someone@example.com',
      day: FUTURE_DAY,
      reply: null,
      title: 'Invalid',
      message: NO_MATCH,
    },
    {
      case: 'another journey date',
      ticket: SEEDED_TICKETS.future,
      contact: 'asha.rao@example.com',
      day: FUTURE_DAY + 1,
      reply: null,
      title: 'Invalid',
      message: NO_MATCH,
    },
    {
      case: 'a reply with code and ticket_number',
      ticket: 'X1',
      contact: 'asha.rao@example.com',
      day: FUTURE_DAY,
      reply: { code: 409, ticket_number: 'X1', ticket_status: 'Booked', message: 'Held' },
      title: 'Invalid',
      message: 'Held',
    },
    {
      case: 'a reply with neither',
      ticket: 'X2',
      contact: 'asha.rao@example.com',
      day: FUTURE_DAY,
      reply: { status: 'odd' },
      title: 'Invalid',
      message: null,
    },
  ])('$case: the "$title" alert, and no ticket opens', async ({ ticket, contact, day, reply, title, message }) => {
    // Opening the tab sends no look-up, so this reply is still waiting when the button is pressed.
    if (reply !== null) await serveJson(standIn.current, 'ticketDetailsApi', reply, 'once');
    await openTab();
    await fill(ticket, contact);
    await pickJourneyDay(day);
    await pressLookUp();
    expect(await screen.findByText(title)).toBeTruthy();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    expect(routeStack()).toEqual(['/']);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByLabelText('PNR Number').props.value).toBe(ticket);
  });

  it('offline: "No Internet..!", nothing sent; Retry once online looks the ticket up', async () => {
    await openTab();
    await fill(SEEDED_TICKETS.future, 'asha.rao@example.com');
    await pickJourneyDay(FUTURE_DAY);
    // Answers a single check as offline. It is set right before the press so that the look-up's
    // check is the one that takes it, and Retry then finds the phone online.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await pressLookUp();
    expect(screen.getByText('No Internet..!')).toBeTruthy();
    expect(await lookUps()).toEqual([]);
    // Retry runs the whole look-up again. That works because the first run has already ended and
    // released its guard.
    await act(async () => {
      fireEvent.press(screen.getByText('RETRY'));
    });
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    // The ticket shows before its refund types have come.
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));
    // The look-up, then the ticket view's own load by number.
    expect((await lookUps()).map((entry) => entry.query.map(([key]) => key))).toEqual([
      ['ticket_number', 'email_or_phone_number', 'journey_date'],
      ['ticket_number'],
    ]);
  });

  it('a double tap opens the ticket once; a dropped look-up leaves no barrier', async () => {
    await openTab();
    await fill(SEEDED_TICKETS.future, 'asha.rao@example.com');
    await pickJourneyDay(FUTURE_DAY);
    const button = screen.getByRole('button', { name: 'Cancel Ticket' });
    // Both presses fall in one act with no render between them, so a guard kept in state would
    // still look open to the second press.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`);
    expect(routeStack()).toEqual(['/', 'page']);
    act(() => pressBack());
    await settleScreen(50);

    await standIn.current.control.setFault('ticketDetailsApi', { kind: 'drop' }, 'once');
    await pressLookUp();
    // A dropped look-up must take the cover away as well, or the form would stay blocked with no
    // ticket to show.
    await waitFor(() => expect(screen.queryByTestId('look-up-loading')).toBeNull());
    expect(routeStack()).toEqual(['/']);
  });
});
