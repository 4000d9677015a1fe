// Names of months and days in date-fns' own locale, en-US (see providers/date_text.ts).
import { format } from 'date-fns';

import { ModelPart } from './model_part';

const DAY_TEXT = 'yyyy-MM-dd';

function dayText(day: Date): string {
  return format(day, DAY_TEXT);
}

/** The search under way: cities and travel date. Shares `destId` with the app data part. */
export class HomeModel extends ModelPart {
  travelDay = '';
  travelWeek = '';
  travelMonth = '';
  /** "yyyy-MM-dd": the day the results page requests. */
  getTravelDate = '';
  searchSourceName: string | undefined = undefined;
  searchSourceId: string | undefined = undefined;
  searchDestName: string | undefined = undefined;
  /** Today as "yyyy-MM-dd", as of the last `currentDate`. */
  todayDate: string | undefined = undefined;
  tomorrowDateStr: string | undefined = undefined;

  /** The destination id of the search under way is the app data part's `destId`. */
  get destId(): string {
    return this.main.appDataModel.destId;
  }

  set destId(value: string) {
    this.main.appDataModel.destId = value;
  }

  currentDate(): void {
    const today = new Date();
    this.setTravelDate(today);
    this.todayDate = dayText(today);
    this.notify();
  }

  tomorrowDate(): void {
    const now = new Date();
    // The day number past the month's end rolls into the next month (and 31 December into January).
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.setTravelDate(tomorrow);
    this.tomorrowDateStr = dayText(tomorrow);
    this.notify();
  }

  /** A day picked on the journey-date page; today and tomorrow stay as they were last set. */
  selectedDate(date: Date): void {
    this.setTravelDate(date);
    this.notify();
  }

  isTodayDate(): boolean {
    return this.getTravelDate === this.todayDate;
  }

  /** Only a day that "Tomorrow" itself set counts, so this stays false until it is first tapped. */
  isTomorrowDate(): boolean {
    return this.tomorrowDateStr !== undefined && this.getTravelDate === this.tomorrowDateStr;
  }

  /** Copied when a search starts; the results page reads them. Listeners are not told. */
  setSearchDetails(sourceName: string, sourceId: string, destName: string, destId: string): void {
    this.searchSourceName = sourceName;
    this.searchSourceId = sourceId;
    this.searchDestName = destName;
    this.destId = destId;
  }

  private setTravelDate(day: Date): void {
    this.travelDay = format(day, 'dd');
    this.travelWeek = format(day, 'EEEE');
    this.travelMonth = format(day, 'MMMM');
    this.getTravelDate = dayText(day);
  }
}
