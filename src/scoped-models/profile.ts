import { ModelPart } from './model_part';

/** Profile view and edit, and password changes. */
export class ProfileDetailsModel extends ModelPart {
  isProfileLoading = false;

  /**
   * Log-in and log-out call this (through `LoginModel.forgetCustomer`): one customer's profile
   * replies must be gone before another uses the phone. Empty them here.
   */
  forgetCustomer(): void {}
}
