// Contract stub: replaced by the dialog and toast host.
import type { ScreenContext } from './screen_context';

export function showAlertDialog(
  context: ScreenContext,
  buttonLabel: string,
  title: string,
  message: string,
  buttonAction: () => void,
): void {
  void [context, buttonLabel, title, message, buttonAction];
}
export function showConfirmationAlertDialog(
  context: ScreenContext,
  positiveLabel: string,
  negativeLabel: string,
  title: string,
  message: string,
  negativeAction: () => void,
  positiveAction: () => void,
): Promise<boolean | undefined> {
  void [context, positiveLabel, negativeLabel, title, message, negativeAction, positiveAction];
  return Promise.resolve(undefined);
}
export function showCriticalUpdateAlert(
  context: ScreenContext,
  buttonLabel: string,
  title: string,
  message: string,
  buttonAction: () => void,
): void {
  void [context, buttonLabel, title, message, buttonAction];
}
export function showInternetError(context: ScreenContext, cancelAction: () => void, retryAction: () => void): void {
  void [context, cancelAction, retryAction];
}
export function showLogoutAlert(context: ScreenContext, noAction: () => void, yesAction: () => void): void {
  void [context, noAction, yesAction];
}
export function showToastMessage(message: string): void {
  void message;
}
export function closeTopDialog(): void {}
export function DialogHost(): null {
  return null;
}
