// The saved travellers, which only the menu's handler opens (no row reaches them).
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import type { MainModel } from '../../scoped-models/main';

const TravellersListPage = onDemandPage('TravellersListPage');

export function openTravellersList(model: MainModel): void {
  void pushPage(() => <TravellersListPage model={model} />);
}
