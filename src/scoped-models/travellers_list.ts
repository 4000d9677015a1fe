import { ModelPart } from './model_part';

/** The customer's saved travellers. */
export class TravellersListModel extends ModelPart {
  /**
   * Log-in and log-out call this (through `LoginModel.forgetCustomer`): one customer's saved
   * travellers must be gone before another uses the phone. Empty the traveller lists here.
   */
  forgetCustomer(): void {}
}
