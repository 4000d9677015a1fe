/*
 * Tests the way from server HTML to the screen and on to a tapped link. The link rule is checked
 * first by itself, then through `openLink`, then through links pressed in drawn HTML, with the
 * browser tab and the launcher both mocked so that each test can read what was opened. The rest
 * covers size: deep or very large HTML must still show its words, HTML within the limits keeps its
 * markup, and the helpers that turn HTML into lines and blocks are checked on small inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Text } from 'react-native';

import { linkTarget } from '../platform/link_rule';
import { openLink } from '../platform/open_link';

import { ServerHtml } from './server_html';
import {
  drawsAsElements,
  htmlLines,
  MAX_HTML_CHARS,
  MAX_HTML_ELEMENTS,
  TEXT_BLOCK_CHARS,
  textBlocks,
} from './server_html_body';

/**
 * `jest.mocked` changes only the type: `openURL` has to be a Jest mock already, or `mockReset`
 * below would not exist.
 */
const openURL = jest.mocked(Linking.openURL);
let openTab: jest.SpyInstance;

/**
 * The script and the handlers in `HOSTILE` would set this global flag if they ran.
 */
type Probe = typeof globalThis & { scriptRan?: boolean };
const probe = globalThis as Probe;

beforeEach(() => {
  openURL.mockReset();
  // `mockReset` drops the implementation along with the recorded calls, so the resolved value has
  // to be set again for each test.
  openURL.mockResolvedValue(true);
  openTab = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  delete probe.scriptRan;
});

afterEach(() => {
  openTab.mockRestore();
});

