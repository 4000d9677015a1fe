import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TicketDetails } from '../model/ticket_record';
import { MainModel } from '../scoped-models/main';
import { serve, utf8Wire } from '../testing/hostile_replies';
import { openOver } from '../testing/outage';
import { clearOverlays, expectNoCrash, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { holdReplies, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS, valueOf } from '../testing/ticket_calls';

import { UPDATE_UNREADABLE, UpdateTicketPage, type UpdateTicketPageProps } from './update_ticket';

const standIn = withStandIn();
withFreshAppState();
afterEach(clearOverlays);

/**
 * The model is left out because `openPage` makes a new one for each page.
 */
type Start = Omit<UpdateTicketPageProps, 'model'>;

async function seededStart(): Promise<{ start: Start; ticket: TicketDetails }> {
  const ticket = valueOf(await new MainModel().ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
  const first = ticket.passengers[0];
  // Removes the ticket request made just above, so the log holds only what happens after the
  // setup.
  await standIn.current.control.clearLog();
  return {
    ticket,
    start: {
      reservationId: ticket.reservationId,
      originId: ticket.originId,
      mobile: first.mobile,
      pnrNumber: SEEDED_TICKETS.future,
      boardingAt: first.boardingAt,
    },
  };
}

/**
 * Finding the field shows that the page is drawn; the short settling afterwards gives the boarding
 * points time to arrive.
 */
async function openPage(start: Start): Promise<void> {
  const model = new MainModel();
  await openOver(() => <UpdateTicketPage model={model} {...start} />);
  await screen.findByLabelText('Mobile Number');
  await settleScreen(50);
}

/**
 * A function rather than a stored element, so each use reads the field as currently rendered.
 */
const mobileField = () => screen.getByLabelText('Mobile Number');

/**
 * Replaces the whole text in one change event instead of sending single key presses.
 */
async function typeMobile(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(mobileField(), text);
  });
}

async function pressUpdate(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update Ticket' }));
  });
  await settleScreen(50);
}

async function openDropDown() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Boarding Point'));
  });
  // Limits later queries to the open list, so the same name elsewhere on the page cannot match.
  return within(screen.getByTestId('boarding-choices'));
}

/**
 * Keeps only update calls, in log order, so boarding point requests made by the page or by a
 * test's own model do not disturb the comparison.
 */
async function updates(): Promise<(string | null)[]> {
  const log = await standIn.current.control.requestLog();
  return log.filter((entry) => entry.member === 'updateTicketApi').map((entry) => entry.rawQuery);
}

async function boardingNames(ticket: TicketDetails): Promise<string[]> {
  const points = valueOf(
    await new MainModel().updateTicketModel.getBoardingStages(ticket.reservationId, ticket.originId),
  );
  return points.map((point) => point.cityName ?? '');
}

describe('the mobile number', () => {
  // Every `91-` is removed, not just a leading one: `91-91-98765` loses both and leaves five
  // digits. In the last row the plus sign stays and counts, so eleven characters are shown as
  // `11/10`.
  it.each([
    ['9876543210', '9876543210'],
    ['91-9876543210', '9876543210'],
    ['91-91-98765', '98765'],
    ['+91-9876543210', '+9876543210'],
  ])('%j is shown as %j', async (mobile, shown) => {
    const { start } = await seededStart();
    await openPage({ ...start, mobile });
    expect(mobileField().props.value).toBe(shown);
    expect(screen.getByText(`${shown.length}/10`)).toBeTruthy();
  });

  it('refuses nine digits with its toast and sends nothing', async () => {
    const { start } = await seededStart();
    await openPage(start);
    await typeMobile('987654321');
    await pressUpdate();
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(await updates()).toEqual([]);
  });

  // The length limit applies to typing, not to the value the page opens with. All twelve stored
  // digits reach the server, and the page shows the refusal as an Error dialog.
  it('takes no eleventh typed digit, but sends a longer stored number unchanged', async () => {
    const { start } = await seededStart();
    await openPage({ ...start, mobile: '919876543210' });
    expect(mobileField().props.value).toBe('919876543210');
    await pressUpdate();
    expect(await updates()).toEqual([
      `pnr_number=${SEEDED_TICKETS.future}&phone_number=919876543210&boarding_at=${start.boardingAt}&country_code=91`,
    ]);
    expect(
      within(await screen.findByTestId('dialog-Error')).getByText('Please enter a valid 10-digit mobile number.'),
    ).toBeTruthy();

    await typeMobile('9123456780');
    await typeMobile('91234567801');
    expect(mobileField().props.value).toBe('9123456780');
  });
});

