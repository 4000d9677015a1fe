/** One payment type offered for a wallet top-up. */
export class PaymentTypes {
  constructor(
    public paymentId: string | undefined,
    public paymentType: string | undefined,
  ) {}

  get getPaymentId() {
    return this.paymentId;
  }

  get getPaymentType() {
    return this.paymentType;
  }
}
