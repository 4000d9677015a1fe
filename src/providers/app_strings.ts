import { AppData } from './app_data';

export class AppStrings {
  // Built at each use: a refusal before the operator metadata arrives must not freeze the
  // limit at 0 for the rest of the run.
  static get maxSeatsAllowed(): string {
    return `Max ${AppData.maxSeats} Seats Allowed`;
  }

  /** A log-in the server neither granted with a token nor refused in words of its own. */
  static readonly loginNotCompleted = 'Login failed. Please check your details and try again.';
  /** The same for the one-time-password log-in. */
  static readonly otpLoginNotCompleted = 'The OTP could not be validated. Please try again.';
}
