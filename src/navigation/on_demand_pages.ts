import type { ReactNode } from 'react';

// Every page off the way to Home, one line each: the page's name, which its module exports, and
// the module. A page's module runs the first time the page opens (a require inside a function
// runs only when called; the bundler needs the literal path). The rule against require is off
// for that reason.
//
// In the web build this module is the root of one file fetched on demand: only a dynamic import
// reaches it (on_demand_page_loader.web.ts). The bundler puts any module that two separately
// fetched files share into a common file the start page must load before the app runs; with a
// file per page that common file carried the dialogs, forms and pickers several pages draw, none
// of which Home needs. As one file, the pages share their pieces with nothing else fetched on
// demand, and the start-up bundle holds only what Home draws. Nothing may import this module
// but by `import type` or that dynamic import.
/* eslint-disable @typescript-eslint/no-require-imports */
export const ON_DEMAND_PAGES = pageTable({
  AvailableRoutesPage: () => require('../pages/available_routes') as typeof import('../pages/available_routes'),
  ServiceDetailsPage: () => require('../pages/service_details') as typeof import('../pages/service_details'),
  BoardingDroppingPage: () => require('../pages/boarding_dropping') as typeof import('../pages/boarding_dropping'),
  CustomCalenderWidget: () => require('../pages/calendar') as typeof import('../pages/calendar'),
  LoginPage: () => require('../pages/login') as typeof import('../pages/login'),
  LoginWithOTPPage: () => require('../pages/login_with_otp') as typeof import('../pages/login_with_otp'),
  TravellersListPage: () => require('../pages/travellers_list') as typeof import('../pages/travellers_list'),
  PaymentGatewayPage: () => require('../pages/payment_gateway') as typeof import('../pages/payment_gateway'),
  PaymentFailurePage: () => require('../pages/payment_failure') as typeof import('../pages/payment_failure'),
  TicketDetailsPage: () => require('../pages/ticket_details') as typeof import('../pages/ticket_details'),
  CancelTicketDetailsPage: () =>
    require('../pages/cancel_ticket_details') as typeof import('../pages/cancel_ticket_details'),
  CancelTicketPage: () => require('../pages/cancel_ticket') as typeof import('../pages/cancel_ticket'),
  ModifyTicketPage: () => require('../pages/modify_ticket') as typeof import('../pages/modify_ticket'),
  PrePostTicketPage: () => require('../pages/pre_post_ticket') as typeof import('../pages/pre_post_ticket'),
  UpdateTicketPage: () => require('../pages/update_ticket') as typeof import('../pages/update_ticket'),
  PaymentDetailsPage: () => require('../pages/payment_details') as typeof import('../pages/payment_details'),
  ProfilePage: () => require('../pages/profile') as typeof import('../pages/profile'),
  EditProfilePage: () => require('../pages/edit_profile') as typeof import('../pages/edit_profile'),
  ChangePasswordPage: () => require('../pages/change_password') as typeof import('../pages/change_password'),
  CreatePasswordPage: () => require('../pages/create_password') as typeof import('../pages/create_password'),
  SignupPage: () => require('../pages/signup') as typeof import('../pages/signup'),
  SignupWithOTPPage: () => require('../pages/signup_with_otp') as typeof import('../pages/signup_with_otp'),
  ForgotPasswordPage: () => require('../pages/forgot_password') as typeof import('../pages/forgot_password'),
  BidTicketsPage: () => require('../pages/bid_tickets') as typeof import('../pages/bid_tickets'),
  BidTicketConfirmationPage: () =>
    require('../pages/bid_ticket_confirmation') as typeof import('../pages/bid_ticket_confirmation'),
  WalletPage: () => require('../pages/wallet') as typeof import('../pages/wallet'),
  ContactUsPage: () => require('../pages/contact_us') as typeof import('../pages/contact_us'),
  AboutUsPage: () => require('../pages/about_us') as typeof import('../pages/about_us'),
  TermsAndConditionsPage: () =>
    require('../pages/terms_and_conditions') as typeof import('../pages/terms_and_conditions'),
  CancellationPoliciesPage: () =>
    require('../pages/cancellation_policies') as typeof import('../pages/cancellation_policies'),
  WriteFeedbackPage: () => require('../pages/write_feedback') as typeof import('../pages/write_feedback'),
  OfferCouponsPage: () => require('../pages/offer_coupons') as typeof import('../pages/offer_coupons'),
  CashCouponPage: () => require('../pages/cash_coupon') as typeof import('../pages/cash_coupon'),
  // Home's other tabs: drawn only once their tab is chosen.
  MyBookingsPage: () => require('../pages/my_bookings') as typeof import('../pages/my_bookings'),
  MoreOptionsPage: () => require('../pages/more_options') as typeof import('../pages/more_options'),
});

/** Lets the compiler hold each line to a module that exports a component under the line's name. */
function pageTable<T extends { [Name in keyof T]: () => Record<Name, (props: never) => ReactNode> }>(table: T): T {
  return table;
}

export type OnDemandPageTable = typeof ON_DEMAND_PAGES;
export type OnDemandPageName = keyof OnDemandPageTable;
/** The component a line's module exports under the line's name. */
export type OnDemandPageComponent<Name extends OnDemandPageName> =
  ReturnType<OnDemandPageTable[Name]> extends Record<Name, infer Page> ? Page : never;
/** What the page's component takes. */
export type OnDemandPageProps<Name extends OnDemandPageName> =
  OnDemandPageComponent<Name> extends (props: infer Props extends object) => ReactNode ? Props : never;

/** The page a line names, from its module (which runs now if it has not run before). */
export function pageOf<Name extends OnDemandPageName>(name: Name): OnDemandPageComponent<Name> {
  return (ON_DEMAND_PAGES[name]() as Record<Name, OnDemandPageComponent<Name>>)[name];
}
