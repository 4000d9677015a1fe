// @dates (run again at fixed days, TEST_TODAY): the forms' journey date starts at today and is picked in the calendar.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigation';
import { recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { routeStack } from '../testing/page_stack';
import { clearOverlays, expectNoCrash, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { holdReplies, serveJson, withStandIn } from '../testing/stand_in';
import { testDay, testToday } from '../testing/test_today';
import { SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';
import { modifyTicketTitles, openModifyTicket } from '../ui/modify_ticket/modify_ticket_menu';

import { CancelTicketDetailsPage } from './cancel_ticket_details';
import { LOOK_UP_UNREADABLE, NO_PASSENGER_MESSAGE } from './modify_ticket';
import { PrePostTicketPage } from './pre_post_ticket';
import { UpdateTicketPage } from './update_ticket';

// The stand-in's today five days back, so its seeded future ticket travels on the form's own day, today.
const standIn = withStandIn({ today: addDays(testToday(), -5) });
withFreshAppState();
afterEach(clearOverlays);

const CONTACT = 'asha.rao@example.com';
/**
 * The day as the form shows it and as the request carries it, so 5 March 2024 is "05-03-2024".
 */
const lookUpDate = (date: Date) => format(date, 'dd-MM-yyyy');

/**
 * Opens the form over a plain root screen, the way the More menu does. `currentDate` runs first
 * because the form's calendar reads the home model's date, and the push waits until navigation is
 * ready. The model is returned so that a test can check that the next page was handed the same
 * one.
 */
async function openForm(title: string): Promise<MainModel> {
  const model = new MainModel();
  model.homeModel.currentDate();
  render(<ScreenRoot screen={() => <Text>More</Text>} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => openModifyTicket(model, title));
  await screen.findByLabelText('PNR Number');
  return model;
}

/**
 * The field labelled "Email" is the contact in general: one test below types a mobile number into
 * it.
 */
async function fillIn(pnr: string, contact = CONTACT): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('PNR Number'), pnr);
    fireEvent.changeText(screen.getByLabelText('Email'), contact);
  });
}

/**
 * The app bar shows the title as written and the button shows it in capitals, so the capitals pick
 * out the button alone. The settling afterwards gives the look-up time to be answered.
 */
async function pressButton(title: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(title.toUpperCase()));
  });
  await settleScreen(50);
}

/**
 * Returns the raw query strings, so that tests can compare the order of the pairs, the
 * percent-encoding and a leading "&", all of which parsing would lose. A request without a query
 * has none to search, and the comparison with `true` drops it.
 */
async function lookUps(): Promise<(string | null)[]> {
  const log = await standIn.current.control.requestLog();
  // The form's look-up is the one that names a contact; the next page may load the ticket again.
  return log
    .filter(
      (entry) => entry.member === 'ticketDetailsApi' && entry.rawQuery?.includes('email_or_phone_number') === true,
    )
    .map((e) => e.rawQuery);
}

describe('the More menu rows', () => {
  // The flag takes out the "Pre / Post Ticket" row and leaves the order of the others as it was.
  it.each([
    [true, ['View Ticket', 'Cancel Ticket', 'Update Ticket']],
    [false, ['View Ticket', 'Pre / Post Ticket', 'Cancel Ticket', 'Update Ticket']],
  ])('with hidePrePost %s offer %j', (hidden, titles) => {
    AppData.hidePrePost = hidden;
    expect(modifyTicketTitles()).toEqual(titles);
  });

  // Nothing is set here on purpose: the test reads the flag as a fresh app state leaves it.
  it('hides "Pre / Post Ticket" before the operator metadata has arrived', () => {
    expect(modifyTicketTitles()).not.toContain('Pre / Post Ticket');
  });
});

