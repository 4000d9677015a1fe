import { ModelPart } from './model_part';

/** Wallet balances, history and top-up. */
export class WalletModel extends ModelPart {
  isWalletLoading = false;

  /**
   * Log-in and log-out call this (through `LoginModel.forgetCustomer`): the balances and history
   * of one customer must be gone before another uses the phone. Empty every customer value here.
   */
  forgetCustomer(): void {}
}
