// In the browser each of these is a file of its own in the web build, fetched on first use.
export const loadAvailableRoutesPage = () => import('../pages/available_routes').then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => import('../pages/service_details').then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => import('../pages/boarding_dropping').then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => import('../pages/calendar').then((m) => m.CustomCalenderWidget);
export const loadLoginPage = () => import('../pages/login').then((m) => m.LoginPage);
export const loadLoginWithOTPPage = () => import('../pages/login_with_otp').then((m) => m.LoginWithOTPPage);
export const loadTravellersListPage = () => import('../pages/travellers_list').then((m) => m.TravellersListPage);
export const loadSignupPage = () => import('../pages/signup').then((m) => m.SignupPage);
export const loadSignupWithOTPPage = () => import('../pages/signup_with_otp').then((m) => m.SignupWithOTPPage);
export const loadForgotPasswordPage = () => import('../pages/forgot_password').then((m) => m.ForgotPasswordPage);
