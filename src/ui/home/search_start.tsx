import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import { NO_DEST_NAME, NO_SOURCE_NAME } from '../../scoped-models/app_data_model';
import type { MainModel } from '../../scoped-models/main';

const AvailableRoutesPage = onDemandPage('AvailableRoutesPage');

/**
 * The search start shared by the date card's Today/Tomorrow and the Search button. Only the two
 * names are checked; true when the results page was opened (nobody waits for it to close).
 */
export function startSearch(model: MainModel): boolean {
  const choice = model.appDataModel;
  if (choice.getSourceName === NO_SOURCE_NAME) {
    AppData.showToastMessage('Please Select Source City');
    return false;
  }
  if (choice.getDestName === NO_DEST_NAME) {
    AppData.showToastMessage('Please Select Destination City');
    return false;
  }
  model.homeModel.setSearchDetails(choice.getSourceName, choice.sourceId, choice.getDestName, choice.destId);
  void pushPage(() => <AvailableRoutesPage model={model} />);
  return true;
}
