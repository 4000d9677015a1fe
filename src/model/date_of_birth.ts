// The date of birth as the record and the server write it ("dd-MM-yyyy"), and the days a customer
// may choose, the same in sign-up and in Edit Profile. All local calendar days, built at the moment
// of asking so the phone's time zone of that moment holds.

/** The day the forms start on and the latest that can be picked: 15 June 2010. */
export function latestDateOfBirth(): Date {
  return new Date(2010, 5, 15);
}

/** 1 August 1950. */
export function earliestDateOfBirth(): Date {
  return new Date(1950, 7, 1);
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd-MM-yyyy" of the local day, as shown and as sent. */
export function dateOfBirthText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "dd-MM-yyyy" or "yyyy-MM-dd" (a time may follow) as a local midnight; null for anything else. */
export function readDateOfBirth(text: string | null): Date | null {
  if (text === null) return null;
  const trimmed = text.trim();
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(trimmed);
  if (dayFirst !== null) return calendarDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(trimmed);
  if (yearFirst !== null) return calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  return null;
}

/** The stored date of birth when it reads as a date, so an edit that leaves it alone keeps it; else the forms' starting day. */
export function startingDateOfBirth(stored: string | null): Date {
  return readDateOfBirth(stored) ?? latestDateOfBirth();
}
