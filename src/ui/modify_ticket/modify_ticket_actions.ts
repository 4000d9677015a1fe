import type { TicketDetails } from '../../model/ticket_record';

/** The rows of the More menu's "Modify Ticket" group, in their order; each is also the page's title. */
export const MODIFY_TICKET_TITLES = ['View Ticket', 'Pre / Post Ticket', 'Cancel Ticket', 'Update Ticket'] as const;
export type ModifyTicketTitle = (typeof MODIFY_TICKET_TITLES)[number];

export const PRE_POST_TITLE: ModifyTicketTitle = 'Pre / Post Ticket';

/** What the form's button does once the ticket is found, and the analytics event of its tap. */
export type ModifyTicketAction = {
  readonly event: string;
  /** The view, cancel and update look-ups start their query with an empty pair; the server takes both. */
  readonly emptyFirstPair: boolean;
  readonly next: 'view' | 'cancel' | 'pre-post' | 'update';
};

const ACTIONS: Readonly<Record<ModifyTicketTitle, ModifyTicketAction>> = {
  'View Ticket': { event: 'ModifyTicketPage_ViewTicketButton', emptyFirstPair: true, next: 'view' },
  'Update Ticket': { event: 'ModifyTicketPage_UpdateTicketButton', emptyFirstPair: true, next: 'update' },
  'Cancel Ticket': { event: 'ModifyTicketPage_CancelTicketButton', emptyFirstPair: true, next: 'cancel' },
  'Pre / Post Ticket': { event: 'ModifyTicketPage_PrePostTicketButton', emptyFirstPair: false, next: 'pre-post' },
};

/** Null for a title that names no action: its button does nothing. */
export function modifyTicketAction(title: string): ModifyTicketAction | null {
  return (MODIFY_TICKET_TITLES as readonly string[]).includes(title) ? ACTIONS[title as ModifyTicketTitle] : null;
}

/** What the update page starts from: the found ticket's service and first passenger, the number as typed. */
export type UpdateTicketStart = {
  readonly reservationId: string;
  readonly originId: string;
  readonly mobile: string;
  readonly pnrNumber: string;
  readonly boardingAt: string;
};

/** Null when the ticket has no first passenger, whose mobile and boarding point the page changes. */
export function updateTicketStart(ticket: TicketDetails, typedNumber: string): UpdateTicketStart | null {
  const first = ticket.firstPassenger;
  if (first === null) return null;
  return {
    reservationId: ticket.reservationId,
    originId: ticket.originId,
    mobile: first.mobile,
    pnrNumber: typedNumber,
    boardingAt: first.boardingAt,
  };
}
