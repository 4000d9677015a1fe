// In the browser each of these is a file of its own in the web build, fetched on first use.
export const loadAvailableRoutesPage = () => import('../pages/available_routes').then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => import('../pages/service_details').then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => import('../pages/boarding_dropping').then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => import('../pages/calendar').then((m) => m.CustomCalenderWidget);
export const loadModifyTicketPage = () => import('../pages/modify_ticket').then((m) => m.ModifyTicketPage);
export const loadPrePostTicketPage = () => import('../pages/pre_post_ticket').then((m) => m.PrePostTicketPage);
export const loadUpdateTicketPage = () => import('../pages/update_ticket').then((m) => m.UpdateTicketPage);
export const loadCancelTicketDetailsPage = () => import('../pages/cancel_ticket_details').then((m) => m.CancelTicketDetailsPage);
