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
