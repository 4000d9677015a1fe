/*
 * Checks that Escape and the browser's Back reach the same listeners, newest first, and that a
 * press nobody takes goes to `untaken`. Before each test a fake document and history replace the
 * globals and the back key is started on them; the tests then press and look at who was called and
 * how many entries the history holds. The module's list of listeners outlasts a test, so each
 * listener added here must be stopped again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { closeAllDialogs, DialogHost, showCriticalUpdateAlert, showLogoutAlert } from '../providers/dialogs';
import type { ScreenContext } from '../widgets/screen_context';

import { addBackKeyListener, raiseBackKeyEntry, startBackKey } from './back_key';

// The dialogs and screens listen through the module; here it is the browser's.
jest.mock('./back_key', () => jest.requireActual('./back_key.web'));

const context: ScreenContext = { isMounted: () => true, analytics: { logEvent: () => Promise.resolve() } };

/** A document and a window with a session history of one document, as far as the module uses them. */
function fakeBrowser(firstState: unknown = null) {
  const documentTarget = new EventTarget();
  const windowTarget = new EventTarget();
  const states: unknown[] = [firstState];
  let index = 0;
  const history = {
    get state(): unknown {
      return states[index];
    },
    get length(): number {
      return states.length;
    },
    pushState(state: unknown): void {
      // Entries ahead of the current one are dropped first, as in a browser: after a step from
      // index 1 back to 0, a push replaces the old entry 1 and the length stays 2.
      states.splice(index + 1);
      states.push(state);
      index += 1;
    },
    back(): void {
      if (index === 0) return;
      index -= 1;
      // Fired within the call, where a real browser fires it later, so a test can check the
      // outcome straight away.
      windowTarget.dispatchEvent(new Event('popstate'));
    },
  };
  // An undefined descriptor means the object had no such property of its own; `restore` then
  // deletes the fake instead of leaving it behind.
  const saved = {
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
    history: Object.getOwnPropertyDescriptor(window, 'history'),
    add: Object.getOwnPropertyDescriptor(window, 'addEventListener'),
    remove: Object.getOwnPropertyDescriptor(window, 'removeEventListener'),
  };
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  define(globalThis, 'document', documentTarget);
  define(window, 'history', history);
  // Bound, because the module calls it as a method of window while the listeners belong to
  // `windowTarget`.
  define(window, 'addEventListener', windowTarget.addEventListener.bind(windowTarget));
  define(window, 'removeEventListener', windowTarget.removeEventListener.bind(windowTarget));
  const restore = (target: object, name: string, descriptor: PropertyDescriptor | undefined) => {
    if (descriptor === undefined) delete (target as Record<string, unknown>)[name];
    else Object.defineProperty(target, name, descriptor);
  };
  return {
    history,
    /** Escape; true when the page kept the browser from acting on it. */
    key(key = 'Escape', init: { repeat?: boolean } = {}): boolean {
      // Without `cancelable`, preventDefault would have no effect and `key` would answer false
      // even for a key the app used.
      const event = new Event('keydown', { cancelable: true });
      Object.defineProperty(event, 'key', { value: key });
      Object.defineProperty(event, 'repeat', { value: init.repeat ?? false });
      act(() => {
        documentTarget.dispatchEvent(event);
      });
      return event.defaultPrevented;
    },
    back(): void {
      act(() => history.back());
    },
    restore(): void {
      restore(globalThis, 'document', saved.document);
      restore(window, 'history', saved.history);
      restore(window, 'addEventListener', saved.add);
      restore(window, 'removeEventListener', saved.remove);
    },
  };
}

type Browser = ReturnType<typeof fakeBrowser>;

let browser: Browser;
let stop: () => void = () => {};
const untaken = jest.fn();

beforeEach(() => {
  browser = fakeBrowser();
  untaken.mockClear();
  // Must follow the fake's set-up: starting reads the history state at once, pushes the first
  // extra entry and adds its listeners.
  stop = startBackKey(untaken);
});

afterEach(() => {
  // Runs while the fake is still installed, so the listeners come off the targets they were added
  // to.
  stop();
  act(() => closeAllDialogs());
  browser.restore();
});

