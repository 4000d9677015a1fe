// On the phone (and under Jest) the app is one bundle: a page's module is only run the first
// time it is opened. The web twin fetches each page as a file of its own instead. A require
// inside the loader is what keeps the module from running at start-up, hence the rule is off.
/* eslint-disable @typescript-eslint/no-require-imports */
type AvailableRoutesModule = typeof import('../pages/available_routes');
/**
 * `typeof import(...)` exists only for the compiler and leaves nothing in the running code, so
 * naming a page's module here does not run it. The types give each `require` below the exports of
 * its page, so a renamed export shows up as a compile error in its loader.
 */
type ServiceDetailsModule = typeof import('../pages/service_details');
type BoardingDroppingModule = typeof import('../pages/boarding_dropping');
type CalendarModule = typeof import('../pages/calendar');
type LoginModule = typeof import('../pages/login');
type LoginWithOTPModule = typeof import('../pages/login_with_otp');
type TravellersListModule = typeof import('../pages/travellers_list');
type PaymentGatewayModule = typeof import('../pages/payment_gateway');
type PaymentFailureModule = typeof import('../pages/payment_failure');
type TicketDetailsModule = typeof import('../pages/ticket_details');
/**
 * The path in a type and the path in its `require` have to be kept equal by hand, since the cast
 * is taken on trust. Pairing this type with '../pages/ticket_details' would still compile, and the
 * loader would resolve with undefined if that module had no `CancelTicketDetailsPage`.
 */
type CancelTicketDetailsModule = typeof import('../pages/cancel_ticket_details');
type CancelTicketModule = typeof import('../pages/cancel_ticket');
type ModifyTicketModule = typeof import('../pages/modify_ticket');
type PrePostTicketModule = typeof import('../pages/pre_post_ticket');
type UpdateTicketModule = typeof import('../pages/update_ticket');
type PaymentDetailsModule = typeof import('../pages/payment_details');
type ProfileModule = typeof import('../pages/profile');
type EditProfileModule = typeof import('../pages/edit_profile');
type ChangePasswordModule = typeof import('../pages/change_password');
type CreatePasswordModule = typeof import('../pages/create_password');
type SignupModule = typeof import('../pages/signup');
type SignupWithOTPModule = typeof import('../pages/signup_with_otp');
type ForgotPasswordModule = typeof import('../pages/forgot_password');
type BidTicketsModule = typeof import('../pages/bid_tickets');
type BidTicketConfirmationModule = typeof import('../pages/bid_ticket_confirmation');
type WalletModule = typeof import('../pages/wallet');
type MyBookingsModule = typeof import('../pages/my_bookings');
type MoreOptionsModule = typeof import('../pages/more_options');
type ContactUsModule = typeof import('../pages/contact_us');
type AboutUsModule = typeof import('../pages/about_us');
type TermsAndConditionsModule = typeof import('../pages/terms_and_conditions');
type CancellationPoliciesModule = typeof import('../pages/cancellation_policies');
type WriteFeedbackModule = typeof import('../pages/write_feedback');
type OfferCouponsModule = typeof import('../pages/offer_coupons');
type CashCouponModule = typeof import('../pages/cash_coupon');

/**
 * `require` answers synchronously; `async` wraps the result in a promise, so callers can treat
 * these loaders and the web ones alike. It also turns an error thrown while the page's module runs
 * into a rejected promise instead of an exception at the call.
 */
export const loadAvailableRoutesPage = async () =>
  (require('../pages/available_routes') as AvailableRoutesModule).AvailableRoutesPage;
export const loadServiceDetailsPage = async () =>
  (require('../pages/service_details') as ServiceDetailsModule).ServiceDetailsPage;
/**
 * The module runs inside the call itself, before the promise is handed back, so the first opening
 * of a page holds up the JavaScript thread for as long as its module and the imports it still
 * needs take to run.
 */
export const loadBoardingDroppingPage = async () =>
  (require('../pages/boarding_dropping') as BoardingDroppingModule).BoardingDroppingPage;
/**
 * The export is not named after its path here: the module is `calendar`, the component
 * `CustomCalenderWidget`. The spelling has to match the export exactly, in this loader and in its
 * web twin.
 */
export const loadCustomCalenderWidget = async () => (require('../pages/calendar') as CalendarModule).CustomCalenderWidget;
export const loadLoginPage = async () => (require('../pages/login') as LoginModule).LoginPage;
export const loadLoginWithOTPPage = async () => (require('../pages/login_with_otp') as LoginWithOTPModule).LoginWithOTPPage;
/**
 * Each path is written out as a literal because the bundler collects modules by reading the
 * `require` calls. A path put together at run time, from a table of page names say, would not be
 * found.
 */
