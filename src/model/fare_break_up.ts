/** One row of a fare break-up. */
export class FareBreakUp {
  constructor(
    public title: string | undefined,
    public value: string | undefined,
  ) {}

  get getTitle() {
    return this.title;
  }

  get getValue() {
    return this.value;
  }
}
