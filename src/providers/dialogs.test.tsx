/*
 * Drives the dialog and toast functions through a mounted DialogHost and checks what is drawn,
 * what closes and which callbacks run. Each dialog is described once as a DialogCase, and the
 * tables run those cases through the same steps: render the host, open the dialog, press
 * something, query the screen. The open dialogs live in a module-level store rather than in the
 * rendered tree, so they would outlast a test; the shared clean-up empties the store and the toast
 * each time. Opening and closing go through act, because the host redraws only after the store
 * notifies it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { emulateBackKey, pressBack } from '../testing/back_key';
import type { ScreenContext } from '../widgets/screen_context';

import {
  closeAllDialogs,
  closeTopDialog,
  DialogHost,
  showAlertDialog,
  showConfirmationAlertDialog,
  showCriticalUpdateAlert,
  showInternetError,
  showLogoutAlert,
  showToastMessage,
} from './dialogs';
import { hideToast, TOAST_DURATION_MS } from './toast_host';

/**
 * Written out rather than built with argbToCss, so a slip in that conversion shows up here. For
 * example 0xff4caf50 splits into ff, 4c, af, 50, which is alpha 255/255 = 1 and 76, 175, 80.
 */
const GREEN = 'rgba(76, 175, 80, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const GREY_700 = 'rgba(97, 97, 97, 1)';

/**
 * Stands in for a screen's context. isMounted reads the closure variable at each call, so after
 * leave() the same context object reports a screen that has gone, and openFor then refuses to open
 * anything for it.
 */
function screenContext(): ScreenContext & { leave: () => void } {
  let mounted = true;
  return {
    isMounted: () => mounted,
    analytics: { logEvent: () => Promise.resolve() },
    leave: () => {
      mounted = false;
    },
  };
}

/**
 * Shared by the tests that need a live screen, so leave() must not be called on it: later tests
 * would then open no dialogs. Tests of a departed screen make their own context.
 */
const rootContext = screenContext();

beforeEach(() => {
  emulateBackKey();
});

// Wrapped in act because emptying the store notifies a host that may still be mounted. A
// confirmation left open is also settled here, with undefined. Restoring the mocks gives
// console.error back to the tests that follow.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideToast();
  });
  jest.restoreAllMocks();
});

/**
 * PaperProvider supplies both the theme that the scrim colour comes from and the place where
 * Portal content is drawn. The text beside the host plays the app's screen, to show that it stays
 * when dialogs or toasts come and go.
 */
function renderHost() {
  return render(
    <PaperProvider>
      <Text>Screen below</Text>
      <DialogHost />
    </PaperProvider>,
  );
}

/**
 * Opening a dialog changes the store outside React; act makes the host's redraw and its back-key
 * effect finish before the next line queries the screen.
 */
function open(show: () => void): void {
  act(show);
}

/**
 * The two callbacks follow no drawn order: each case below decides which button runs which. For
 * logout, first is No although YES is drawn first.
 */
type Actions = { first: jest.Mock; second: jest.Mock };

/**
 * The title does double duty: it is checked as text and it forms the test ids, "dialog-<title>"
 * for the card and "dialog-<title>-backdrop" for the area around it. It must therefore equal the
 * title that show really passes or that the dialog has built in.
 */
type DialogCase = {
  name: string;
  title: string;
  show: (context: ScreenContext, actions: Actions) => void;
};

const alert: DialogCase = {
  name: 'alert',
  title: 'Invalid',
  show: (context, { first }) => showAlertDialog(context, 'Ok', 'Invalid', 'Please enter a valid mobile number', first),
};
const confirmation: DialogCase = {
  name: 'confirmation',
  title: 'Cancel Ticket',
  // The function takes the negative action before the positive one, the reverse of its labels,
  // hence second before first. The void drops the returned promise: handed on to act, it would
  // turn the call into an asynchronous one that must be awaited.
  show: (context, { first, second }) =>
    void showConfirmationAlertDialog(context, 'yes', 'no', 'Cancel Ticket', 'Do you want to cancel?', second, first),
};
const forcedUpdate: DialogCase = {
  name: 'forced update',
  title: 'Update Available',
  show: (context, { first }) =>
    showCriticalUpdateAlert(context, 'Update', 'Update Available', 'Please update the app to continue.', first),
};
const internet: DialogCase = {
  name: 'no internet',
  title: 'No Internet..!',
  show: (context, { first, second }) => showInternetError(context, first, second),
};
const logout: DialogCase = {
  name: 'logout',
  title: 'Logout?',
  show: (context, { first, second }) => showLogoutAlert(context, first, second),
};

