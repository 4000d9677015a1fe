// The saved travellers, which only the menu's handler opens (no row reaches them).
import { TravellersListPage } from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { MainModel } from '../../scoped-models/main';

export function openTravellersList(model: MainModel): void {
  void pushPage(() => <TravellersListPage model={model} />);
}
