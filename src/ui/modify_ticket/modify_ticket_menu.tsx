// The entry the More menu uses for its "Modify Ticket" group: the rows to offer and what a tap opens.
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import { ticketActions } from '../more_options/menu_rows';

import type { ModifyTicketTitle } from './modify_ticket_actions';

const ModifyTicketPage = onDemandPage('ModifyTicketPage');

/**
 * The group's rows in their order. "Pre / Post Ticket" is left out while the operator hides it,
 * which is also the case until the metadata has said otherwise; read at every build.
 */
export function modifyTicketTitles(): readonly ModifyTicketTitle[] {
  return ticketActions(AppData.hidePrePost);
}

/** Opens the look-up form for one row, as a plain page over the menu; nothing comes back. */
export function openModifyTicket(model: MainModel, title: string): void {
  void pushPage(() => <ModifyTicketPage model={model} title={title} />);
}