/**
 * Makes new mocks at each call, so call counts start at zero for every opened dialog.
 */
function openCase(dialog: DialogCase): Actions {
  const actions = { first: jest.fn(), second: jest.fn() };
  open(() => dialog.show(rootContext, actions));
  return actions;
}

/**
 * Searches inside the card only; the backdrop is its sibling and is not picked up. Results come in
 * drawing order, so comparing the array checks the order of the buttons as well as their labels.
 */
function buttonLabels(title: string): string[] {
  return within(screen.getByTestId(`dialog-${title}`))
    .getAllByRole('button')
    .map((button) => String(within(button).getByText(/.+/).props.children));
}

describe('the look of each dialog', () => {
  it.each([
    { dialog: alert, message: 'Please enter a valid mobile number', buttons: [['OK', GREEN]] },
    {
      dialog: confirmation,
      message: 'Do you want to cancel?',
      buttons: [
        ['YES', GREEN],
        ['NO', RED],
      ],
    },
    { dialog: forcedUpdate, message: 'Please update the app to continue.', buttons: [['UPDATE', GREEN]] },
    {
      dialog: internet,
      message: 'There may be a problem in your internet connection. Please try again!',
      buttons: [
        ['CANCEL', RED],
        ['RETRY', GREEN],
      ],
    },
    {
      dialog: logout,
      message: 'Are you sure you want to logout?',
      buttons: [
        ['YES', GREEN],
        ['NO', RED],
      ],
    },
  ])(
    '$dialog.name shows its title, message and buttons in order, in capitals and colour',
    ({ dialog, message, buttons }) => {
      renderHost();
      openCase(dialog);

      expect(screen.getByText(dialog.title)).toHaveStyle({
        color: GREY_700,
        fontSize: 20,
        fontWeight: '600',
        textAlign: 'center',
      });
      expect(screen.getByText(message)).toHaveStyle({
        color: GREY_700,
        fontSize: 16,
        fontWeight: '400',
        lineHeight: 24,
      });
      // The cases pass labels such as 'Ok' and 'yes', so the expected 'OK' and 'YES' prove that
      // the card does the capitals, not the caller.
      expect(buttonLabels(dialog.title)).toEqual(buttons.map(([label]) => label));
      for (const [label, colour] of buttons) {
        expect(screen.getByText(label)).toHaveStyle({ color: colour, fontSize: 14, fontWeight: '400' });
      }
    },
  );

  it('shows a title and message unchanged while the label goes to capitals', () => {
    renderHost();
    open(() => showAlertDialog(rootContext, 'oK', 'Success', 'Ticket cancelled, refund in 5 days', () => {}));

    expect(screen.getByText('Success')).toBeVisible();
    expect(screen.getByText('Ticket cancelled, refund in 5 days')).toBeVisible();
    expect(buttonLabels('Success')).toEqual(['OK']);
  });
});

