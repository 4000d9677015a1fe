// The one root of the web build's file of on-demand pages: every page off the way to Home, for
// page_loaders.web.ts. The bundler puts any module that two separately fetched files share into
// a common file the start page must load before the app runs; with a file per page that common
// file carried the dialogs, forms and pickers several pages draw, none of which Home needs. As
// one file, the pages share their pieces with nothing else that is fetched on demand, and the
// start-up bundle holds only what Home draws. Nothing else imports this module.
export { AvailableRoutesPage } from '../pages/available_routes';
export { ServiceDetailsPage } from '../pages/service_details';
export { BoardingDroppingPage } from '../pages/boarding_dropping';
export { CustomCalenderWidget } from '../pages/calendar';
export { LoginPage } from '../pages/login';
export { LoginWithOTPPage } from '../pages/login_with_otp';
export { TravellersListPage } from '../pages/travellers_list';
export { PaymentGatewayPage } from '../pages/payment_gateway';
export { PaymentFailurePage } from '../pages/payment_failure';
export { TicketDetailsPage } from '../pages/ticket_details';
export { CancelTicketDetailsPage } from '../pages/cancel_ticket_details';
export { CancelTicketPage } from '../pages/cancel_ticket';
export { ModifyTicketPage } from '../pages/modify_ticket';
export { PrePostTicketPage } from '../pages/pre_post_ticket';
export { UpdateTicketPage } from '../pages/update_ticket';
export { PaymentDetailsPage } from '../pages/payment_details';
export { ProfilePage } from '../pages/profile';
export { EditProfilePage } from '../pages/edit_profile';
export { ChangePasswordPage } from '../pages/change_password';
export { CreatePasswordPage } from '../pages/create_password';
export { SignupPage } from '../pages/signup';
export { SignupWithOTPPage } from '../pages/signup_with_otp';
export { ForgotPasswordPage } from '../pages/forgot_password';
export { BidTicketsPage } from '../pages/bid_tickets';
export { BidTicketConfirmationPage } from '../pages/bid_ticket_confirmation';
export { WalletPage } from '../pages/wallet';
export { ContactUsPage } from '../pages/contact_us';
export { AboutUsPage } from '../pages/about_us';
export { TermsAndConditionsPage } from '../pages/terms_and_conditions';
export { CancellationPoliciesPage } from '../pages/cancellation_policies';
export { WriteFeedbackPage } from '../pages/write_feedback';
export { OfferCouponsPage } from '../pages/offer_coupons';
export { CashCouponPage } from '../pages/cash_coupon';
export { MyBookingsPage } from '../pages/my_bookings';
export { MoreOptionsPage } from '../pages/more_options';