export const loadTravellersListPage = async () =>
  (require('../pages/travellers_list') as TravellersListModule).TravellersListPage;
export const loadPaymentGatewayPage = async () =>
  (require('../pages/payment_gateway') as PaymentGatewayModule).PaymentGatewayPage;
export const loadPaymentFailurePage = async () =>
  (require('../pages/payment_failure') as PaymentFailureModule).PaymentFailurePage;
export const loadTicketDetailsPage = async () =>
  (require('../pages/ticket_details') as TicketDetailsModule).TicketDetailsPage;
export const loadCancelTicketDetailsPage = async () =>
  (require('../pages/cancel_ticket_details') as CancelTicketDetailsModule).CancelTicketDetailsPage;
/**
 * Modules are cached after their first run, so a second call gives the same component as the
 * first. React therefore sees one component type across openings, and state kept at the module's
 * top level lasts between them.
 */
export const loadCancelTicketPage = async () => (require('../pages/cancel_ticket') as CancelTicketModule).CancelTicketPage;
export const loadModifyTicketPage = async () => (require('../pages/modify_ticket') as ModifyTicketModule).ModifyTicketPage;
export const loadPrePostTicketPage = async () => (require('../pages/pre_post_ticket') as PrePostTicketModule).PrePostTicketPage;
export const loadUpdateTicketPage = async () => (require('../pages/update_ticket') as UpdateTicketModule).UpdateTicketPage;
export const loadPaymentDetailsPage = async () => (require('../pages/payment_details') as PaymentDetailsModule).PaymentDetailsPage;
/**
 * What the promise resolves with is the component, not a drawn element: calling the loader draws
 * nothing, and the props are up to whoever renders it.
 */
export const loadProfilePage = async () => (require('../pages/profile') as ProfileModule).ProfilePage;
export const loadEditProfilePage = async () => (require('../pages/edit_profile') as EditProfileModule).EditProfilePage;
export const loadChangePasswordPage = async () =>
  (require('../pages/change_password') as ChangePasswordModule).ChangePasswordPage;
export const loadCreatePasswordPage = async () =>
  (require('../pages/create_password') as CreatePasswordModule).CreatePasswordPage;
/**
 * Pieces that several pages import run once, with whichever page is opened first. Opening signup
 * after login runs only what login had not already brought in.
 */
export const loadSignupPage = async () => (require('../pages/signup') as SignupModule).SignupPage;
export const loadSignupWithOTPPage = async () =>
  (require('../pages/signup_with_otp') as SignupWithOTPModule).SignupWithOTPPage;
export const loadForgotPasswordPage = async () =>
  (require('../pages/forgot_password') as ForgotPasswordModule).ForgotPasswordPage;
export const loadBidTicketsPage = async () => (require('../pages/bid_tickets') as BidTicketsModule).BidTicketsPage;
export const loadBidTicketConfirmationPage = async () =>
  (require('../pages/bid_ticket_confirmation') as BidTicketConfirmationModule).BidTicketConfirmationPage;
/**
 * Moving such a `require` out of its arrow function, or adding a plain import of the page at the
 * top, would run the page's module as soon as this one loads.
 */
export const loadWalletPage = async () => (require('../pages/wallet') as WalletModule).WalletPage;
export const loadContactUsPage = async () => (require('../pages/contact_us') as ContactUsModule).ContactUsPage;
export const loadAboutUsPage = async () => (require('../pages/about_us') as AboutUsModule).AboutUsPage;
export const loadTermsAndConditionsPage = async () => (require('../pages/terms_and_conditions') as TermsAndConditionsModule).TermsAndConditionsPage;
export const loadCancellationPoliciesPage = async () => (require('../pages/cancellation_policies') as CancellationPoliciesModule).CancellationPoliciesPage;
export const loadWriteFeedbackPage = async () => (require('../pages/write_feedback') as WriteFeedbackModule).WriteFeedbackPage;
export const loadOfferCouponsPage = async () => (require('../pages/offer_coupons') as OfferCouponsModule).OfferCouponsPage;
export const loadCashCouponPage = async () => (require('../pages/cash_coupon') as CashCouponModule).CashCouponPage;
export const loadMyBookingsPage = async () => (require('../pages/my_bookings') as MyBookingsModule).MyBookingsPage;
/**
 * The loaders here and in page_loaders.web.ts carry the same names, one for one. A new page needs
 * a loader in both, and its component exported from on_demand_pages.ts as well.
 */
export const loadMoreOptionsPage = async () => (require('../pages/more_options') as MoreOptionsModule).MoreOptionsPage;
