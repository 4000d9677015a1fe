import { WalletPage } from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { MainModel } from '../../scoped-models/main';

/** Opens the wallet as a plain page over the menu (the handler key `wallet`); nothing comes back. */
export function openWallet(model: MainModel): void {
  void pushPage(() => <WalletPage model={model} />);
}
