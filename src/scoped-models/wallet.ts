import { ModelPart } from './model_part';

/** Wallet balances, history and top-up. */
export class WalletModel extends ModelPart {
  isWalletLoading = false;
}
