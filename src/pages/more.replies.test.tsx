// The More menu and the pages it leads to, drawn from generated replies and customer records:
// none may crash, leave a spinner turning or leave a rejection unhandled.
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { AppData } from '../providers/app_data';
import { checkDrawnPages, type DrawnPage } from '../testing/drawn_pages';
import {
  anyJson,
  anyNumber,
  anyText,
  jsonText,
  listOf,
  objectOf,
  replyOf,
  type Plain,
} from '../testing/hostile_replies';
import { withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { AboutUsPage } from './about_us';
import { CancellationPoliciesPage } from './cancellation_policies';
import { ContactUsPage } from './contact_us';
import { MoreOptionsPage } from './more_options';
import { TermsAndConditionsPage } from './terms_and_conditions';
import { WriteFeedbackPage } from './write_feedback';

const standIn = withStandIn();
withFreshAppState();
// Four minutes per test instead of Jest's five seconds, since one test may draw its page from many
// generated replies.
jest.setTimeout(240_000);

// Link and browser openings answer at once, so a tap on a drawn link starts nothing outside the
// test. The answers are set again before each test because the afterEach below restores the mocks.
// jest.mocked changes only the type, so openURL must already be a mock here.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The same status comes as a number and as text, 200 and '200', so a page cannot rely on one form
 * of it.
 */
const code = fc.oneof(fc.constantFrom<Plain>(200, '200', 404, '500'), anyNumber, anyText);
/**
 * The fragments cover a plain link, script and iframe tags, javascript: and tel: links, and tags
 * left open. The texts "more" and "call" in the first and third are what the About Us steps look
 * for; other draws may lack them, and that entry names no mustTap.
 */
const html = fc.oneof(
  anyText,
  fc.constantFrom(
    '<p>Since 1998 <a href="https://tarvello.example/about">more</a></p>',
    '<script>alert(1)</script><iframe src="https://x.example"></iframe>',
    '<a href="javascript:alert(1)">x</a><a href="tel:+914040123456">call</a>',
    '<p><b>unclosed <i>tags',
  ),
);
const feedbackTypes = listOf(objectOf({ id: fc.oneof(fc.integer({ min: 0, max: 9 }), anyText), name: anyText }), 200);

const PAGES: DrawnPage[] = [
  {
    name: 'Contact Us',
    replies: [
      ['contactUsApi', replyOf(listOf(objectOf({ name: anyText, address: anyText, contact_details: anyText }), 300))],
    ],
    page: (model) => <ContactUsPage model={model} />,
    shown: 'Contact Us',
  },
  {
    name: 'About Us',
    replies: [['aboutUsApi', replyOf(objectOf({ about_us: html, code, message: anyText }))]],
    page: (model) => <AboutUsPage model={model} />,
    shown: 'About Us',
    steps: ['more', 'call'],
  },
  {
    name: 'the cancellation policies',
    replies: [
      [
        'cancellationPoliciesApi',
        replyOf(listOf(objectOf({ time_limit_from: anyNumber, time_limit_to: anyNumber, percent: anyNumber }), 300)),
      ],
    ],
    page: (model) => <CancellationPoliciesPage model={model} />,
    shown: 'Cancellation Policies',
  },
  {
    name: 'the terms',
    replies: [],
    page: (model) => <TermsAndConditionsPage model={model} />,
    shown: 'Terms and Conditions',
  },
  {
    name: 'the feedback form',
    replies: [
      [
        'feedbackApi',
        replyOf(objectOf({ code, message: anyText, body: fc.oneof(objectOf({ message: anyText }), anyJson) })),
      ],
    ],
    prepare: feedbackTypes.map((types) => () => {
      // The types are written straight into AppData, not served as a reply. Wrapping the parsed
      // value and flattening one level gives a list either way: [1, 2] stays [1, 2], while a lone
      // null becomes [null].
      AppData.feedbackTypesHash = [JSON.parse(jsonText(types)) as unknown].flat();
    }),
    page: (model) => <WriteFeedbackPage model={model} />,
    shown: 'Write Feedback',
    steps: [
      ['Username', 'Meera'],
      ['Email', 'meera@example.com'],
      ['Mobile Number', '9000000001'],
      ['Feedback', 'The bus was on time.'],
      /^Submit$/i,
    ],
    mustTap: [/^Submit$/i],
  },
  {
    name: 'the More menu',
    replies: [],
    // The menu entry has no generated replies; its one step, Contact Us, is also listed under
    // mustTap.
    page: (model) => <MoreOptionsPage model={model} />,
    shown: 'More Options',
    steps: [/Contact Us$/],
    mustTap: [/Contact Us$/],
  },
];

checkDrawnPages(standIn, PAGES, 8);
