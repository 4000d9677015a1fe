/*
 * Runs links through the browser's openLink with window.open and the launcher both replaced by
 * recorders, then compares the calls each received. Every row checks both, so a refused link must
 * leave both empty.
 */
import { Linking } from 'react-native';

import { openLink } from './open_link.web';

const openURL = jest.mocked(Linking.openURL);
const opened: unknown[][] = [];
const realOpen = (globalThis as { open?: unknown }).open;

beforeEach(() => {
  opened.length = 0;
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  // It returns null, as a browser does for a noopener tab. Recording all arguments lets the rows
  // pin the feature string too.
  (globalThis as { open?: unknown }).open = (...args: unknown[]) => {
    opened.push(args);
    return null;
  };
});

afterAll(() => {
  (globalThis as { open?: unknown }).open = realOpen;
});

it.each([
  ['https://tarvello.example/rules', [['https://tarvello.example/rules', '_blank', 'noopener,noreferrer']], []],
  ['tel:+914023456789', [], [['tel:+914023456789']]],
  ['mailto:care@tarvello.example', [], [['mailto:care@tarvello.example']]],
  ['javascript:alert(1)', [], []],
  ['java\tscript:alert(1)', [], []],
])(
  'in the browser sends %j to new tabs without a handle back %j and to the launcher %j',
  async (href, tabs, launched) => {
    await openLink(href);
    expect(opened).toEqual(tabs);
    expect(openURL.mock.calls).toEqual(launched);
  },
);
