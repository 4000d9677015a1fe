/*
 * Draws the More tab from the stored customer record and turns each row tap into its action. Until
 * the record is read just the toolbar shows; after that the login state picks the profile row or
 * the login panel and decides the list of rows. A tap passes the row's key to one handler, which
 * reports an event for most keys and then opens a page, the share sheet, the store or the log-out
 * dialog. Confirming that dialog ends the session and then starts Home afresh.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushPage, resetToHome } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { getPackageName } from '../platform/app_info';
import { shareText } from '../platform/share_sheet';
import { openStorePage } from '../platform/store_page';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { isLoggedIn } from '../scoped-models/stored_customer_record';
import { openBidTickets } from '../ui/bid_tickets/open_bid_tickets';
import { ToolbarWidget } from '../ui/home/toolbar';
import { openModifyTicket } from '../ui/modify_ticket/modify_ticket_menu';
import { openAboutUs, openCancellationPolicies, openTerms, openWriteFeedback } from '../ui/more_options/info_pages';
import { openTravellersList } from '../ui/more_options/menu_pages';
import { MenuDivider, MenuRowWidget } from '../ui/more_options/menu_row';
import { moreMenuRows, shareMessage, ticketActions, type MenuKey } from '../ui/more_options/menu_rows';
import { ModifyTicketGroup } from '../ui/more_options/modify_ticket_group';
import { NotLoggedInWidget } from '../ui/more_options/not_logged_in';
import { ProfileRowWidget } from '../ui/more_options/profile_row';
import { useStoredCustomerRecord } from '../ui/profile/stored_record';
import { openWallet } from '../ui/wallet_page/open_wallet';
import { useScreenContext } from '../widgets/screen_context';
import { useModel } from '../widgets/use_model';

/**
 * Created once at module level so the component keeps its identity; made inside the page, it would
 * be a new type at each redraw and React would remount it.
 */
const ProfilePage = onDemandPage('ProfilePage');

// Read at every redraw, as the operator metadata may arrive while the tab is open.
const selectHidePrePost = () => AppData.hidePrePost;

/** The More tab: the customer (or the way to log in), the ticket actions, the app's own rows and log-out. */
export function MoreOptionsPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { record } = useStoredCustomerRecord();
  const hidePrePost = useModel(model, selectHidePrePost);
  // A ref, not state: the second of two quick taps sees the new value at once, without waiting for
  // a redraw.
  const loggingOut = useRef(false);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('MoreOptionsPage', '_MoreOptionsPageState');
  }, [model]);

  const track = useCallback(
    (event: string) => void model.appDataModel.trackLogEvents(context, event),
    [model, context],
  );

  const _clearStoredPrefsData = useCallback(() => {
    // "Yes" tapped twice before the dialog has gone clears and resets once.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // Home is reset only after endSession has resolved, so it does not start while the session is
    // still being ended.
    void model.loginModel.endSession().then(resetToHome);
  }, [model]);

  const handle = useCallback(
    (key: MenuKey) => {
      // Feedback and bid tickets report no event from here; the other keys report theirs before
      // acting.
      switch (key) {
        case 'feedback':
          openWriteFeedback(model);
          return;
        case 'rate':
          track('MoreOptionsPage_RateButton');
          void openStorePage(getPackageName());
          return;
        case 'share':
          track('MoreOptionsPage_ShareButton');
          // The name and link are read from AppData at the tap, so operator metadata that arrived
          // after the last redraw is still used.
          void shareText(shareMessage(AppData.operatorName, AppData.androidUrl));
          return;
        case 'about_us':
          track('MoreOptionsPage_AboutUsButton');
          openAboutUs(model);
          return;
        // The key must be spelled exactly as in MenuKey, as must 'traverller_list' below, or the
        // case no longer matches its row.
        case 'cancellation_polices':
          track('MoreOptionsPage_CancellationPoliciesButton');
          openCancellationPolicies(model);
          return;
        case 'tnc':
          track('MoreOptionsPage_TermsAndConditionButton');
          openTerms(model);
          return;
        case 'logout':
          track('MoreOptionsPage_LogoutButton');
          // The event above counts the tap, not the decision. The first callback closes the dialog
          // and leaves the session alone; the second does the clearing.
          AppData.showLogoutAlert(context, () => AppData.closeTopDialog(), _clearStoredPrefsData);
          return;
        case 'wallet':
          track('MoreOptionsPage_WalletButton');
          openWallet(model);
          return;
        case 'traverller_list':
          track('MoreOptionsPage_TravellersListButton');
          openTravellersList(model);
          return;
        case 'bid_tickets':
          openBidTickets(model);
          return;
      }
    },
    [model, context, track, _clearStoredPrefsData],
  );

  const openModify = useCallback((title: string) => openModifyTicket(model, title), [model]);
  const openProfile = useCallback(() => void pushPage(() => <ProfilePage model={model} />), [model]);

  // A null record means it has not been read yet, which differs from nobody being logged in;
  // drawing the login panel here would flash it at a logged-in customer. The return has to stay
  // below the hooks, since React needs the same hooks to run at each drawing.
  if (record === null) {
    return (
      <ScrollView style={styles.page}>
        <ToolbarWidget title="More Options" model={model} />
      </ScrollView>
    );
  }
  const loggedIn = isLoggedIn(record);
  // The same flag feeds the row list and the choice of panel, so the two cannot disagree. When
  // nobody is logged in, a closing divider follows the last row.
  const rows = moreMenuRows(loggedIn);
  return (
    <ScrollView style={styles.page}>
      <ToolbarWidget title="More Options" model={model} />
      {loggedIn ? (
        <ProfileRowWidget
          firstName={record.firstName ?? ''}
          email={record.email ?? ''}
          mobileNumber={record.mobileNumber ?? ''}
          onPress={openProfile}
        />
      ) : (
        <NotLoggedInWidget model={model} />
      )}
      <View testID="more-menu">
        <ModifyTicketGroup actions={ticketActions(hidePrePost)} onOpen={openModify} />
        {rows.map((row) => (
          <View key={row.key}>
            <MenuDivider />
            <MenuRowWidget label={row.label} icon={row.icon} onPress={() => handle(row.key)} />
          </View>
        ))}
        {loggedIn ? null : <MenuDivider />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
