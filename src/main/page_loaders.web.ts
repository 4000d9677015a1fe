// In the browser the pages off the way to Home are one file of the web build, fetched the first
// time any of them opens (see on_demand_pages.ts for why one file rather than one per page).
const onDemandPages = () => import('./on_demand_pages');

/**
 * Each loader goes through the same `import()`, and the module behind it is run once. If login
 * opens first and the wallet later, the second call takes `WalletPage` from the module that is
 * already loaded.
 */
export const loadAvailableRoutesPage = () => onDemandPages().then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => onDemandPages().then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => onDemandPages().then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => onDemandPages().then((m) => m.CustomCalenderWidget);
/**
 * There is no catch here: when the file cannot be fetched, the rejection passes through `then` to
 * the caller, which has to deal with it.
 */
export const loadLoginPage = () => onDemandPages().then((m) => m.LoginPage);
export const loadLoginWithOTPPage = () => onDemandPages().then((m) => m.LoginWithOTPPage);
export const loadTravellersListPage = () => onDemandPages().then((m) => m.TravellersListPage);
export const loadPaymentGatewayPage = () => onDemandPages().then((m) => m.PaymentGatewayPage);
export const loadPaymentFailurePage = () => onDemandPages().then((m) => m.PaymentFailurePage);
export const loadTicketDetailsPage = () => onDemandPages().then((m) => m.TicketDetailsPage);
/**
 * The member is picked by name from the exports of on_demand_pages.ts, so a page missing there is
 * a compile error here.
 */
export const loadCancelTicketDetailsPage = () => onDemandPages().then((m) => m.CancelTicketDetailsPage);
export const loadCancelTicketPage = () => onDemandPages().then((m) => m.CancelTicketPage);
export const loadModifyTicketPage = () => onDemandPages().then((m) => m.ModifyTicketPage);
export const loadPrePostTicketPage = () => onDemandPages().then((m) => m.PrePostTicketPage);
export const loadUpdateTicketPage = () => onDemandPages().then((m) => m.UpdateTicketPage);
export const loadPaymentDetailsPage = () => onDemandPages().then((m) => m.PaymentDetailsPage);
export const loadProfilePage = () => onDemandPages().then((m) => m.ProfilePage);
export const loadEditProfilePage = () => onDemandPages().then((m) => m.EditProfilePage);
export const loadChangePasswordPage = () => onDemandPages().then((m) => m.ChangePasswordPage);
/**
 * Even with the file already loaded, `then` answers in a later microtask, never during the call,
 * so a caller needs something to show in the meantime.
 */
export const loadCreatePasswordPage = () => onDemandPages().then((m) => m.CreatePasswordPage);
export const loadSignupPage = () => onDemandPages().then((m) => m.SignupPage);
export const loadSignupWithOTPPage = () => onDemandPages().then((m) => m.SignupWithOTPPage);
export const loadForgotPasswordPage = () => onDemandPages().then((m) => m.ForgotPasswordPage);
export const loadBidTicketsPage = () => onDemandPages().then((m) => m.BidTicketsPage);
export const loadBidTicketConfirmationPage = () => onDemandPages().then((m) => m.BidTicketConfirmationPage);
/**
 * The import stays inside the `onDemandPages` function, so loading this module fetches no page;
 * the first loader call does.
 */
export const loadWalletPage = () => onDemandPages().then((m) => m.WalletPage);
export const loadContactUsPage = () => onDemandPages().then((m) => m.ContactUsPage);
export const loadAboutUsPage = () => onDemandPages().then((m) => m.AboutUsPage);
export const loadTermsAndConditionsPage = () => onDemandPages().then((m) => m.TermsAndConditionsPage);
export const loadCancellationPoliciesPage = () => onDemandPages().then((m) => m.CancellationPoliciesPage);
export const loadWriteFeedbackPage = () => onDemandPages().then((m) => m.WriteFeedbackPage);
export const loadOfferCouponsPage = () => onDemandPages().then((m) => m.OfferCouponsPage);
export const loadCashCouponPage = () => onDemandPages().then((m) => m.CashCouponPage);
export const loadMyBookingsPage = () => onDemandPages().then((m) => m.MyBookingsPage);
/**
 * Resolves with the component itself, as its twin in page_loaders.ts does, so the code that draws
 * the page need not know which of the two it was given.
 */
export const loadMoreOptionsPage = () => onDemandPages().then((m) => m.MoreOptionsPage);
