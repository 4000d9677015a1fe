// What the two password pages share: the field checks and how a server's answer is shown.
import { AppData } from '../../providers/app_data';
import type { ServerResult } from '../../providers/server_result';
import type { ScreenContext } from '../../widgets/screen_context';

export const MIN_PASSWORD_LENGTH = 8;
export const SHORT_PASSWORD = 'Password should be min 8 characters';
/** Shown when the request brought back nothing to read: no connection, no JSON, no known shape. */
export const NO_ANSWER = 'Could not reach the server. Please try again.';

/** The message under a password field, or null when it passes. */
export function passwordCheck(value: string, emptyMessage: string, lengthChecked: boolean): string | null {
  if (value === '') return emptyMessage;
  if (lengthChecked && value.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD;
  return null;
}

/** True when the two entries differ, once the page's own words for that are in a toast. */
export function passwordsDiffer(password: string, confirmation: string, mismatchMessage: string): boolean {
  if (password === confirmation) return false;
  AppData.showToastMessage(mismatchMessage);
  return true;
}

/**
 * Success asks "Ok" (closes the dialog and the page) or "No" (the dialog only); a refusal shows
 * the server's text under `failureTitle`; a request that brought back nothing readable says so
 * in a toast. The entries stay in the form in every case but "Ok" on success.
 */
export function showPasswordOutcome(
  context: ScreenContext,
  result: ServerResult<string>,
  failureTitle: string,
  closePage: () => void,
): void {
  const closePopup = () => AppData.closeTopDialog();
  if (result.ok) {
    void AppData.showConfirmationAlertDialog(context, 'Ok', 'No', 'Success', result.value, closePopup, () => {
      closePopup();
      closePage();
    });
    return;
  }
  if (result.failure.kind === 'refused') {
    AppData.showAlertDialog(context, 'Ok', failureTitle, result.failure.detail, closePopup);
    return;
  }
  if (context.isMounted()) AppData.showToastMessage(NO_ANSWER);
}
