// The date of birth of the sign-up forms: its start, its bounds and the text the server takes.
// All local calendar days, built at the moment of asking so the phone's time zone of that moment
// holds.
import { AppData } from '../../providers/app_data';
import { dateTimeText } from '../../providers/date_text';

/** The day the forms start on and the latest that can be picked: 15 June 2010. */
export function latestDateOfBirth(): Date {
  return new Date(2010, 5, 15);
}

/** 1 August 1950. */
export function earliestDateOfBirth(): Date {
  return new Date(1950, 7, 1);
}

/** "dd-MM-yyyy" of the local day, as shown and as sent. */
export function dateOfBirthText(date: Date): string {
  return AppData.changeDateFormat(dateTimeText(date), 'dd-MM-yyyy');
}
