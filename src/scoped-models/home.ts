import { ModelPart } from './model_part';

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
}
