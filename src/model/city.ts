/** A city of the destination pairs; also reused for a payment-type and a boarding-point choice. */
export class City {
  constructor(
    public cityId: string | undefined,
    public cityName: string | undefined,
  ) {}

  get getCityId() {
    return this.cityId;
  }

  get getCityName() {
    return this.cityName;
  }
}