describe.each<[string, (b: Browser) => void]>([
  ['Escape', (b) => void b.key()],
  ["the browser's Back", (b) => b.back()],
])('%s', (_, press) => {
  it('goes to the top dialog first, then to the screen, then to the page stack', () => {
    render(
      <PaperProvider>
        <Text>Screen below</Text>
        <DialogHost />
      </PaperProvider>,
    );
    // Added before the dialogs open, so it is the oldest listener and hears a press only when no
    // dialog takes it.
    const screenBack = jest.fn(() => true);
    const stopScreen = addBackKeyListener(screenBack);
    act(() => showCriticalUpdateAlert(context, 'Update', 'Update Available', 'Please update', () => {}));
    act(() =>
      showLogoutAlert(
        context,
        () => {},
        () => {},
      ),
    );

    press(browser);
    expect(screen.queryByTestId('dialog-Logout?')).toBeNull();
    // The forced update swallows the key and stays.
    press(browser);
    expect(screen.getByTestId('dialog-Update Available')).toBeVisible();
    expect(screenBack).not.toHaveBeenCalled();
    expect(untaken).not.toHaveBeenCalled();

    act(() => closeAllDialogs());
    press(browser);
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(untaken).not.toHaveBeenCalled();

    stopScreen();
    press(browser);
    expect(untaken).toHaveBeenCalledTimes(1);
  });

  it('reaches a listener that declines and the one below it, newest first', () => {
    const heard: string[] = [];
    const stopOlder = addBackKeyListener(() => {
      heard.push('older');
      return true;
    });
    const stopNewer = addBackKeyListener(() => {
      heard.push('newer');
      return false;
    });

    press(browser);

    expect(heard).toEqual(['newer', 'older']);
    expect(untaken).not.toHaveBeenCalled();
    stopNewer();
    stopOlder();
  });

  it('is no longer heard once stopped', () => {
    stop();
    press(browser);
    expect(untaken).not.toHaveBeenCalled();
  });
});

// Each Back lands on the first entry, whose null state carries no mark; the module pushes a new
// entry over the one just left and counts a press, so the length is 2 again.
it("keeps one entry above the app's own, so every Back stays in the app", () => {
  expect(browser.history.length).toBe(2);
  browser.back();
  browser.back();
  browser.back();
  expect(untaken).toHaveBeenCalledTimes(3);
  expect(browser.history.length).toBe(2);
  expect(browser.history.state).not.toBeNull();
});

it('after a frame has left its own entries under the top one, the first Back is the app’s again', () => {
  // A frame's navigations add entries that carry the page's state of that moment.
  browser.history.pushState(browser.history.state);
  browser.history.pushState(browser.history.state);
  // The states are now null, m1, m1, m1, with m1 still the top mark, so a Back onto m1 would pass
  // for a Forward and be ignored. With a fresh m2 on top, that same step counts as a press.
  raiseBackKeyEntry();
  browser.back();
  expect(untaken).toHaveBeenCalledTimes(1);
  browser.back();
  expect(untaken).toHaveBeenCalledTimes(2);
});

it('adds no second entry when the page is loaded again over its own', () => {
  stop();
  browser.restore();
  // A string mark in the current state is adopted as the top one, so the history keeps its single
  // entry.
  browser = fakeBrowser({ tarvelloBackKey: 'an earlier loading.1' });
  stop = startBackKey(untaken);
  expect(browser.history.length).toBe(1);
});

it.each([
  { case: 'Escape', key: 'Escape', repeat: false, used: true },
  { case: 'another key', key: 'Enter', repeat: false, used: false },
  { case: 'a held Escape', key: 'Escape', repeat: true, used: false },
])('$case: used by the app (and kept from the browser): $used', ({ key, repeat, used }) => {
  const listener = jest.fn(() => true);
  const stopListener = addBackKeyListener(listener);
  expect(browser.key(key, { repeat })).toBe(used);
  expect(listener).toHaveBeenCalledTimes(used ? 1 : 0);
  stopListener();
});