describe('each title leads to its page', () => {
  // Each row holds the title, the text expected before the first query pair, the page, the props
  // it must receive and the event. View and cancel share one page and differ in `screenType`, 1 or
  // 2. Their query starts with "&", for an empty first pair, while that of "Pre / Post Ticket"
  // starts straight with the ticket number.
  it.each([
    [
      'View Ticket',
      '&',
      CancelTicketDetailsPage,
      { pnrNumber: SEEDED_TICKETS.future, screenType: 1 },
      'ModifyTicketPage_ViewTicketButton',
    ],
    [
      'Cancel Ticket',
      '&',
      CancelTicketDetailsPage,
      { pnrNumber: SEEDED_TICKETS.future, screenType: 2 },
      'ModifyTicketPage_CancelTicketButton',
    ],
    [
      'Pre / Post Ticket',
      '',
      PrePostTicketPage,
      { pnrNumber: SEEDED_TICKETS.future },
      'ModifyTicketPage_PrePostTicketButton',
    ],
  ] as const)('%s', async (title, firstPair, Page, props, event) => {
    const model = await openForm(title);
    expect(screen.getByText(title)).toBeTruthy();
    await fillIn(SEEDED_TICKETS.future);
    await pressButton(title);

    // The next page is pushed only after the reply, hence the wait. The match is partial, so the
    // page may receive other props besides these.
    await waitFor(() => expect(screen.UNSAFE_getByType(Page).props).toMatchObject({ model, ...props }));
    // Comparing with a whole one-item list also proves that a single look-up went out. The "@" of
    // the address must arrive as %40, and the day is today because the form was left at its
    // starting date.
    expect(await lookUps()).toEqual([
      `${firstPair}ticket_number=${SEEDED_TICKETS.future}&email_or_phone_number=asha.rao%40example.com&journey_date=${lookUpDate(testToday())}`,
    ]);
    expect(await standIn.current.control.violations()).toEqual([]);
    expect(recordedEvents().filter((e) => e.name === event)).toHaveLength(1);
    // The root, the form and the page it opened: the form stays underneath, so going back returns
    // to it.
    expect(routeStack()).toEqual(['/', 'page', 'page']);
  });

  it("Update Ticket, with the first passenger's mobile and boarding point", async () => {
    // Reads the ticket with a model of its own to learn the values the update page should be
    // given. The log is cleared next, so that this request does not stand among those the form
    // causes.
    const ticket = valueOf(await new MainModel().ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
    await standIn.current.control.clearLog();
    const model = await openForm('Update Ticket');
    await fillIn(SEEDED_TICKETS.future, '9876543210');
    await pressButton('Update Ticket');

    // Unlike the partial match above, this one is exact: a missing or additional prop fails it.
    // The mobile and the boarding point must be those of the first passenger, not the contact
    // typed into the form.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(UpdateTicketPage).props).toEqual({
        model,
        reservationId: ticket.reservationId,
        originId: ticket.originId,
        mobile: ticket.passengers[0].mobile,
        pnrNumber: SEEDED_TICKETS.future,
        boardingAt: ticket.passengers[0].boardingAt,
      }),
    );
    // A mobile number goes out under the same query name as an e-mail address would.
    expect(await lookUps()).toEqual([
      `&ticket_number=${SEEDED_TICKETS.future}&email_or_phone_number=9876543210&journey_date=${lookUpDate(testToday())}`,
    ]);
  });

  // The three pages take different props; `never` as the props type lets them all stand in one
  // table.
  it.each<[string, ComponentType<never>]>([
    ['Cancel Ticket', CancelTicketDetailsPage],
    ['Update Ticket', UpdateTicketPage],
    ['Pre / Post Ticket', PrePostTicketPage],
  ])('%s still opens its page for a cancelled ticket', async (title, Page) => {
    // The seeded cancelled ticket travelled two days ago, a day the calendar no longer offers: the
    // look-up answers with the ticket as the stand-in holds it.
    const { url } = standIn.current;
    await serveJson(
      standIn.current,
      'ticketDetailsApi',
      await (await fetch(`${url}/api/ticket_details.json?ticket_number=${SEEDED_TICKETS.cancelled}`)).json(),
      'once',
    );
    await openForm(title);
    await fillIn(SEEDED_TICKETS.cancelled);
    await pressButton(title);
    // The number is compared on its own because it is the prop that all three pages receive.
    await waitFor(() => expect(screen.UNSAFE_getByType(Page).props.pnrNumber).toBe(SEEDED_TICKETS.cancelled));
  });
});

