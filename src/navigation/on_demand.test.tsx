/*
 * Checks how onDemand and onDemandPage load a page component, keep it and draw it. Most tests pass
 * onDemand a small async loader and watch the screen through download, failure, retry and redraw;
 * the last one goes through onDemandPage with a mocked calendar module. Call counters show whether
 * a loader or module ran again. The recorded analytics events are shared by the whole file, so the
 * test that reads them clears them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { clearRecordedEvents, recordedEvents } from '../platform/analytics';

import { onDemand, onDemandPage, PAGE_NOT_DOWNLOADED, PAGE_NOT_DRAWN } from './on_demand';

// The calendar's module as a stand-in that counts how often it runs.
const mockCalendarModuleRuns = jest.fn();
// Jest hoists this call above the imports, and the factory may use the outer counter only because
// its name starts with "mock". The factory runs when the module is first required, so its call
// count shows when the page was loaded.
jest.mock('../pages/calendar', () => {
  mockCalendarModuleRuns();
  // The factory cannot use the file's own imports, so it fetches React and Text itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomCalenderWidget: () => createElement(Label, null, 'Calendar') };
});

describe('onDemand', () => {
  it('shows a failed download in the page’s place and opens the page on Retry', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Page = onDemand<{ name: string }>(async () => {
      calls += 1;
      // Only the first call fails, so the final count of 2 shows that Retry ran the loader again.
      if (calls === 1) throw new Error('connection dropped');
      return function Greeting({ name }: { name: string }) {
        return <Text>{`Hello ${name}`}</Text>;
      };
    });

    render(<Page name="Asha" />);
    expect(await screen.findByText(PAGE_NOT_DOWNLOADED)).toBeTruthy();

    // The async act lets the second load settle before the next check.
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(calls).toBe(2);
    spy.mockRestore();
  });

  it('tells a page that fails while it draws from a failed download, and reports it', async () => {
    // React logs errors thrown while drawing; the spy keeps that expected output quiet.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    clearRecordedEvents();
    const Page = onDemand(
      async () =>
        function Broken(): never {
          throw new RangeError('Maximum call stack size exceeded');
        },
    );
    render(<Page />);
    expect(await screen.findByText(PAGE_NOT_DRAWN)).toBeTruthy();
    expect(screen.queryByText(PAGE_NOT_DOWNLOADED)).toBeNull();
    expect(screen.queryByText('RETRY')).toBeNull();
    // The exact list requires a single report, which carries the error's class name but not its
    // message.
    expect(recordedEvents()).toEqual([{ kind: 'error', name: 'RangeError (drawing a page)' }]);
    spy.mockRestore();
  });

  it('fetches a page once however often it is opened or preloaded', async () => {
    let calls = 0;
    const Page = onDemand(async () => {
      calls += 1;
      return function SeatMap() {
        return <Text>Seat map</Text>;
      };
    });
    await Page.preload();
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await screen.findAllByText('Seat map')).toHaveLength(2);
    // One preload and two mounted copies share a single loader call.
    expect(calls).toBe(1);
  });

  it('draws a preloaded page in its first frame', async () => {
    const Page = onDemand(
      async () =>
        function Wallet() {
          return <Text>Wallet</Text>;
        },
    );
    await Page.preload();
    render(<Page />);
    // getByText does not wait, so a placeholder in the first frame would fail here.
    expect(screen.getByText('Wallet')).toBeTruthy();
  });

  it('keeps a page opened before its download ended mounted when it is drawn again', async () => {
    const Page = onDemand<{ label: string }>(
      async () =>
        function Wallet({ label }: { label: string }) {
          // The initialiser runs only on mount, so mountedAt keeps the first label. Had the redraw
          // remounted the page, the text would read "two (opened as two)".
          const [mountedAt] = useState(() => label);
          return <Text>{`${label} (opened as ${mountedAt})`}</Text>;
        },
    );
    const view = render(<Page label="one" />);
    expect(screen.queryByText(/opened as/)).toBeNull();
    expect(await screen.findByText('one (opened as one)')).toBeTruthy();
    view.rerender(<Page label="two" />);
    expect(screen.getByText('two (opened as one)')).toBeTruthy();
  });
});

describe('onDemandPage', () => {
  it('runs a page’s module when the page first opens, once, and hands every caller the same page', async () => {
    const Calendar = onDemandPage('CustomCalenderWidget');
    // Identity matters because React remounts a page whose component type changes between draws.
    expect(onDemandPage('CustomCalenderWidget')).toBe(Calendar);
    // Asking for the page must not load its module; only drawing or preloading does.
    expect(mockCalendarModuleRuns).not.toHaveBeenCalled();

    const view = render(<Calendar initialDate={new Date(2020, 2, 27)} />);
    expect(await screen.findByText('Calendar')).toBeTruthy();
    view.unmount();
    await onDemandPage('CustomCalenderWidget').preload();
    // Opened again from anywhere: drawn in its first frame, from the module that already ran.
    render(<Calendar initialDate={new Date(2020, 2, 28)} />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    // Two openings and a preload leave the module's run count at 1.
    expect(mockCalendarModuleRuns).toHaveBeenCalledTimes(1);
  });
});
