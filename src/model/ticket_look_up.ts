import { parseDateTimeText } from '../providers/date_text';

/** What the look-up forms send to find a ticket without a log-in. */
export type TicketLookUp = {
  readonly ticketNumber: string;
  /** The booking's e-mail address or phone number, as typed. */
  readonly contact: string;
  /** dd-MM-yyyy, as `lookUpJourneyDate` makes it. */
  readonly journeyDate: string;
  /**
   * The modify-ticket form's view, cancel and update look-ups start their query with an empty
   * pair ("&ticket_number=…"); the server takes both forms.
   */
  readonly emptyFirstPair?: boolean;
};

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The journey date of a look-up, from the text the journey-date page hands back ("yyyy-MM-dd",
 * a time of day may follow); null when the text is no date, and the form then sends nothing.
 */
export function lookUpJourneyDate(calendarText: string): string | null {
  const date = parseDateTimeText(calendarText);
  if (date === null) return null;
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}
