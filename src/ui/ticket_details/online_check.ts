import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import type { ScreenContext } from '../../widgets/screen_context';

/**
 * True when the phone is online (and the screen still there). Otherwise asks "No Internet..!":
 * Retry runs `retry`, Cancel only closes the dialog, so the traveller stays where they were.
 */
export async function isOnlineOrAsk(model: MainModel, context: ScreenContext, retry: () => void): Promise<boolean> {
  const connected = await model.appDataModel.isInternetConnected();
  if (!context.isMounted()) return false;
  if (!connected) AppData.showInternetError(context, () => AppData.closeTopDialog(), retry);
  return connected;
}
