import { ModelPart } from './model_part';

/** The search under way: cities and travel date. Shares `destId` with the app data part. */
export class HomeModel extends ModelPart {
  get destId(): string {
    return this.main.appDataModel.destId;
  }

  set destId(value: string) {
    this.main.appDataModel.destId = value;
  }
}
