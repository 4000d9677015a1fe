// In the browser each of these is a file of its own in the web build, fetched on first use.
export const loadAvailableRoutesPage = () => import('../pages/available_routes').then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => import('../pages/service_details').then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => import('../pages/boarding_dropping').then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => import('../pages/calendar').then((m) => m.CustomCalenderWidget);
export const loadPaymentDetailsPage = () => import('../pages/payment_details').then((m) => m.PaymentDetailsPage);
export const loadTicketDetailsPage = () => import('../pages/ticket_details').then((m) => m.TicketDetailsPage);
export const loadPaymentGatewayPage = () => import('../pages/payment_gateway').then((m) => m.PaymentGatewayPage);
