import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { FEEDBACK_EMAIL_REFUSAL, FEEDBACK_THANKS } from '../../server/feedback_handlers';
import type { LogEntry } from '../../server/types';
import { recordedEvents } from '../platform/analytics';
import { jsonFromPlain } from '../platform/json';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { logInSampleCustomer, SAMPLE_CUSTOMER } from '../testing/account';
import { clearOverlays, expectNoCrash, settleScreen, shownText, withFreshAppState } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { holdReplies, serveJson, withStandIn } from '../testing/stand_in';
import {
  COMMENTS_MESSAGE,
  EMAIL_MESSAGE,
  MOBILE_MESSAGE,
  USERNAME_MESSAGE,
} from '../ui/write_feedback/feedback_checks';

import { AboutUsPage } from './about_us';
import { CancellationPoliciesPage } from './cancellation_policies';
import { CALL_FOR_SUPPORT, ContactUsPage } from './contact_us';
import { TermsAndConditionsPage } from './terms_and_conditions';
import { FEEDBACK_NOT_SENT, WriteFeedbackPage } from './write_feedback';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(20_000);

const openURL = jest.mocked(Linking.openURL);
/**
 * Web links open through the browser module and tel: or mailto: links through Linking, so each
 * opener has its own mock and a link sent the wrong way shows up.
 */
let openTab: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also removes an implementation that a test installed, such as the one checking the
  // event order; the plain success answer is then put back.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  openTab = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
afterEach(() => {
  clearOverlays();
  openTab.mockRestore();
});

/**
 * Keeps only entries of kind "event", in the order they were recorded, leaving out whatever else
 * the analytics recorded.
 */
const eventNames = () =>
  recordedEvents()
    .filter((event) => event.kind === 'event')
    .map((event) => event.name);

/**
 * Fetches the log anew on each call, so it can be polled inside waitFor until a request turns up.
 */
async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * Sends the text as the reply body byte for byte, so that a test can serve broken JSON or a
 * particular spelling of a number. It applies to one reply only.
 */
function serveText(member: 'cancellationPoliciesApi' | 'contactUsApi' | 'aboutUsApi', text: string): Promise<void> {
  return standIn.current.control.setFault(
    member,
    {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(text, 'utf8').toString('base64'),
    },
    'once',
  );
}

/** Waits until the page's one request has been answered and the account part's flag is down. */
async function answered(member: string, model: MainModel): Promise<void> {
  // The request is awaited first because the flag is also down before the page has begun to load;
  // checking the flag alone could pass too early.
  await waitFor(async () => expect(await requestsOf(member)).toHaveLength(1));
  await waitFor(() => expect(model.loginModel.isLoginLoading).toBe(false));
  await settleScreen();
}

async function press(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  // The async act lets promises started by the press run before the screen is read, and the short
  // settling afterwards leaves time for dialogs and menus to change.
  await act(async () => {
    fireEvent.press(target);
  });
  await settleScreen(20);
}