describe('the link rule', () => {
  // A scheme counts in any letter case and with spaces around the address. Tabs and newlines
  // inside a scheme matter because URL parsers drop them, which turns `java\tscript:` into
  // `javascript:`. An address without a scheme, such as `/relative/page`, goes nowhere.
  it.each([
    ['https://tarvello.example/terms', 'browser-tab'],
    ['HTTP://tarvello.example', 'browser-tab'],
    ['  https://tarvello.example  ', 'browser-tab'],
    ['tel:+919876543210', 'launcher'],
    ['TEL:040-2345', 'launcher'],
    ['mailto:care@tarvello.example', 'launcher'],
    ['javascript:alert(1)', 'none'],
    ['JaVaScRiPt:alert(1)', 'none'],
    [' \u0001javascript:alert(1)', 'none'],
    ['java\tscript:alert(1)', 'none'],
    ['java\nscript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['vbscript:msgbox(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['intent://scan#Intent;end', 'none'],
    ['//evil.example/x', 'none'],
    ['/relative/page', 'none'],
    ['#top', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j goes to %s', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });

  // The two lists are the expected calls, each call a list of its arguments, so `[]` means never
  // called. The address with a tab before it and a newline after it must arrive trimmed.
  it.each([
    ['https://tarvello.example/terms', [['https://tarvello.example/terms']], []],
    ['\thttps://tarvello.example/a\n', [['https://tarvello.example/a']], []],
    ['tel:+919876543210', [], [['tel:+919876543210']]],
    ['mailto:care@tarvello.example', [], [['mailto:care@tarvello.example']]],
    ['javascript:alert(1)', [], []],
    ['//evil.example', [], []],
  ])('opens %j in the tab %j and the launcher %j', async (href, tabCalls, launcherCalls) => {
    await openLink(href);
    // Only the address is compared here, so further arguments to the tab do not matter; the
    // launcher's calls are compared whole.
    expect(openTab.mock.calls.map((call) => [call[0]])).toEqual(tabCalls);
    expect(openURL.mock.calls).toEqual(launcherCalls);
  });

  // Both mocks reject, yet `openLink` must resolve: a failed opening may not reach the caller as a
  // rejection.
  it('carries on when neither a browser nor an app takes the link', async () => {
    openTab.mockRejectedValue(new Error('no browser'));
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openLink('https://tarvello.example')).resolves.toBeUndefined();
    await expect(openLink('tel:1')).resolves.toBeUndefined();
  });
});

/**
 * Ordinary text and allowed links stand among the forbidden parts, so a drawing that simply
 * dropped everything would fail too. `&#9;` is a tab once decoded, which puts the split scheme of
 * the link rule's table into an attribute.
 */
const HOSTILE = [
  '<p>Postpone up to <b>24 hours</b> before departure.</p>',
  '<script>globalThis.scriptRan = true; document.write("SCRIPT TEXT")</script>',
  '<iframe src="https://evil.example/frame">FRAME TEXT</iframe>',
  '<object data="https://evil.example/x">OBJECT TEXT</object>',
  '<p onclick="globalThis.scriptRan = true" onmouseover="globalThis.scriptRan = true">Read the rules</p>',
  '<a href="javascript:globalThis.scriptRan=true">Run me</a> ',
  '<a href="java&#9;script:globalThis.scriptRan=true">Run me too</a> ',
  '<a href="https://tarvello.example/rules">Full rules</a> ',
  '<a href="tel:+914023456789">Call us</a>',
  '<div onload="globalThis.scriptRan = true" ONERROR="globalThis.scriptRan = true">Last line</div>',
].join('');

describe('server HTML', () => {
  it('draws the text, leaves out script and frames, and follows only the links the rule allows', async () => {
    render(<ServerHtml html={HOSTILE} testID="terms" />);
    await act(async () => {});

    expect(screen.getByText(/Postpone up to/)).toBeTruthy();
    expect(screen.getByText('24 hours')).toBeTruthy();
    expect(screen.getByText('Read the rules')).toBeTruthy();
    // `scriptRan` is in the list because it would show up if the source of a script or a handler
    // were drawn as text.
    for (const hidden of ['SCRIPT TEXT', 'FRAME TEXT', 'OBJECT TEXT', 'scriptRan']) {
      expect(screen.queryByText(new RegExp(hidden))).toBeNull();
    }

    for (const label of ['Run me', 'Run me too', 'Read the rules']) {
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });
    }
    // This must come before the allowed links are pressed, since the same mocks record those calls
    // as well.
    expect(openTab).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByText('Full rules'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Call us'));
    });
    expect(openTab.mock.calls.map((call) => call[0])).toEqual(['https://tarvello.example/rules']);
    expect(openURL.mock.calls).toEqual([['tel:+914023456789']]);
    expect(probe.scriptRan).toBeUndefined();
  });

  it('keeps no event-handler attribute on what it draws', async () => {
    const view = render(<ServerHtml html={HOSTILE} />);
    await act(async () => {});
    // The element attributes the drawing pieces are handed.
    const nodes: { props: Record<string, unknown> }[] = view.UNSAFE_root.findAll(() => true);
    const attributeNames: string[] = nodes.flatMap((node) => {
      const tnode = node.props.tnode;
      return typeof tnode === 'object' && tnode !== null && 'attributes' in tnode
        ? Object.keys(tnode.attributes as object)
        : [];
    });
    // Proves that the search does reach element attributes; with none found, the empty list
    // expected next would pass for nothing.
    expect(attributeNames).toContain('href');
    expect(attributeNames.filter((name) => /^on/i.test(name))).toEqual([]);
  });

  it.each([
    ['no HTML', ''],
    ['unclosed tags', '<p><b><a href="https://x.example">open'],
    ['a bad port in a link', '<a href="http://x:99999999/">bad</a><a href="http://[bad">worse</a>'],
    ['plain text', 'Just words & < symbols >'],
  ])('draws %s without crashing', async (_case, html) => {
    render(<ServerHtml html={html} testID="terms" />);
    await act(async () => {});
    expect(screen.getByTestId('terms')).toBeTruthy();
  });
});

describe('deep server HTML', () => {
  // `nested(2)` gives two opened divs, the bold words, two closing tags and then a paragraph
  // outside them.
  const nested = (levels: number, tag = 'div') =>
    `${`<${tag}>`.repeat(levels)}<b>deepest words</b>${`</${tag}>`.repeat(levels)}<p>after it</p>`;

  // Code that called itself once per level could run out of stack at such depths. The pattern
  // below accepts the words inside a longer text, so the markup need not survive.
  it.each([
    ['1,500 levels of blocks', nested(1500)],
    ['900 levels of inline text', nested(900, 'span')],
    ['3,000 levels never closed', `${'<div>'.repeat(3000)}deepest words`],
  ])('draws %s down to its text', async (_, html) => {
    render(<ServerHtml html={html} />);
    expect(await screen.findByText(/deepest words/)).toBeTruthy();
  });

  it('keeps the markup of ordinary depths', async () => {
    render(<ServerHtml html={nested(20)} />);
    // A plain string must match a whole text, so this passes only if the bold words are still a
    // piece of their own.
    expect(await screen.findByText('deepest words')).toBeTruthy();
    expect(await screen.findByText('after it')).toBeTruthy();
  });
});

describe('large server HTML', () => {
  const drawnTexts = () => screen.UNSAFE_getAllByType(Text).length;

  it.each([
    ['50,000 sibling paragraphs', `<p>first words</p>${'<p>row words</p>'.repeat(50_000)}<p>last words</p>`],
    ['250,000 inline elements', `<p>first words ${'lorem <b>ipsum</b> '.repeat(250_000)}last words</p>`],
    [
      'a table of 20,000 rows',
      `<table><tr><td>first words</td></tr>${'<tr><td>a</td><td>b</td></tr>'.repeat(20_000)}<tr><td>last words</td></tr></table>`,
    ],
    ['3 MB of one paragraph', `<p>first words ${'lorem ipsum '.repeat(250_000)}last words</p>`],
  ])('draws %s as its text in a few blocks', async (_, html) => {
    render(<ServerHtml html={html} />);
    expect(await screen.findByText(/^first words/)).toBeTruthy();
    expect(screen.getByText(/last words$/)).toBeTruthy();
    // The bound grows with the blocks, not the elements: 1,000 characters in blocks of 100 would
    // allow at most 11 texts, as the count must stay below 10 + 2.
    expect(drawnTexts()).toBeLessThan(Math.ceil(html.length / TEXT_BLOCK_CHARS) + 2);
  });

  it('keeps the markup and the links of a long page within the limits', async () => {
    // Two elements are left for the last paragraph and its link, which brings the page to exactly
    // `MAX_HTML_ELEMENTS`.
    const rows = '<p>row words</p>'.repeat(MAX_HTML_ELEMENTS - 2);
    render(<ServerHtml html={`${rows}<p><a href="https://tarvello.example/rules">Full rules</a></p>`} />);
    await act(async () => {
      fireEvent.press(await screen.findByText('Full rules'));
    });
    expect(openTab.mock.calls.map((call) => call[0])).toEqual(['https://tarvello.example/rules']);
  });
});

describe('the text of server HTML', () => {
  // Runs of spaces shrink to one, a `<br>` or a new block starts a line, and the cells of a row
  // share one. The decoded `<2024>` has to stay as text rather than be taken for a tag.
  it.each([
    ['paragraphs and breaks', '<p>One <b>bold</b>  word</p><p>Two<br>Three</p>', ['One bold word', 'Two', 'Three']],
    ['entities', '<p>Fares &amp; rules &lt;2024&gt; &#8377;500</p>', ['Fares & rules <2024> \u20b9500']],
    [
      'no script, style or frame',
      '<p>Kept</p><script>var a = "<p>gone</p>"</script><style>p{}</style><iframe>gone</iframe>',
      ['Kept'],
    ],
    [
      'table cells apart',
      '<table><tr><td>Seat</td><td>12</td></tr><tr><th>Fare</th><th>500</th></tr></table>',
      ['Seat 12', 'Fare 500'],
    ],
    ['unclosed markup', '<div><p>open <b>bold', ['open bold']],
    ['plain text', 'Just words & < symbols >', ['Just words & < symbols >']],
  ])('reads %s', (_, html, lines) => {
    expect(htmlLines(html)).toEqual(lines);
  });

  it('gathers lines into blocks and splits a long line at a space', () => {
    // `aaa`, a line break and `bbb` make exactly 7, which still fits; adding `ccc` would make 11,
    // so it starts a new block.
    expect(textBlocks(['aaa', 'bbb', 'ccc'], 7)).toEqual(['aaa\nbbb', 'ccc']);
    expect(textBlocks(['aaaa bbbb cccc'], 10)).toEqual(['aaaa bbbb', 'cccc']);
    // With no space to split at, the line is cut at the limit itself: 25 characters become 10, 10
    // and 5.
    expect(textBlocks(['x'.repeat(25)], 10)).toEqual(['x'.repeat(10), 'x'.repeat(10), 'x'.repeat(5)]);
  });

  // Each `<i>w</i>` is one element, so the middle cases fall on the limit and one past it. The
  // last case has no elements at all, which leaves its length as the sole reason for the refusal.
  // The HTML comes from functions so that a long string is built only when its case runs.
  it.each([
    ['an ordinary page', true, () => '<p>words</p>'.repeat(100)],
    ['as many elements as the limit', true, () => '<i>w</i>'.repeat(MAX_HTML_ELEMENTS)],
    ['one element past the limit', false, () => '<i>w</i>'.repeat(MAX_HTML_ELEMENTS + 1)],
    ['text past the size limit', false, () => 'w'.repeat(MAX_HTML_CHARS + 1)],
  ])('%s is drawn as markup: %p', (_, asElements, html) => {
    expect(drawsAsElements(html())).toBe(asElements);
  });
});
