// In the browser each of these is a file of its own in the web build, fetched on first use.
export const loadAvailableRoutesPage = () => import('../pages/available_routes').then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => import('../pages/service_details').then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => import('../pages/boarding_dropping').then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => import('../pages/calendar').then((m) => m.CustomCalenderWidget);
export const loadLoginPage = () => import('../pages/login').then((m) => m.LoginPage);
export const loadLoginWithOTPPage = () => import('../pages/login_with_otp').then((m) => m.LoginWithOTPPage);
export const loadTravellersListPage = () => import('../pages/travellers_list').then((m) => m.TravellersListPage);
export const loadPaymentGatewayPage = () => import('../pages/payment_gateway').then((m) => m.PaymentGatewayPage);
export const loadPaymentFailurePage = () => import('../pages/payment_failure').then((m) => m.PaymentFailurePage);
export const loadTicketDetailsPage = () => import('../pages/ticket_details').then((m) => m.TicketDetailsPage);
export const loadCancelTicketDetailsPage = () => import('../pages/cancel_ticket_details').then((m) => m.CancelTicketDetailsPage);
export const loadCancelTicketPage = () => import('../pages/cancel_ticket').then((m) => m.CancelTicketPage);
export const loadModifyTicketPage = () => import('../pages/modify_ticket').then((m) => m.ModifyTicketPage);
export const loadPrePostTicketPage = () => import('../pages/pre_post_ticket').then((m) => m.PrePostTicketPage);
export const loadUpdateTicketPage = () => import('../pages/update_ticket').then((m) => m.UpdateTicketPage);
export const loadPaymentDetailsPage = () => import('../pages/payment_details').then((m) => m.PaymentDetailsPage);
export const loadWalletPage = () => import('../pages/wallet').then((m) => m.WalletPage);
