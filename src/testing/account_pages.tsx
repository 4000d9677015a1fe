// Test support for the account pages: a page pushed over a stand-in Home, taps that settle, and
// the stand-in's record of one endpoint.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { StandIn } from '../../server/standin';
import type { LogEntry } from '../../server/types';
import { pushPage } from '../navigation/navigation';

import { renderInPageStack } from './page_stack';
import { settleScreen } from './screen_checks';
import type { NamedScreens } from './screen_root';

/** Home underneath and the page pushed over it, as the log-in page and the panels open it. */
export async function openOverHomeTab(
  build: () => ReactElement,
  shownLabel: string,
  named?: NamedScreens,
): Promise<void> {
  renderInPageStack(() => <Text>Home tab</Text>, named);
  await screen.findByText('Home tab');
  act(() => {
    void pushPage(build);
  });
  await screen.findByLabelText(shownLabel, {}, { timeout: 10_000 });
}

/** Presses the element showing this text, `times` times in one go (a double tap), and lets the replies land. */
export async function pressText(text: string, times = 1, settleMs = 60): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getAllByText(text)[0]);
  });
  await settleScreen(settleMs);
}

export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function requestsTo(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/** The `user` object a JSON body carried, keys in the order sent. */
export function sentUser(entry: LogEntry): Record<string, unknown> {
  const body = JSON.parse(entry.body) as { user: Record<string, unknown> };
  return body.user;
}
