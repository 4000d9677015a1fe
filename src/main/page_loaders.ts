// On the phone (and under Jest) the app is one bundle: a page's module is only run the first
// time it is opened. The web twin fetches each page as a file of its own instead. A require
// inside the loader is what keeps the module from running at start-up, hence the rule is off.
/* eslint-disable @typescript-eslint/no-require-imports */
type AvailableRoutesModule = typeof import('../pages/available_routes');
type ServiceDetailsModule = typeof import('../pages/service_details');
type BoardingDroppingModule = typeof import('../pages/boarding_dropping');
type CalendarModule = typeof import('../pages/calendar');
type LoginModule = typeof import('../pages/login');
type LoginWithOTPModule = typeof import('../pages/login_with_otp');
type TravellersListModule = typeof import('../pages/travellers_list');
type SignupModule = typeof import('../pages/signup');
type SignupWithOTPModule = typeof import('../pages/signup_with_otp');
type ForgotPasswordModule = typeof import('../pages/forgot_password');

export const loadAvailableRoutesPage = async () =>
  (require('../pages/available_routes') as AvailableRoutesModule).AvailableRoutesPage;
export const loadServiceDetailsPage = async () =>
  (require('../pages/service_details') as ServiceDetailsModule).ServiceDetailsPage;
export const loadBoardingDroppingPage = async () =>
  (require('../pages/boarding_dropping') as BoardingDroppingModule).BoardingDroppingPage;
export const loadCustomCalenderWidget = async () => (require('../pages/calendar') as CalendarModule).CustomCalenderWidget;
export const loadLoginPage = async () => (require('../pages/login') as LoginModule).LoginPage;
export const loadLoginWithOTPPage = async () => (require('../pages/login_with_otp') as LoginWithOTPModule).LoginWithOTPPage;
export const loadTravellersListPage = async () =>
  (require('../pages/travellers_list') as TravellersListModule).TravellersListPage;
export const loadSignupPage = async () => (require('../pages/signup') as SignupModule).SignupPage;
export const loadSignupWithOTPPage = async () =>
  (require('../pages/signup_with_otp') as SignupWithOTPModule).SignupWithOTPPage;
export const loadForgotPasswordPage = async () =>
  (require('../pages/forgot_password') as ForgotPasswordModule).ForgotPasswordPage;