describe('closing rules', () => {
  // Only the two dialogs with closeOnOutsideTap set go away. The tap leads to closeDialog without
  // touching any button, so neither callback may run even when the dialog closes.
  it.each([
    { dialog: alert, closes: false },
    { dialog: confirmation, closes: false },
    { dialog: forcedUpdate, closes: false },
    { dialog: internet, closes: true },
    { dialog: logout, closes: true },
  ])('a tap outside the $dialog.name dialog closes it: $closes, and runs nothing', ({ dialog, closes }) => {
    renderHost();
    const actions = openCase(dialog);

    fireEvent.press(screen.getByTestId(`dialog-${dialog.title}-backdrop`));

    // Turning "is it gone" into a boolean lets one assertion serve both the closing and the
    // staying rows.
    expect(screen.queryByTestId(`dialog-${dialog.title}`) === null).toBe(closes);
    expect(actions.first).not.toHaveBeenCalled();
    expect(actions.second).not.toHaveBeenCalled();
  });

  it.each([
    { dialog: alert, closes: true },
    { dialog: confirmation, closes: true },
    { dialog: forcedUpdate, closes: false },
    { dialog: internet, closes: true },
    { dialog: logout, closes: true },
  ])(
    'the back key on the $dialog.name dialog closes it: $closes, and never reaches the screen',
    ({ dialog, closes }) => {
      // Returns true as a screen that handles the key would, and is registered before the dialog
      // opens. Back listeners are asked newest first, so the dialog's own one must answer true,
      // even for the forced update that stays open.
      const screenBack = jest.fn(() => true);
      BackHandler.addEventListener('hardwareBackPress', screenBack);
      renderHost();
      const actions = openCase(dialog);

      act(() => {
        pressBack();
      });

      expect(screen.queryByTestId(`dialog-${dialog.title}`) === null).toBe(closes);
      expect(screenBack).not.toHaveBeenCalled();
      expect(actions.first).not.toHaveBeenCalled();
      expect(actions.second).not.toHaveBeenCalled();
    },
  );

  it('gives the back key back to the screen once the last dialog has closed', () => {
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    renderHost();
    openCase(alert);

    // Two separate acts: the first press closes the dialog and lets the host redraw and drop its
    // listener, so that the second press meets the screen's handler alone. The single call
    // expected below is that second press.
    act(() => {
      pressBack();
    });
    act(() => {
      pressBack();
    });

    expect(screen.queryByTestId('dialog-Invalid')).toBeNull();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('takes the back key before a handler that a screen added while a dialog was already open', () => {
    renderHost();
    openCase(internet);
    const lateScreenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', lateScreenBack);
    // Opening a second dialog changes the stack array, which makes the host's effect remove and
    // re-add its listener, now above lateScreenBack. If the effect depended only on whether some
    // dialog is open, the late handler would get this press first.
    open(() => showAlertDialog(rootContext, 'Ok', 'Error', 'Server is busy', () => {}));

    act(() => {
      pressBack();
    });

    expect(screen.queryByTestId('dialog-Error')).toBeNull();
    expect(lateScreenBack).not.toHaveBeenCalled();
  });

  it('keeps a dialog opened over another one on top, and closes them topmost first', () => {
    renderHost();
    openCase(internet);
    open(() => showAlertDialog(rootContext, 'Ok', 'Error', 'Server is busy', () => {}));

    // The pattern allows no second hyphen, so it matches the cards and leaves out ids ending in
    // "-backdrop". Hidden elements are included because the lower card is hidden from
    // accessibility and the query would otherwise skip it.
    const drawn = screen.getAllByTestId(/^dialog-[^-]+$/, { includeHiddenElements: true });
    expect(drawn.map((node) => node.props.testID)).toEqual(['dialog-No Internet..!', 'dialog-Error']);
    // Only the topmost one is reachable by a screen reader.
    expect(screen.queryByTestId('dialog-No Internet..!')).toBeNull();

    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('dialog-Error')).toBeNull();
    expect(screen.getByTestId('dialog-No Internet..!')).toBeVisible();

    act(() => closeTopDialog());
    expect(screen.queryByTestId('dialog-No Internet..!')).toBeNull();
  });

  it('does nothing when asked to close with no dialog open', () => {
    renderHost();
    expect(() => act(() => closeTopDialog(true))).not.toThrow();
    expect(screen.getByText('Screen below')).toBeVisible();
  });
});

describe('buttons', () => {
  // Only RETRY and the logout YES carry closesDialog; the other buttons run their action and leave
  // closing to the caller. The const assertion keeps runs as 'first' or 'second', so it can index
  // the actions.
  it.each([
    { dialog: alert, label: 'OK', runs: 'first', closes: false },
    { dialog: confirmation, label: 'YES', runs: 'first', closes: false },
    { dialog: confirmation, label: 'NO', runs: 'second', closes: false },
    { dialog: forcedUpdate, label: 'UPDATE', runs: 'first', closes: false },
    { dialog: internet, label: 'CANCEL', runs: 'first', closes: false },
    { dialog: internet, label: 'RETRY', runs: 'second', closes: true },
    { dialog: logout, label: 'NO', runs: 'first', closes: false },
    { dialog: logout, label: 'YES', runs: 'second', closes: true },
  ] as const)(
    '$label on the $dialog.name dialog runs its action; closes the dialog: $closes',
    ({ dialog, label, runs, closes }) => {
      renderHost();
      const actions = openCase(dialog);

      fireEvent.press(screen.getByRole('button', { name: label }));

      const other = runs === 'first' ? 'second' : 'first';
      expect(actions[runs]).toHaveBeenCalledTimes(1);
      expect(actions[other]).not.toHaveBeenCalled();
      expect(screen.queryByTestId(`dialog-${dialog.title}`) === null).toBe(closes);
    },
  );

  it('leaves the forced-update dialog up however often its button is pressed', () => {
    renderHost();
    const { first: openStorePage } = openCase(forcedUpdate);

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    act(() => {
      pressBack();
    });

    expect(openStorePage).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dialog-Update Available')).toBeVisible();
  });

  it('closes its own dialog, not one that its Retry action opened on top', () => {
    renderHost();
    // The action runs before the closing step, so the error dialog is already on top when the
    // Retry dialog is removed. Removal goes by id; closing the topmost one instead would take away
    // the new error and leave the old dialog.
    const reload = jest.fn(() => showAlertDialog(rootContext, 'Ok', 'Error', 'Server is busy', () => {}));
    open(() => showInternetError(rootContext, jest.fn(), reload));

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));

    expect(reload).toHaveBeenCalledTimes(1);
    // Hidden elements are included so that null means the dialog is gone, not merely covered by
    // the one above it.
    expect(screen.queryByTestId('dialog-No Internet..!', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('dialog-Error')).toBeVisible();
  });

  it('lets a caller close its dialog from the button action', () => {
    renderHost();
    open(() => showAlertDialog(rootContext, 'Ok', 'Failed', 'Seat already booked', () => closeTopDialog()));

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByTestId('dialog-Failed')).toBeNull();
  });

  it('survives an action that throws, and still closes a dialog that closes itself', () => {
    // Silences the expected error output and counts it: runGuarded logs one line for each of the
    // two throwing actions. Opening the logout dialog at the end shows that the host still works
    // after both failures.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHost();
    open(() =>
      showInternetError(
        rootContext,
        () => {
          throw new Error('cannot close the app');
        },
        () => {
          throw new Error('reload failed');
        },
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByTestId('dialog-No Internet..!')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.queryByTestId('dialog-No Internet..!')).toBeNull();
    expect(report).toHaveBeenCalledTimes(2);

    openCase(logout);
    expect(screen.getByTestId('dialog-Logout?')).toBeVisible();
  });
});

