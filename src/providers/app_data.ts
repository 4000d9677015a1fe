import type { ReactElement } from 'react';
import type { TextInput, TextStyle } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { keepOutOfLogs } from '../platform/secret_values';
import type { ScreenContext } from './screen_context';
import type { AppSettings } from './settings';
import * as dialogs from './dialogs';
import * as kit from './screen_kit';

export type FeedbackType = { id: unknown; name: unknown };

let settings: AppSettings | null = null;

/**
 * Static configuration: the two settings fixed before start, the operator's own settings
 * copied from the booking server's metadata, and the shared dialogs, toasts and screen kit.
 */
export class AppData {
  // ---- Settings -------------------------------------------------------------------------

  /** Fixes the settings once, before anything reads an address. */
  static configure(next: AppSettings): void {
    if (settings !== null && (settings.baseUrl !== next.baseUrl || settings.operatorApiKey !== next.operatorApiKey)) {
      throw new Error('The booking server settings are fixed for the whole run.');
    }
    settings = next;
    // Never written to the log, whatever line would quote it.
    keepOutOfLogs(next.operatorApiKey);
  }

  static get isConfigured(): boolean {
    return settings !== null;
  }

  static get baseUrl(): string {
    if (settings === null) throw new Error('AppData.configure must run before the first request.');
    return settings.baseUrl;
  }

  static get operatorApiKey(): string {
    if (settings === null) throw new Error('AppData.configure must run before the first request.');
    return settings.operatorApiKey;
  }

  static readonly appName = 'Tarvello Tours & Travels';
  static readonly emailPattern =
    '^(([^<>()[\\]\\\\.,;:\\s@\\"]+(\\.[^<>()[\\]\\\\.,;:\\s@\\"]+)*)|(\\".+\\"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';
  static readonly emptyString = '';

  // ---- Operator settings (filled from the metadata) -----------------------------------------

  static bgColor = 0;
  static textColor = 0;
  static operatorName = '';
  static headOfficeNumber = '';
  static maxSeats = 0;
  static phoneNumCount = 0;
  static androidUrl = '';
  static currencyType = '';
  static enableOtpOnSignUp = false;
  static isWalletBooking = false;
  static paymentsTypes = '';
  static hidePrePost = true;
  static feedbackTypesHash: unknown[] = [];
  static strPrePostPone = '';
  static strOpenTicket = '';

  /** Tests start each case from the operator defaults. */
  static resetOperatorSettings(): void {
    AppData.bgColor = 0;
    AppData.textColor = 0;
    AppData.operatorName = '';
    AppData.headOfficeNumber = '';
    AppData.maxSeats = 0;
    AppData.phoneNumCount = 0;
    AppData.androidUrl = '';
    AppData.currencyType = '';
    AppData.enableOtpOnSignUp = false;
    AppData.isWalletBooking = false;
    AppData.paymentsTypes = '';
    AppData.hidePrePost = true;
    AppData.feedbackTypesHash = [];
    AppData.strPrePostPone = '';
    AppData.strOpenTicket = '';
  }

  /**
   * "#673AB7" → 0xFF673AB7. Six digits get a fully opaque alpha; other lengths are read as they
   * stand. Throws when the text is not hexadecimal, so a caller can stop what it was copying.
   */
  static getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().split('#').join('');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex)) {
      throw new Error(`Not a hexadecimal colour: "${hexColor}"`);
    }
    // Only the low 32 bits make a colour.
    return Number(BigInt('0x' + hex) & 0xffffffffn);
  }

  // ---- Dialogs and toasts ---------------------------------------------------------------------

  static showAlertDialog(
    context: ScreenContext,
    buttonLabel: string,
    title: string,
    message: string,
    buttonAction: () => void,
  ): void {
    dialogs.showAlertDialog(context, buttonLabel, title, message, buttonAction);
  }

  static showConfirmationAlertDialog(
    context: ScreenContext,
    positiveLabel: string,
    negativeLabel: string,
    title: string,
    message: string,
    negativeAction: () => void,
    positiveAction: () => void,
  ): Promise<boolean | undefined> {
    return dialogs.showConfirmationAlertDialog(
      context,
      positiveLabel,
      negativeLabel,
      title,
      message,
      negativeAction,
      positiveAction,
    );
  }

  static showCriticalUpdateAlert(
    context: ScreenContext,
    buttonLabel: string,
    title: string,
    message: string,
    buttonAction: () => void,
  ): void {
    dialogs.showCriticalUpdateAlert(context, buttonLabel, title, message, buttonAction);
  }

  static showInternetError(context: ScreenContext, cancelAction: () => void, retryAction: () => void): void {
    dialogs.showInternetError(context, cancelAction, retryAction);
  }

  static showLogoutAlert(context: ScreenContext, noAction: () => void, yesAction: () => void): void {
    dialogs.showLogoutAlert(context, noAction, yesAction);
  }

  static showToastMessage(message: string): void {
    dialogs.showToastMessage(message);
  }

  /** What a dialog button's action calls to close the dialog it sits on (the topmost one). */
  static closeTopDialog(): void {
    dialogs.closeTopDialog();
  }

  // ---- Screen kit -------------------------------------------------------------------------------

  static buildCustomAppBar(title: string): ReactElement {
    return kit.buildCustomAppBar(title);
  }

  static buildDefaultText(text: string): ReactElement {
    return kit.buildDefaultText(text);
  }

  static buildSmallText(text: string): ReactElement {
    return kit.buildSmallText(text);
  }

  static defaultTextStyle(): TextStyle {
    return kit.defaultTextStyle();
  }

  static defaultHintTextStyle(): TextStyle {
    return kit.defaultHintTextStyle();
  }

  static buildRaisedButton(label: string, action: () => void): ReactElement {
    return kit.buildRaisedButton(label, action);
  }

  static buildFlatButton(label: string, action: () => void): ReactElement {
    return kit.buildFlatButton(label, action);
  }

  static fieldFocusChange(
    context: ScreenContext,
    current: { current: TextInput | null },
    next: { current: TextInput | null },
  ): void {
    kit.fieldFocusChange(context, current, next);
  }

  static changeDateFormat(date: string, pattern: string): string {
    return kit.changeDateFormat(date, pattern);
  }

  static printMe({ message, tag }: { message?: unknown; tag?: unknown }): void {
    debugLog(`tag ${tag ?? 'null'} message=======> ${message ?? 'null'}`);
  }
}
