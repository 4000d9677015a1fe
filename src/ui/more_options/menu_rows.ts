// What the More menu offers, as plain data: the rows of its column by log-in state, the entries of
// its "Modify Ticket" group, and the text it shares. The page draws these and nothing else.

import { MODIFY_TICKET_TITLES, PRE_POST_TITLE, type ModifyTicketTitle } from '../modify_ticket/modify_ticket_actions';

/** Every key the menu's tap handler serves; the last three have no row. */
export type MenuKey =
  | 'feedback'
  | 'rate'
  | 'share'
  | 'about_us'
  | 'cancellation_polices'
  | 'tnc'
  | 'logout'
  | 'wallet'
  | 'traverller_list'
  | 'bid_tickets';

export type MenuIcon = 'feedback' | 'star' | 'share' | 'info' | 'cancel' | 'library-books' | 'exit-to-app';

export type MenuRow = { readonly key: MenuKey; readonly label: string; readonly icon: MenuIcon };

const ALWAYS: readonly MenuRow[] = [
  { key: 'feedback', label: 'Write Feedback', icon: 'feedback' },
  { key: 'rate', label: 'Rate This App', icon: 'star' },
  { key: 'share', label: 'Share This App', icon: 'share' },
  { key: 'about_us', label: 'About Us', icon: 'info' },
  { key: 'cancellation_polices', label: 'Cancellation Policies', icon: 'cancel' },
  { key: 'tnc', label: 'Terms and Conditions', icon: 'library-books' },
];

const LOGOUT: MenuRow = { key: 'logout', label: 'Logout', icon: 'exit-to-app' };
const WITH_LOGOUT: readonly MenuRow[] = [...ALWAYS, LOGOUT];

/** The column's rows in their order; "Logout" only for a logged-in customer. */
export function moreMenuRows(loggedIn: boolean): readonly MenuRow[] {
  return loggedIn ? WITH_LOGOUT : ALWAYS;
}

/** The ticket actions in their order; each text is also the title of the page it opens. */
export type TicketAction = ModifyTicketTitle;

/** The group's entries: "Pre / Post Ticket" is left out while the operator hides it. */
export function ticketActions(hidePrePost: boolean): readonly TicketAction[] {
  return MODIFY_TICKET_TITLES.filter((title) => title !== PRE_POST_TITLE || !hidePrePost);
}

export type TicketActionIcon = 'view-list' | 'open-in-new' | 'cancel' | 'update';

export const TICKET_ACTION_ICONS: Readonly<Record<TicketAction, TicketActionIcon>> = {
  'View Ticket': 'view-list',
  'Pre / Post Ticket': 'open-in-new',
  'Cancel Ticket': 'cancel',
  'Update Ticket': 'update',
};

/** The text the share sheet gets, to the character; the values are the operator's at the tap. */
export function shareMessage(operatorName: string, storeLink: string): string {
  return `Hey,have you tried ${operatorName} app yet? I think you'd love it for booking tickets.\n${storeLink}`;
}