describe('the confirmation result', () => {
  function openConfirmation(negative = jest.fn(), positive = jest.fn()) {
    // The 'pending' marker separates a promise that has not settled from one that settled with
    // undefined, which is a real outcome here. A getter is returned because the value changes only
    // later.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void showConfirmationAlertDialog(
        rootContext,
        'Yes',
        'No',
        'Exit',
        'Do you want to exit?',
        negative,
        positive,
      ).then((value) => {
        result = value;
      });
    });
    return () => result;
  }

  it.each([
    { how: 'the caller closing it without a value', close: () => closeTopDialog(), expected: undefined },
    { how: 'the caller closing it with true', close: () => closeTopDialog(true), expected: true },
    { how: 'the caller closing it with false', close: () => closeTopDialog(false), expected: false },
    { how: 'the back key', close: () => void pressBack(), expected: undefined },
    { how: 'the whole stack going', close: () => closeAllDialogs(), expected: undefined },
  ])('completes when closed by $how', async ({ close, expected }) => {
    renderHost();
    const result = openConfirmation();

    // The async act also lets the promise callbacks run, so the then handler has stored its value
    // before the assertion reads it. A plain act could return while the result is still 'pending'.
    await act(async () => close());

    expect(screen.queryByTestId('dialog-Exit')).toBeNull();
    expect(result()).toBe(expected);
  });

  it('stays pending while its buttons only run their actions', async () => {
    renderHost();
    const result = openConfirmation();

    // Awaited although nothing should settle: without giving promise callbacks a chance to run,
    // 'pending' would be found even if a press had completed the result.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'NO' }));
      fireEvent.press(screen.getByTestId('dialog-Exit-backdrop'));
    });

    expect(screen.getByTestId('dialog-Exit')).toBeVisible();
    expect(result()).toBe('pending');
  });

  it('completes when the positive action closes it', async () => {
    renderHost();
    // The positive button does not close by itself, so the true comes solely from the value its
    // action hands to closeTopDialog.
    const result = openConfirmation(
      jest.fn(),
      jest.fn(() => closeTopDialog(true)),
    );

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    });

    expect(result()).toBe(true);
  });
});

