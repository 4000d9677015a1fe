import { ModelPart } from './model_part';

/** Checkout: fare break-up, offers, coupons, booking and the payment hand-off. */
export class PaymentDetails extends ModelPart {
  isPaymentLoaing = false;
}
