import { textOf, type JsonObject, type JsonValue } from '../platform/json';

/** A boarding or dropping point of the selected service. */
export class Stage {
  constructor(
    public name: string | undefined,
    public landmark: string | undefined,
    public time: string | undefined,
    public id: string | undefined,
  ) {}

  get getStageName() {
    return this.name;
  }

  get getLandMark() {
    return this.landmark;
  }

  get getTime() {
    return this.time;
  }

  get getStageId() {
    return this.id;
  }
}

/** A missing or null value stays missing; any other value is kept in its text form. */
function textOrMissing(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The record of one element of the layout reply's `stage_details`. */
export function stageFromJson(element: JsonObject): Stage {
  return new Stage(
    textOrMissing(element.get('name')),
    textOrMissing(element.get('landmark')),
    textOrMissing(element.get('time')),
    // Checkout sends this back as the boarding or drop-off point; a missing id reads "null".
    textOf(element.get('id')),
  );
}
