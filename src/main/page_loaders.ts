// On the phone (and under Jest) the app is one bundle: a page's module is only run the first
// time it is opened. The web twin fetches each page as a file of its own instead. A require
// inside the loader is what keeps the module from running at start-up, hence the rule is off.
/* eslint-disable @typescript-eslint/no-require-imports */
type AvailableRoutesModule = typeof import('../pages/available_routes');
type ServiceDetailsModule = typeof import('../pages/service_details');
type BoardingDroppingModule = typeof import('../pages/boarding_dropping');
type CalendarModule = typeof import('../pages/calendar');
type PaymentDetailsModule = typeof import('../pages/payment_details');
type TicketDetailsModule = typeof import('../pages/ticket_details');
type PaymentGatewayModule = typeof import('../pages/payment_gateway');

export const loadAvailableRoutesPage = async () =>
  (require('../pages/available_routes') as AvailableRoutesModule).AvailableRoutesPage;
export const loadServiceDetailsPage = async () =>
  (require('../pages/service_details') as ServiceDetailsModule).ServiceDetailsPage;
export const loadBoardingDroppingPage = async () =>
  (require('../pages/boarding_dropping') as BoardingDroppingModule).BoardingDroppingPage;
export const loadCustomCalenderWidget = async () => (require('../pages/calendar') as CalendarModule).CustomCalenderWidget;
export const loadPaymentDetailsPage = async () => (require('../pages/payment_details') as PaymentDetailsModule).PaymentDetailsPage;
export const loadTicketDetailsPage = async () => (require('../pages/ticket_details') as TicketDetailsModule).TicketDetailsPage;
export const loadPaymentGatewayPage = async () => (require('../pages/payment_gateway') as PaymentGatewayModule).PaymentGatewayPage;