describe('the form', () => {
  // The event goes out before the fields are checked, so a tap that sends no look-up is still
  // recorded.
  it('shows both messages for empty fields, sends nothing, and still reports the tap', async () => {
    await openForm('View Ticket');
    await pressButton('View Ticket');
    expect(screen.getByText('Please enter PNR Number')).toBeTruthy();
    expect(screen.getByText('Please enter e-Mail address')).toBeTruthy();
    expect(recordedEvents().map((e) => e.name)).toContain('ModifyTicketPage_ViewTicketButton');
    expect(await lookUps()).toEqual([]);
  });

  it.each([
    ['an unknown ticket', null, 'No ticket found with this number.'],
    [
      'a code beside the ticket number',
      { code: 200, ticket_number: 'TTT900001', message: 'Try again later' },
      'Try again later',
    ],
    ['no ticket number', { message: 'Nothing found' }, 'Nothing found'],
    ['an empty reply', {}, ''],
  ])('shows %s under "Invalid" and keeps the form filled in', async (_case, reply, message) => {
    if (reply !== null) await serveJson(standIn.current, 'ticketDetailsApi', reply, 'once');
    await openForm('View Ticket');
    await fillIn(reply === null ? 'TTT000000' : SEEDED_TICKETS.future);
    await pressButton('View Ticket');
    const alert = await screen.findByTestId('dialog-Invalid');
    expect(within(alert).getByText(message)).toBeTruthy();
    // Still the root and the form, so a refused look-up opened no page.
    expect(routeStack()).toEqual(['/', 'page']);
    await act(async () => {
      fireEvent.press(within(alert).getByText('OK'));
    });
    expect(screen.queryByTestId('dialog-Invalid')).toBeNull();
    // Closing the dialog leaves the typed number in place, ready to be corrected or sent again.
    expect(screen.getByLabelText('PNR Number').props.value).toBe(reply === null ? 'TTT000000' : SEEDED_TICKETS.future);
  });

  it('sends the day picked in the calendar, and keeps it when the calendar is left by its back arrow', async () => {
    await openForm('Pre / Post Ticket');
    const tomorrow = testDay(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`Journey Date ${lookUpDate(testToday())}`));
    });
    await screen.findByText('Select Journey Date');
    // On the last day of a month tomorrow lies in the next one: on 31 March the calendar opens at
    // March, and 1 April is reached by turning a page.
    if (tomorrow.getMonth() !== testToday().getMonth()) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Next month'));
      });
    }
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('month-page-1')).getByLabelText(format(tomorrow, 'd MMMM yyyy')));
    });
    // The date row's label contains the chosen day, so finding it shows that the form took the
    // pick over.
    await screen.findByLabelText(`Journey Date ${lookUpDate(tomorrow)}`);

    // The second visit ends without a pick. The calendar then hands back no day, and the form must
    // keep tomorrow and not fall back to today.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`Journey Date ${lookUpDate(tomorrow)}`));
    });
    await screen.findByText('Select Journey Date');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await screen.findByLabelText(`Journey Date ${lookUpDate(tomorrow)}`);

    await fillIn(SEEDED_TICKETS.future);
    await pressButton('Pre / Post Ticket');
    expect(await lookUps()).toEqual([
      `ticket_number=${SEEDED_TICKETS.future}&email_or_phone_number=asha.rao%40example.com&journey_date=${lookUpDate(tomorrow)}`,
    ]);
  });

  it('opens one page and sends one look-up for a double tap', async () => {
    await openForm('View Ticket');
    await fillIn(SEEDED_TICKETS.future);
    // Both presses happen inside one `act`, before React has drawn the busy cover, so the cover
    // cannot stop the second tap. It has to be turned away where the look-up is started.
    await act(async () => {
      fireEvent.press(screen.getByText('VIEW TICKET'));
      fireEvent.press(screen.getByText('VIEW TICKET'));
    });
    await waitFor(() => expect(screen.UNSAFE_getAllByType(CancelTicketDetailsPage)).toHaveLength(1));
    // A second page could still arrive after the first was found, so the stack and the log are
    // read only after a further pause.
    await settleScreen(100);
    expect(routeStack()).toEqual(['/', 'page', 'page']);
    expect(await lookUps()).toHaveLength(1);
  });
});

describe('bad replies', () => {
  it('does not open the update page for a ticket without passengers', async () => {
    // The ticket is found but has no passengers, so there is nobody to take the mobile and
    // boarding point from, and the form shows its dialog instead of the page.
    await standIn.current.control.setFault('ticketDetailsApi', { kind: 'emptyList' }, 'once');
    await openForm('Update Ticket');
    await fillIn(SEEDED_TICKETS.future);
    await pressButton('Update Ticket');
    const alert = await screen.findByTestId('dialog-Invalid');
    expect(within(alert).getByText(NO_PASSENGER_MESSAGE)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(UpdateTicketPage)).toEqual([]);
  });

  // None of these is a refusal by the server with a message of its own, so the form shows its
  // fixed text in a toast and opens no dialog.
  it.each([
    ['no JSON', { kind: 'notJson' }],
    ['a list for an object', { kind: 'wrongShape' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('says so in a toast for %s, with no spinner left and nothing opened', async (_case, fault) => {
    await standIn.current.control.setFault('ticketDetailsApi', fault, 'once');
    await openForm('View Ticket');
    await fillIn(SEEDED_TICKETS.future);
    await pressButton('View Ticket');
    expect(await screen.findByText(LOOK_UP_UNREADABLE)).toBeTruthy();
    expect(screen.queryByTestId('modify-ticket-busy')).toBeNull();
    expect(routeStack()).toEqual(['/', 'page']);
    expectNoCrash();
  });

  it('covers the form while a slow look-up runs and uncovers it when the ticket comes', async () => {
    // With the reply held back, the cover can be checked both right after the tap and once the
    // request has arrived, before the release lets the ticket through.
    const lookUp = await holdReplies(standIn.current, 'ticketDetailsApi');
    await openForm('Pre / Post Ticket');
    await fillIn(SEEDED_TICKETS.future);
    await pressButton('Pre / Post Ticket');
    expect(screen.getByTestId('modify-ticket-busy')).toBeTruthy();
    await lookUp.arrived();
    expect(screen.getByTestId('modify-ticket-busy')).toBeTruthy();
    await lookUp.release();
    await waitFor(() => expect(screen.UNSAFE_getByType(PrePostTicketPage)).toBeTruthy());
    // The form is still mounted under the new page, so this checks that the cover itself was taken
    // away.
    expect(screen.queryByTestId('modify-ticket-busy')).toBeNull();
  });
});
