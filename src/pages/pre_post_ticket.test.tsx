// @dates (run again at fixed days, TEST_TODAY): pre/post-pone and the open ticket, on a seeded ticket whose day counts from today.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { serve, utf8Wire } from '../testing/hostile_replies';
import { openOver } from '../testing/outage';
import {
  clearOverlays,
  expectNoCrash,
  settleScreen,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { holdReplies, serveJson, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';

import { PRE_POST_UNREADABLE, PrePostTicketPage } from './pre_post_ticket';

const standIn = withStandIn();
withFreshAppState();
afterEach(clearOverlays);

/**
 * The emphasised phrases tell the two terms apart: "24 hours" occurs only in this one and "six
 * months" only in the other. Each sits in its own tag, so an exact text match finds it apart from
 * the sentence around it.
 */
const PRE_POST_TERMS = '<p>Move your journey up to <b>24 hours</b> before departure.</p>';
const OPEN_TERMS = '<p>An open ticket can be used within <i>six months</i>.</p>';

async function openPage(pnrNumber: string = SEEDED_TICKETS.future): Promise<MainModel> {
  const model = new MainModel();
  await openOver(() => <PrePostTicketPage model={model} pnrNumber={pnrNumber} />);
  await screen.findByText('Pre/Post Pone Ticket');
  return model;
}

async function press(labelOrText: string): Promise<void> {
  await act(async () => {
    // The label is tried first, with a query that gives an empty list instead of throwing. Only
    // when no label matches does the text lookup run, and that one throws if the text is missing
    // too.
    fireEvent.press(screen.queryAllByLabelText(labelOrText)[0] ?? screen.getByText(labelOrText));
  });
  await settleScreen(30);
}

async function openRequests(): Promise<(string | null)[]> {
  const log = await standIn.current.control.requestLog();
  // Keeps the queries as sent, not parsed, so comparisons also cover the order and encoding of the
  // parameters. The list's length doubles as the number of submissions.
  return log.filter((entry) => entry.member === 'openETicketApi').map((entry) => entry.rawQuery);
}

function terms() {
  // Scoped to the terms box, so the same words elsewhere on the page, such as in a radio label,
  // cannot satisfy a check.
  return within(screen.getByTestId('pre-post-terms'));
}

describe('the choice and its terms', () => {
  beforeEach(() => {
    AppData.strPrePostPone = PRE_POST_TERMS;
    AppData.strOpenTicket = OPEN_TERMS;
  });

  it('opens on pre/post-pone with its terms, and the radio switches the terms', async () => {
    await openPage();
    expect(screen.getByLabelText('Pre/Post Pone').props.accessibilityState).toMatchObject({ checked: true });
    expect(terms().getByText('24 hours')).toBeTruthy();
    expect(terms().queryByText('six months')).toBeNull();

    await press('Open Ticket');
    expect(screen.getByLabelText('Open Ticket').props.accessibilityState).toMatchObject({ checked: true });
    expect(terms().getByText('six months')).toBeTruthy();
    expect(terms().queryByText('24 hours')).toBeNull();

    await press('Pre/Post Pone');
    expect(terms().getByText('24 hours')).toBeTruthy();
  });

  // The last row taps back to the first choice, which catches a page that redraws the radio but
  // submits the type tapped before.
  it.each([
    ['without a tap', [], 'pre_post'],
    ['after "Open Ticket"', ['Open Ticket'], 'open_ticket'],
    ['after "Open Ticket" and back', ['Open Ticket', 'Pre/Post Pone'], 'pre_post'],
  ])('submits %s with its type, and shows the labelled result', async (_case, taps, type) => {
    await openPage();
    for (const tap of taps) await press(tap);
    await press('Submit');

    const alert = await screen.findByTestId('dialog-Success');
    // Comparing the whole list checks two things at once: exactly one request went out, and its
    // query holds the ticket number followed by the type.
    expect(await openRequests()).toEqual([`ticket_number=${SEEDED_TICKETS.future}&pre_post_open_type=${type}`]);
    expect(await standIn.current.control.violations()).toEqual([]);
    // The result is one text with a line per value. Cutting a line at ": " leaves its label, so
    // "Seat Number: 4" gives "Seat Number", and the comparison below fixes both the labels and
    // their order.
    const lines = within(alert).getByText(/^Ticket Number: /).props.children as string;
    expect(lines.split('\n').map((line) => line.split(': ')[0])).toEqual([
      'Ticket Number',
      'Seat Number',
      'Cancellation Percentage',
      'Cancelled Fare',
      'Net Amount',
      'Refund Amount',
    ]);
    expect(lines.split('\n')[0]).toBe(`Ticket Number: ${SEEDED_TICKETS.future}`);

    await act(async () => {
      fireEvent.press(within(alert).getByText('OK'));
    });
    expect(screen.queryByTestId('dialog-Success')).toBeNull();
    expect(screen.getByText('Pre/Post Pone Ticket')).toBeTruthy();
  });

  it('draws no terms when the metadata brought none, and still submits', async () => {
    AppData.strPrePostPone = '';
    await openPage();
    await press('Submit');
    expect(await screen.findByTestId('dialog-Success')).toBeTruthy();
  });
});

describe('the reply', () => {
  // The rows show how a reply is sorted. One known result key makes it a success, and then an
  // unknown key is listed under its raw name and a null is written out. Without a known key the
  // message becomes the error text, with or without a code. Lines follow the reply's own order:
  // the refund comes before the cancelled fare in the third row.
  it.each([
    [
      'result values',
      '{"pnr_number":"AB12","seat_number":4,"net_amount":250}',
      'Success',
      'Ticket Number: AB12\nSeat Number: 4\nNet Amount: 250',
    ],
    [
      'an unknown key and a null',
      '{"pnr_number":"AB12","refund_mode":null}',
      'Success',
      'Ticket Number: AB12\nrefund_mode: null',
    ],
    [
      'a real amount',
      '{"refund_amount":100.0,"cancelled_fare":150.5}',
      'Success',
      'Refund Amount: 100.0\nCancelled Fare: 150.5',
    ],
    [
      'a refusal with code',
      '{"code":409,"message":"This ticket is already open."}',
      'Error',
      'This ticket is already open.',
    ],
    ['a refusal without code', '{"message":"Service not available"}', 'Error', 'Service not available'],
    ['no known key and no message', '{"status":"queued"}', 'Error', ''],
  ])('shows %s', async (_case, text, title, message) => {
    // The reply is sent as raw text because a JavaScript number cannot tell 100.0 from 100.
    // Building it from an object would lose the ".0" that the third row expects to see.
    await serve(standIn.current, [['openETicketApi', utf8Wire(text)]]);
    await openPage();
    await press('Submit');
    const alert = await screen.findByTestId(`dialog-${title}`);
    expect(within(alert).getByText(message)).toBeTruthy();
  });

  it('shows nothing for an empty reply', async () => {
    await serveJson(standIn.current, 'openETicketApi', {}, 'once');
    await openPage();
    await press('Submit');
    await settleScreen(100);
    // Checked before the absences below: it shows that Submit did reach the server, so the missing
    // dialogs are the answer to an empty reply and not to a tap that did nothing.
    expect(await openRequests()).toHaveLength(1);
    expect(screen.queryByTestId('dialog-Success')).toBeNull();
    expect(screen.queryByTestId('dialog-Error')).toBeNull();
    expect(screen.queryByTestId('pre-post-busy')).toBeNull();
  });

  it('sends one request for a double tap', async () => {
    // The 200 ms delay keeps the first request unanswered while the second tap lands.
    await standIn.current.control.setFault('openETicketApi', { kind: 'delay', ms: 200 }, 'once');
    await openPage();
    // Both taps share one act, so React has not redrawn between them. A button disabled only by
    // the next drawing would let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
      fireEvent.press(screen.getByText('Submit'));
    });
    await screen.findByTestId('dialog-Success');
    // The extra wait lets a second request, if there were one, reach the log before it is counted.
    await settleScreen(100);
    expect(await openRequests()).toHaveLength(1);
  });

  // The faults strike at different points: reading the body, checking its shape, and the
  // connection itself. All three must end in the same toast.
  it.each([
    ['no JSON', { kind: 'notJson' }],
    ['a list for an object', { kind: 'wrongShape' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('says so in a toast for %s, with no spinner left', async (_case, fault) => {
    await standIn.current.control.setFault('openETicketApi', fault, 'once');
    await openPage();
    await withoutUnhandledRejections(() => press('Submit'));
    expect(await screen.findByText(PRE_POST_UNREADABLE)).toBeTruthy();
    expect(screen.queryByTestId('pre-post-busy')).toBeNull();
    expect(screen.queryByTestId('dialog-Success')).toBeNull();
    expectNoCrash();
  });

  it('shows the spinner over the page while a slow server answers, then the result', async () => {
    // Set up before the page opens, so the reply is held from the start and the spinner can be
    // checked both right after the tap and once the request has arrived.
    const answer = await holdReplies(standIn.current, 'openETicketApi');
    await openPage();
    await press('Submit');
    expect(screen.getByTestId('pre-post-busy')).toBeTruthy();
    await answer.arrived();
    expect(screen.getByTestId('pre-post-busy')).toBeTruthy();
    await answer.release();
    await screen.findByTestId('dialog-Success');
    expect(screen.queryByTestId('pre-post-busy')).toBeNull();
  });
});

describe('hostile terms', () => {
  type Probe = typeof globalThis & { termsScriptRan?: boolean };
  // The flag starts out undefined, and each script in the terms below would set it to true if it
  // ran.
  const probe = globalThis as Probe;

  it('runs no script of the terms and follows none of their script links', async () => {
    const openURL = jest.mocked(Linking.openURL);
    // The function is already a mock, since jest.mocked changes only its type. The reset drops
    // calls recorded by earlier tests, which would otherwise break the check that it was not
    // called.
    openURL.mockReset();
    // Links could open through the system or in a browser tab, so both are watched. The stub
    // answers as if a tab had opened, and no real one does.
    const openTab = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    AppData.strPrePostPone = [
      '<p>Rules</p>',
      '<script>globalThis.termsScriptRan = true</script>',
      '<iframe src="javascript:globalThis.termsScriptRan=true"></iframe>',
      '<a href="javascript:globalThis.termsScriptRan=true" onclick="globalThis.termsScriptRan=true">Tap here</a>',
    ].join('');
    try {
      await openPage();
      // Shows that the terms were drawn at all; without this, a blank box would pass the checks
      // that nothing ran.
      expect(terms().getByText('Rules')).toBeTruthy();
      // The link carries its script twice, in the address and in the click handler, and either
      // could run only on a tap.
      await press('Tap here');
      expect(probe.termsScriptRan).toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
      expect(openTab).not.toHaveBeenCalled();
      await press('Submit');
      await waitFor(() => expect(screen.getByTestId('dialog-Success')).toBeTruthy());
      expectNoCrash();
    } finally {
      // Restored even when a check fails, because the spy sits on a shared module and would stay
      // in place for later tests.
      openTab.mockRestore();
    }
  });
});
