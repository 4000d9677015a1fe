// Installs the UI's side of the ports the settings and model parts talk through: the dialogs,
// toasts and screen kit, and the pages a model part may open by name.
import { pushNamed } from '../navigation/navigation';
import { openCities } from '../pages/cities';
import { closeApp } from '../platform/close_app';
import * as dialogs from '../providers/dialogs';
import { installNavigator, type NavigatorPort, type PageName, type PageRequests } from '../providers/navigator_port';
import * as kit from '../providers/screen_kit';
import { installUiPort, type UiPort } from '../providers/ui_port';

export const appUi: UiPort = {
  showAlertDialog: dialogs.showAlertDialog,
  showConfirmationAlertDialog: dialogs.showConfirmationAlertDialog,
  showCriticalUpdateAlert: dialogs.showCriticalUpdateAlert,
  showInternetError: dialogs.showInternetError,
  showLogoutAlert: dialogs.showLogoutAlert,
  showToastMessage: dialogs.showToastMessage,
  closeTopDialog: () => dialogs.closeTopDialog(),
  kit: {
    buildCustomAppBar: (title) => kit.buildCustomAppBar(title),
    buildDefaultText: kit.buildDefaultText,
    buildSmallText: kit.buildSmallText,
    defaultTextStyle: kit.defaultTextStyle,
    defaultHintTextStyle: kit.defaultHintTextStyle,
    buildRaisedButton: kit.buildRaisedButton,
    buildFlatButton: kit.buildFlatButton,
    fieldFocusChange: kit.fieldFocusChange,
  },
};

type Openers = { [P in PageName]: (args: PageRequests[P]['args']) => Promise<PageRequests[P]['answer'] | undefined> };

const openers: Openers = {
  cities: ({ cityList, headerName }) => openCities(cityList, headerName),
};

export const appNavigator: NavigatorPort = {
  openPage: (page, args) => openers[page](args),
  pushNamed,
  closeApp,
};

/** Run once before the first screen draws; running it again changes nothing. */
export function installAppPorts(): void {
  installUiPort(appUi);
  installNavigator(appNavigator);
}
