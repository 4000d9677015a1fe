import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import type { MainModel } from '../../scoped-models/main';

const WalletPage = onDemandPage('WalletPage');

/** Opens the wallet as a plain page over the menu (the handler key `wallet`); nothing comes back. */
export function openWallet(model: MainModel): void {
  void pushPage(() => <WalletPage model={model} />);
}