describe('Contact Us', () => {
  // Returns the model so that a test can go on to watch its loading flag.
  async function openContactUs(model = new MainModel()): Promise<MainModel> {
    // The page raises its flag as it opens, and the model tells the screen a moment later.
    await renderAsync(<ScreenRoot screen={() => <ContactUsPage model={model} />} />);
    return model;
  }

  it('shows only the spinner while the offices load, then the call button and one card per office', async () => {
    // The hold is set before the page opens; otherwise the reply could arrive before the spinner
    // is seen.
    const offices = await holdReplies(standIn.current, 'contactUsApi');
    const model = await openContactUs();
    await waitFor(() => expect(screen.getByTestId('contact-us-loading')).toBeTruthy());
    expect(screen.queryByText(CALL_FOR_SUPPORT)).toBeNull();
    await offices.release();
    await answered('contactUsApi', model);
    expect(screen.queryByTestId('contact-us-loading')).toBeNull();

    const cards = screen.getAllByTestId('office-card').map(shownText);
    // shownText joins a card's texts without a separator, which is why the name, the address and
    // the phone line run together here.
    expect(cards).toEqual([
      'HEAD OFFICE12 Station Road, Ameerpet, Hyderabad 500016Ph No: 040-2374 5566',
      'BENGALURU BRANCH4 Tank Bund Road, Majestic, Bengaluru 560009Ph No: 080-2287 1100',
    ]);
    expect(screen.getByText(CALL_FOR_SUPPORT)).toBeTruthy();
  });

  it('upper-cases letters only, and draws a number sent as the name in its text form', async () => {
    await serveJson(
      standIn.current,
      'contactUsApi',
      [{ name: 'bus stand, gate 2-b', address: 'x', contact_details: '1' }, { name: 1042 }],
      'once',
    );
    await answered('contactUsApi', await openContactUs());
    expect(screen.getAllByTestId('office-card').map(shownText)).toEqual([
      'BUS STAND, GATE 2-BxPh No: 1',
      '1042Ph No: ',
    ]);
  });

  it('the call button reports its event and then asks the dialler for the head-office number, not an office number', async () => {
    // Differs from both office numbers in the sample reply, so dialling one of those by mistake
    // would fail the test.
    AppData.headOfficeNumber = '+91 40 4012 3456';
    // The check runs inside the mocked opener itself, which proves the order: had the event been
    // sent after the call, it would not be in the list yet.
    openURL.mockImplementation(async () => {
      // The event has gone out by the time the dialler is asked.
      expect(eventNames()).toContain('ContactUs_CallForSupportButton');
      return true;
    });
    await answered('contactUsApi', await openContactUs());
    await press(screen.getByText(CALL_FOR_SUPPORT));
    // The number's spaces become %20 and the leading plus sign stays, so "+91 40 4012 3456" is
    // dialled as a valid tel: address.
    expect(openURL.mock.calls).toEqual([['tel:+91%2040%204012%203456']]);
    expect(eventNames()).toEqual(['ContactUs_CallForSupportButton']);
  });

  it.each<[string, string]>([
    ['an object where the list belongs', '{"offices": [{"name": "Head Office"}]}'],
    [
      'elements of every wrong kind',
      '[null, 7, "office", [], {"name": null, "address": {"a": 1}, "contact_details": [1, 2]}]',
    ],
    ['no JSON', '<html>oops</html>'],
    ['an empty list', '[]'],
  ])('%s: the call button stays, nothing crashes, the spinner goes', async (_case, text) => {
    await serveText('contactUsApi', text);
    const model = await openContactUs();
    await answered('contactUsApi', model);
    expect(screen.queryByTestId('contact-us-loading')).toBeNull();
    expect(screen.getByText(CALL_FOR_SUPPORT)).toBeTruthy();
    // In the case of wrong kinds only the last element is an object, so it alone may give a card;
    // the other three cases give none.
    expect(screen.queryAllByTestId('office-card').length).toBeLessThanOrEqual(1);
    expect(model.loginModel.isLoginLoading).toBe(false);
    expectNoCrash();
  });
});

