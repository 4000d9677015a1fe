import { feedbackCategoriesFrom, type FeedbackCategory } from '../model/feedback_category';
import { debugLog } from '../platform/debug_log';
import { keepOutOfLogs } from '../platform/secret_values';

import { changeDateFormat } from './date_text';
import type { AppSettings } from './settings';
import { uiPort, type ScreenKitPort, type UiPort } from './ui_port';

export type FeedbackType = { id: unknown; name: unknown };

let settings: AppSettings | null = null;

/**
 * The operator's settings before the metadata arrives: the start state and the test reset both
 * come from here, so a new setting added here can never leak from one test into the next. A
 * function, so every reset gets lists of its own.
 */
function operatorDefaults() {
  return {
    bgColor: 0,
    textColor: 0,
    operatorName: '',
    headOfficeNumber: '',
    maxSeats: 0,
    phoneNumCount: 0,
    androidUrl: '',
    currencyType: '',
    enableOtpOnSignUp: false,
    isWalletBooking: false,
    paymentsTypes: '',
    hidePrePost: true,
    feedbackTypesHash: [] as unknown[],
    strPrePostPone: '',
    strOpenTicket: '',
  };
}

export type OperatorSettings = ReturnType<typeof operatorDefaults>;

/**
 * Static configuration: the two settings fixed before start, the operator's own settings
 * copied from the booking server's metadata, and the shared dialogs, toasts and screen kit, which
 * the UI draws behind its port (`ui_port.ts`): this module imports no React and no screen.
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

  static bgColor: OperatorSettings['bgColor'];
  static textColor: OperatorSettings['textColor'];
  static operatorName: OperatorSettings['operatorName'];
  static headOfficeNumber: OperatorSettings['headOfficeNumber'];
  static maxSeats: OperatorSettings['maxSeats'];
  static phoneNumCount: OperatorSettings['phoneNumCount'];
  static androidUrl: OperatorSettings['androidUrl'];
  static currencyType: OperatorSettings['currencyType'];
  static enableOtpOnSignUp: OperatorSettings['enableOtpOnSignUp'];
  static isWalletBooking: OperatorSettings['isWalletBooking'];
  static paymentsTypes: OperatorSettings['paymentsTypes'];
  static hidePrePost: OperatorSettings['hidePrePost'];
  static feedbackTypesHash: OperatorSettings['feedbackTypesHash'];
  /** The feedback form's categories, read from the metadata's `feedbackTypesHash` as it stands. */
  static get feedbackCategories(): FeedbackCategory[] {
    return feedbackCategoriesFrom(AppData.feedbackTypesHash);
  }
  static strPrePostPone: OperatorSettings['strPrePostPone'];
  static strOpenTicket: OperatorSettings['strOpenTicket'];

  /** Back to the operator defaults, the state the app starts in; tests run it between cases. */
  static resetOperatorSettings(): void {
    Object.assign(AppData, operatorDefaults());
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

  // ---- Dialogs and toasts (drawn by the UI, reached through its port) -------------------------
  // Each forwarder takes its signature from the port, so the two cannot drift apart.

  static showAlertDialog: UiPort['showAlertDialog'] = (...args) => uiPort().showAlertDialog(...args);
  static showConfirmationAlertDialog: UiPort['showConfirmationAlertDialog'] = (...args) =>
    uiPort().showConfirmationAlertDialog(...args);
  static showCriticalUpdateAlert: UiPort['showCriticalUpdateAlert'] = (...args) =>
    uiPort().showCriticalUpdateAlert(...args);
  static showInternetError: UiPort['showInternetError'] = (...args) => uiPort().showInternetError(...args);
  static showLogoutAlert: UiPort['showLogoutAlert'] = (...args) => uiPort().showLogoutAlert(...args);
  static showToastMessage: UiPort['showToastMessage'] = (...args) => uiPort().showToastMessage(...args);
  /** What a dialog button's action calls to close the dialog it sits on (the topmost one). */
  static closeTopDialog: UiPort['closeTopDialog'] = () => uiPort().closeTopDialog();

  // ---- Screen kit: for screens only; model parts never build elements -------------------------

  static buildCustomAppBar: ScreenKitPort['buildCustomAppBar'] = (...args) => uiPort().kit.buildCustomAppBar(...args);
  static buildDefaultText: ScreenKitPort['buildDefaultText'] = (...args) => uiPort().kit.buildDefaultText(...args);
  static buildSmallText: ScreenKitPort['buildSmallText'] = (...args) => uiPort().kit.buildSmallText(...args);
  static defaultTextStyle: ScreenKitPort['defaultTextStyle'] = () => uiPort().kit.defaultTextStyle();
  static defaultHintTextStyle: ScreenKitPort['defaultHintTextStyle'] = () => uiPort().kit.defaultHintTextStyle();
  static buildRaisedButton: ScreenKitPort['buildRaisedButton'] = (...args) => uiPort().kit.buildRaisedButton(...args);
  static buildFlatButton: ScreenKitPort['buildFlatButton'] = (...args) => uiPort().kit.buildFlatButton(...args);
  static fieldFocusChange: ScreenKitPort['fieldFocusChange'] = (...args) => uiPort().kit.fieldFocusChange(...args);

  static changeDateFormat(date: string, pattern: string): string {
    return changeDateFormat(date, pattern);
  }

  static printMe({ message, tag }: { message?: unknown; tag?: unknown }): void {
    debugLog(`tag ${tag ?? 'null'} message=======> ${message ?? 'null'}`);
  }
}

AppData.resetOperatorSettings();

// Every default has its field on AppData: a default added above without one fails to compile.
AppData satisfies { [K in keyof OperatorSettings]: OperatorSettings[K] };