describe('the boarding points and the update', () => {
  it("loads the points into the drop-down with the ticket's own chosen, and sends the one picked", async () => {
    const { start, ticket } = await seededStart();
    const names = await boardingNames(ticket);
    // `boardingNames` has just requested the same points; without clearing, the log would show two
    // boarding requests instead of the page's one.
    await standIn.current.control.clearLog();
    await openPage(start);

    const log = await standIn.current.control.requestLog();
    expect(log.filter((e) => e.member === 'boardingStagesApi').map((e) => e.rawQuery)).toEqual([
      `reservation_id=${start.reservationId}&city_id=${start.originId}`,
    ]);
    // The ticket stores its boarding point as a city id, so the position is found by id and then
    // used to look up the name.
    const ownIndex = valueOf(
      await new MainModel().updateTicketModel.getBoardingStages(start.reservationId, start.originId),
    ).findIndex((point) => point.cityId === start.boardingAt);
    expect(screen.getByLabelText('Boarding Point').props.accessibilityValue).toEqual({ text: names[ownIndex] });

    const choices = await openDropDown();
    // The pattern `/./` matches any non-empty text, so each menu item must contain exactly one
    // such text, and the order must match too.
    expect(choices.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual(names);
    // Picks a point that differs from the ticket's own: index 1 when that is first, otherwise
    // index 0. The seeded route therefore needs at least two points.
    const otherIndex = ownIndex === 0 ? 1 : 0;
    await act(async () => {
      fireEvent.press(choices.getByText(names[otherIndex]));
    });
    expect(screen.getByLabelText('Boarding Point').props.accessibilityValue).toEqual({ text: names[otherIndex] });

    await typeMobile('9123456780');
    await pressUpdate();
    const points = valueOf(
      await new MainModel().updateTicketModel.getBoardingStages(start.reservationId, start.originId),
    );
    expect(await updates()).toEqual([
      `pnr_number=${SEEDED_TICKETS.future}&phone_number=9123456780&boarding_at=${points[otherIndex].cityId}&country_code=91`,
    ]);
    expect(
      within(await screen.findByTestId('dialog-Success')).getByText('Ticket details updated successfully.'),
    ).toBeTruthy();
    expect(await standIn.current.control.violations()).toEqual([]);

    const after = valueOf(await new MainModel().ticketDetailsModel.getTicketDetails(SEEDED_TICKETS.future));
    expect(after.passengers[0]).toMatchObject({ mobile: '9123456780', boardingAt: points[otherIndex].cityId });
  });

  it("sends the ticket's own boarding point when none is picked", async () => {
    const { start } = await seededStart();
    await openPage(start);
    await pressUpdate();
    expect(await updates()).toEqual([
      `pnr_number=${SEEDED_TICKETS.future}&phone_number=${start.mobile}&boarding_at=${start.boardingAt}&country_code=91`,
    ]);
    expect(await screen.findByTestId('dialog-Success')).toBeTruthy();
  });

  // The code decides the dialog's title and the reply supplies its text. A code of "200" sent as a
  // string still counts as success, while a missing code counts as an error.
  it.each([
    ['200 as a text', '{"code":"200","message":"Updated"}', 'Success', 'Updated'],
    ['another code', '{"code":422,"message":"Not this point"}', 'Error', 'Not this point'],
    ['no code', '{"message":"Later"}', 'Error', 'Later'],
  ])('shows a reply with %s', async (_case, text, title, message) => {
    const { start } = await seededStart();
    await openPage(start);
    await serve(standIn.current, [['updateTicketApi', utf8Wire(text)]]);
    await pressUpdate();
    expect(within(await screen.findByTestId(`dialog-${title}`)).getByText(message)).toBeTruthy();
  });

  it('sends one update for a double tap', async () => {
    const { start } = await seededStart();
    await openPage(start);
    // The delay keeps the first update open while the second press is handled.
    await standIn.current.control.setFault('updateTicketApi', { kind: 'delay', ms: 200 }, 'once');
    // Both presses share one `act`, so no new render comes between them that could disable the
    // button.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Update Ticket' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('dialog-Success');
    // Gives a wrongly sent second update time to reach the log before the count.
    await settleScreen(100);
    expect(await updates()).toHaveLength(1);
  });
});

describe('bad replies', () => {
  // The replies break at different depths: the row entries, the `result` field, the outer object
  // and the JSON itself. All must end in an empty list, not a crash.
  it.each([
    ['a result that is no list', '{"result":{"Ameerpet":1031}}'],
    ['no result', '{"message":"No service"}'],
    ['rows of the wrong shape', '{"result":["Ameerpet",[1031],{"a":1}]}'],
    ['a list for an object', '[["Ameerpet",1031]]'],
    ['no JSON', '<html>busy</html>'],
  ])("leaves the drop-down empty for %s and still sends the ticket's own point", async (_case, text) => {
    const { start } = await seededStart();
    // Set before opening, because the page asks for its boarding points as it opens.
    await serve(standIn.current, [['boardingStagesApi', utf8Wire(text)]]);
    await openPage(start);
    expect(screen.queryByTestId('update-ticket-busy')).toBeNull();
    const choices = await openDropDown();
    expect(choices.queryAllByRole('menuitem')).toEqual([]);
    // The update can still go out because the ticket's own point comes from the page's props, not
    // from the loaded list.
    await pressUpdate();
    expect(await updates()).toEqual([
      `pnr_number=${SEEDED_TICKETS.future}&phone_number=${start.mobile}&boarding_at=${start.boardingAt}&country_code=91`,
    ]);
    expectNoCrash();
  });

  // An unreadable reply and a lost connection lead to the same text. `as const` keeps each `kind`
  // a literal type for `setFault`.
  it.each([
    ['no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('says so in a toast when the update brings %s, with no spinner left', async (_case, fault) => {
    const { start } = await seededStart();
    await openPage(start);
    await standIn.current.control.setFault('updateTicketApi', fault, 'once');
    await pressUpdate();
    expect(await screen.findByText(UPDATE_UNREADABLE)).toBeTruthy();
    expect(screen.queryByTestId('update-ticket-busy')).toBeNull();
    expectNoCrash();
  });

  it('shows the spinner while the boarding points are slow, and drops it when they come', async () => {
    const { start, ticket } = await seededStart();
    // Fetched before the replies are held, since this request would otherwise be held as well.
    const names = await boardingNames(ticket);
    const stages = await holdReplies(standIn.current, 'boardingStagesApi');
    await openPage(start);
    expect(screen.getByTestId('update-ticket-busy')).toBeTruthy();
    await stages.arrived();
    expect(screen.getByTestId('update-ticket-busy')).toBeTruthy();
    await stages.release();
    await waitFor(() => expect(screen.queryByTestId('update-ticket-busy')).toBeNull());
    const choices = await openDropDown();
    expect(choices.getAllByRole('menuitem')).toHaveLength(names.length);
  });
});