describe('About Us', () => {
  // The first four pieces each try to run script or to bring in foreign content: a script element,
  // a frame, an onclick attribute and a javascript: link. The last three are ordinary links that
  // must work. Any script that did run would leave its mark in aboutScriptRan.
  const HOSTILE =
    '<p>Since 1998.</p><script>globalThis.aboutScriptRan = true</script>' +
    '<iframe src="https://evil.example">FRAME TEXT</iframe>' +
    '<p onclick="globalThis.aboutScriptRan = true">Tap here</p>' +
    '<a href="javascript:globalThis.aboutScriptRan = true">Run</a> ' +
    '<a href="https://tarvello.example/about">Our story</a> ' +
    '<a href="tel:+914040123456">Call</a> <a href="mailto:care@tarvello.example">Write</a>';

  it('draws the HTML, leaves script and frames out, and follows only web, tel: and mailto: links', async () => {
    await serveJson(standIn.current, 'aboutUsApi', { about_us: HOSTILE }, 'once');
    const model = new MainModel();
    render(<ScreenRoot screen={() => <AboutUsPage model={model} />} />);
    await answered('aboutUsApi', model);

    expect(screen.getByText('Since 1998.')).toBeTruthy();
    expect(screen.queryByText(/FRAME TEXT|aboutScriptRan/)).toBeNull();
    // All five labels are pressed, including the two that must do nothing, so the lists below show
    // exactly which of them opened something.
    for (const label of ['Run', 'Tap here', 'Our story', 'Call', 'Write']) await press(screen.getByText(label));
    expect(openTab.mock.calls.map((call) => call[0])).toEqual(['https://tarvello.example/about']);
    // The calls are compared in press order: "Call" comes before "Write", and the javascript:
    // address must not appear at all.
    expect(openURL.mock.calls).toEqual([['tel:+914040123456'], ['mailto:care@tarvello.example']]);
    expect((globalThis as { aboutScriptRan?: boolean }).aboutScriptRan).toBeUndefined();
  });

  it.each([
    ['a list where the object belongs', '[{"about_us": "<p>Listed</p>"}]'],
    ['about_us null', '{"about_us": null, "Nested": "<p>Nested</p>"}'],
    ['no JSON', 'about us'],
  ])('%s: the barrier goes and the page stays white', async (_case, text) => {
    await serveText('aboutUsApi', text);
    const model = new MainModel();
    render(<ScreenRoot screen={() => <AboutUsPage model={model} />} />);
    await answered('aboutUsApi', model);
    expect(screen.queryByTestId('about-us-loading')).toBeNull();
    // The page must neither reach into a list for its first element nor fall back to another key
    // when about_us is null, so neither text may show.
    expect(screen.queryByText(/Listed|Nested/)).toBeNull();
    expectNoCrash();
  });
});

describe('Terms and Conditions', () => {
  it("loads the booking server's terms address in the web view", async () => {
    render(<ScreenRoot screen={() => <TermsAndConditionsPage model={new MainModel()} />} />);
    await settleScreen();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    // The address the view was given is read from its accessibility label, after the "webview:"
    // prefix; the trailing question mark is part of it.
    expect(screen.getByTestId('terms-web-view').props.accessibilityLabel).toBe(
      `webview:${standIn.current.url}/mobile_terms?`,
    );
    // Ties the page to ApiFactory, whose address must follow the server in use.
    expect(ApiFactory.tncApi).toBe(`${standIn.current.url}/mobile_terms?`);
  });
});

describe('Cancellation Policies', () => {
  // Each row holds the case name, the raw reply text and the policy lines expected from it, in
  // order.
  it.each<[string, string, string[]]>([
    [
      'whole numbers',
      '[{"time_limit_from": 12, "time_limit_to": 24, "percent": 50}]',
      ['Between 12 to 24 from the station departure time: 50%'],
    ],
    [
      'a real percent keeps its point',
      '[{"time_limit_from": "0", "time_limit_to": "12", "percent": 10.5}]',
      ['Between 0 to 12 from the station departure time: 10.5%'],
    ],
    [
      'a whole real keeps its ".0"',
      '[{"time_limit_from": "24", "time_limit_to": "48", "percent": 50.0}]',
      ['Between 24 to 48 from the station departure time: 50.0%'],
    ],
    [
      'texts as written, no unit added',
      '[{"time_limit_from": "12 hrs", "time_limit_to": "1 day", "percent": "25"}]',
      ['Between 12 hrs to 1 day from the station departure time: 25%'],
    ],
    ['missing limits read empty', '[{"percent": 100}]', ['Between  to  from the station departure time: 100%']],
    [
      'elements that are no policy are left out, the order kept',
      '[7, {"time_limit_from": 1, "time_limit_to": 2, "percent": 3}, null, {"time_limit_from": 2, "time_limit_to": 3, "percent": 4}]',
      ['Between 1 to 2 from the station departure time: 3%', 'Between 2 to 3 from the station departure time: 4%'],
    ],
    ['an object where the list belongs', '{"policies": []}', []],
    ['no JSON', 'policies', []],
  ])('%s', async (_case, text, lines) => {
    // Served as raw text because the spelling matters: JSON.stringify would write 50.0 as 50, and
    // the ".0" that must reach the screen would be lost before it was sent.
    await serveText('cancellationPoliciesApi', text);
    const model = new MainModel();
    render(<ScreenRoot screen={() => <CancellationPoliciesPage model={model} />} />);
    // The shared helper watches the login flag, but this page loads under the cancel-ticket one,
    // so the same two waits are written out here.
    await waitFor(async () => expect(await requestsOf('cancellationPoliciesApi')).toHaveLength(1));
    await waitFor(() => expect(model.cancelTicketModel.isCancelTicketLoading).toBe(false));
    await settleScreen();
    expect(screen.getByText('Cancellation Charges')).toBeTruthy();
    // Comparing the whole list checks the order and the omissions together: from 7, a policy, null
    // and a policy, only the 3% and the 4% lines remain, in that order.
    expect(screen.queryAllByTestId('policy-line').map(shownText)).toEqual(lines);
    expectNoCrash();
  });
});