describe('a screen that has gone', () => {
  it.each([alert, confirmation, forcedUpdate, internet, logout])('opens no $name dialog for it', (dialog) => {
    renderHost();
    const context = screenContext();
    context.leave();

    expect(() => act(() => dialog.show(context, { first: jest.fn(), second: jest.fn() }))).not.toThrow();

    expect(screen.queryByTestId(`dialog-${dialog.title}`)).toBeNull();
  });

  // Needs no host, since nothing is opened. With no dialog there is no later close to settle the
  // promise, so it must resolve straight away or a caller awaiting it would wait forever.
  it('completes the confirmation at once without a value', async () => {
    const context = screenContext();
    context.leave();
    await expect(
      showConfirmationAlertDialog(context, 'Yes', 'No', 'Exit', 'Exit?', jest.fn(), jest.fn()),
    ).resolves.toBe(undefined);
  });
});

// The Profiler records one phase per commit of the tree. A single 'mount' proves that the idle
// host returned null; the rest checks that leaving the portal out at first does not stop a later
// dialog from appearing.
it('draws the app in one pass while no dialog or toast is open, and portals the first that opens', () => {
  const commits: string[] = [];
  render(
    <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
      <PaperProvider>
        <Text>Screen below</Text>
        <DialogHost />
      </PaperProvider>
    </Profiler>,
  );
  // A portal mounted with the app would make the toolkit draw the whole tree a second time.
  expect(commits).toEqual(['mount']);

  open(() => showAlertDialog(rootContext, 'OK', 'Booking', 'Seats are held for you.', () => {}));
  expect(screen.getByText('Seats are held for you.')).toBeVisible();
  act(() => closeAllDialogs());
  expect(screen.queryByText('Seats are held for you.')).toBeNull();
});

describe('toast', () => {
  // Fake timers have to be in place before a toast is shown, or its timeout would run on the real
  // clock and advancing the time would not touch it.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows at the bottom in grey, lets touches through, and goes after its time', () => {
    renderHost();
    act(() => showToastMessage('Please Select Source City'));

    const text = screen.getByText('Please Select Source City');
    expect(text).toHaveStyle({ color: GREY_700, fontSize: 15 });
    expect(screen.getByTestId('toast-bubble')).toHaveStyle({ backgroundColor: 'rgba(224, 224, 224, 1)' });
    expect(screen.getByTestId('toast')).toHaveStyle({ pointerEvents: 'none', position: 'absolute' });
    expect(screen.getByText('Screen below')).toBeVisible();

    // Checks both sides of the limit: one millisecond before the end the toast is still there, and
    // the next one removes it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Please Select Source City')).toBeVisible();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Please Select Source City')).toBeNull();
  });

  // The second toast starts at 1500 ms. At 3000 ms it is 1500 ms old and must still show, although
  // the first toast's time has run out by then, so the old timer must not hide the new text. At
  // 3500 ms, 2000 ms old, it is gone.
  it('replaces the toast on screen, and the new one gets its full time', () => {
    renderHost();
    act(() => showToastMessage('Please Select Source City'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToastMessage('Please Select Destination City'));

    expect(screen.queryByText('Please Select Source City')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Please Select Destination City')).toBeVisible();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Please Select Destination City')).toBeNull();
  });

  it('shows above an open dialog without closing it', () => {
    renderHost();
    openCase(logout);
    act(() => showToastMessage('Logged out'));

    // A screen reader keeps to the dialog; the toast is announced instead of focused.
    expect(screen.getByText('Logged out', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-Logout?')).toBeVisible();
  });

  // Unmounting before the time is up must cancel the pending timeout; the fake clock's count of
  // waiting timers shows this directly.
  it('leaves no timer behind when the host goes', () => {
    const host = renderHost();
    act(() => showToastMessage('Max 6 seats allowed'));
    host.unmount();

    expect(jest.getTimerCount()).toBe(0);
  });
});
