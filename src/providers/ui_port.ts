// The dialogs, toasts and screen kit are drawn by the UI layer; settings and model parts reach
// them through this port so that nothing below the screens imports React or a screen module.
// The UI installs the port at start-up (src/main/app_ports.ts); Jest installs it in its setup.
import type { ReactElement } from 'react';
import type { TextInput, TextStyle } from 'react-native';

import type { ScreenContext } from '../widgets/screen_context';

export type UiPort = {
  readonly showAlertDialog: (
    context: ScreenContext,
    buttonLabel: string,
    title: string,
    message: string,
    buttonAction: () => void,
  ) => void;
  readonly showConfirmationAlertDialog: (
    context: ScreenContext,
    positiveLabel: string,
    negativeLabel: string,
    title: string,
    message: string,
    negativeAction: () => void,
    positiveAction: () => void,
  ) => Promise<boolean | undefined>;
  readonly showCriticalUpdateAlert: (
    context: ScreenContext,
    buttonLabel: string,
    title: string,
    message: string,
    buttonAction: () => void,
  ) => void;
  readonly showInternetError: (context: ScreenContext, cancelAction: () => void, retryAction: () => void) => void;
  readonly showLogoutAlert: (context: ScreenContext, noAction: () => void, yesAction: () => void) => void;
  readonly showToastMessage: (message: string) => void;
  readonly closeTopDialog: () => void;
  readonly kit: ScreenKitPort;
};

/** The screen kit's builders; only screens call them, so only screens get React elements back. */
export type ScreenKitPort = {
  readonly buildCustomAppBar: (title: string) => ReactElement;
  readonly buildDefaultText: (text: string) => ReactElement;
  readonly buildSmallText: (text: string) => ReactElement;
  readonly defaultTextStyle: () => TextStyle;
  readonly defaultHintTextStyle: () => TextStyle;
  readonly buildRaisedButton: (label: string, action: () => void) => ReactElement;
  readonly buildFlatButton: (label: string, action: () => void) => ReactElement;
  readonly fieldFocusChange: (
    context: ScreenContext,
    current: { current: TextInput | null },
    next: { current: TextInput | null },
  ) => void;
};

let installed: UiPort | (() => UiPort) | null = null;

/** A function is called on first use, so the UI's modules need not load before they are needed. */
export function installUiPort(port: UiPort | (() => UiPort)): void {
  installed = port;
}

/** A call before the UI installed the port is a wiring fault, so it fails loudly. */
export function uiPort(): UiPort {
  if (installed === null) throw new Error('The UI port is not installed (see src/main/app_ports.ts).');
  if (typeof installed === 'function') installed = installed();
  return installed;
}