describe('Write Feedback', () => {
  // The last id is a text while the others are numbers, so the choice of "Appreciation" below
  // covers an id of the other kind.
  const CATEGORIES = [
    { id: 1, name: 'Suggestion' },
    { id: 2, name: 'Complaint' },
    { id: '3', name: 'Appreciation' },
  ];

  // Hooks at the top level run before this one, so these values stand whatever the general reset
  // did to them.
  beforeEach(() => {
    AppData.feedbackTypesHash = [...(jsonFromPlain(CATEGORIES) as unknown[])];
    AppData.phoneNumCount = 10;
  });

  async function openFeedback(model = new MainModel()): Promise<MainModel> {
    render(<ScreenRoot screen={() => <WriteFeedbackPage model={model} />} />);
    // Waits for the first field, since a test that typed at once might find no form yet.
    await waitFor(() => expect(screen.getByLabelText('Username')).toBeTruthy());
    return model;
  }

  // changeText replaces the field's whole value, so typing twice under one label does not append.
  async function type(label: string, text: string): Promise<void> {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label), text);
    });
  }

  it('four empty fields give four messages, send nothing and still report the tap', async () => {
    await openFeedback();
    expect(screen.getByLabelText('Username').props.value).toBe('');
    await press(screen.getByText('Submit'));
    for (const message of [USERNAME_MESSAGE, EMAIL_MESSAGE, MOBILE_MESSAGE, COMMENTS_MESSAGE])
      expect(screen.getByText(message)).toBeTruthy();
    // The checks stop the form before anything is sent, yet the tap is still reported once, as the
    // next line shows.
    expect(await requestsOf('feedbackApi')).toEqual([]);
    expect(eventNames()).toEqual(['WriteFeedbackPage_SubmitButton']);
  });

  it('sends the chosen category with the texts as typed, shows the server message and keeps the comment', async () => {
    await openFeedback();
    await type('Username', 'Ravi');
    await type('Email', 'ravi@example.com');
    // Shorter than the phoneNumCount of 10 set above; the number is still sent just as it was
    // typed.
    await type('Mobile Number', '90000');
    await type('Feedback', 'Seat 4 rattled');
    // The first category is chosen before the traveller touches the list, so a form sent without a
    // choice carries "Suggestion".
    expect(screen.getByLabelText('Feedback On').props.accessibilityValue).toEqual({ text: 'Suggestion' });
    await press(screen.getByLabelText('Feedback On'));
    await press(screen.getByText('Appreciation'));
    await press(screen.getByText('Submit'));

    await waitFor(() => expect(screen.getByTestId('dialog-Feedback')).toBeTruthy());
    expect(within(screen.getByTestId('dialog-Feedback')).getByText(FEEDBACK_THANKS)).toBeTruthy();
    const [request] = await requestsOf('feedbackApi');
    // The body is compared as text, so the order of the keys and the quotes around "3" are checked
    // as well as the values.
    expect(request.body).toBe(
      '{"mobile_number":"90000","name":"Ravi","email":"ravi@example.com","dept_id":"3","message":"Seat 4 rattled"}',
    );

    await press(within(screen.getByTestId('dialog-Feedback')).getByText('OK'));
    expect(screen.queryByTestId('dialog-Feedback')).toBeNull();
    expect(screen.getByLabelText('Feedback').props.value).toBe('Seat 4 rattled');
    // A second Submit after closing the dialog must send again, which shows that the first one did
    // not leave the form locked.
    await press(screen.getByText('Submit'));
    await waitFor(async () => expect(await requestsOf('feedbackApi')).toHaveLength(2));
  });

  // Each arrangement is a function run inside the test, because the table is built while the tests
  // are being collected, before any hook has set up a server.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal shows its message',
      () => serveJson(standIn.current, 'feedbackApi', { code: 422, message: 'Please write more' }, 'once'),
      'Please write more',
    ],
    [
      'a dropped connection says it was not sent',
      () => standIn.current.control.setFault('feedbackApi', { kind: 'drop' }, 'once'),
      FEEDBACK_NOT_SENT,
    ],
    [
      'no message at all says it was not sent',
      () => serveJson(standIn.current, 'feedbackApi', { code: 200 }, 'once'),
      FEEDBACK_NOT_SENT,
    ],
  ])('%s', async (_case, arrange, shown) => {
    // Must come before Submit, since the "once" settings apply to the next feedback request.
    await arrange();
    const model = await openFeedback();
    await type('Username', 'Ravi');
    await type('Email', 'ravi@example.com');
    await type('Mobile Number', '9000000000');
    await type('Feedback', 'Late');
    await press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // The not-sent notice is shown outside the "Feedback" dialog, which is kept for messages that
    // come from the server.
    if (shown === FEEDBACK_NOT_SENT) expect(screen.queryByTestId('dialog-Feedback')).toBeNull();
    expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
    expect(screen.queryByTestId('feedback-sending')).toBeNull();
  });

  it('an e-mail the form lets through among other words: the server refuses it, in its words under "Feedback"', async () => {
    await openFeedback();
    await type('Username', 'Ravi');
    // The form's own check accepts a text that merely contains an address, so this one gets as far
    // as the server.
    await type('Email', 'write to ravi@example.com');
    await type('Mobile Number', '9000000000');
    await type('Feedback', 'Late');
    await press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByTestId('dialog-Feedback')).toBeTruthy());
    // The expected words are imported from the server's handler, so the test follows any change to
    // its message.
    expect(within(screen.getByTestId('dialog-Feedback')).getByText(FEEDBACK_EMAIL_REFUSAL)).toBeTruthy();
  });

  it("fills in the logged-in customer's name, e-mail and mobile number", async () => {
    const model = new MainModel();
    // The login is finished before the form opens, so the customer's details are there to fill the
    // fields.
    await logInSampleCustomer(model);
    await openFeedback(model);
    expect(screen.getByLabelText('Username').props.value).toBe(SAMPLE_CUSTOMER.firstName);
    expect(screen.getByLabelText('Email').props.value).toBe(SAMPLE_CUSTOMER.email);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(SAMPLE_CUSTOMER.mobileNumber);
    // Only the comment has no source in the account, so it starts empty.
    expect(screen.getByLabelText('Feedback').props.value).toBe('');
  });

  it('without categories the form still opens and sends', async () => {
    // Overrides the categories set by the beforeEach above; the form must not depend on having a
    // first one to choose.
    AppData.feedbackTypesHash = [];
    await openFeedback();
    await type('Username', 'Ravi');
    await type('Email', 'ravi@example.com');
    await type('Mobile Number', '9000000000');
    await type('Feedback', 'Late');
    await press(screen.getByText('Submit'));
    // One logged request is enough here: with no category to pick, the form must still pass its
    // checks and send.
    await waitFor(async () => expect(await requestsOf('feedbackApi')).toHaveLength(1));
    expectNoCrash();
  });
});
