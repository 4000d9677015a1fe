import { AppData } from './app_data';

export class AppStrings {
  // Built at each use: a refusal before the operator metadata arrives must not freeze the
  // limit at 0 for the rest of the run.
  static get maxSeatsAllowed(): string {
    return `Max ${AppData.maxSeats} Seats Allowed`;
  }
}
