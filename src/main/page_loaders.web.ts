// In the browser each of these is a file of its own in the web build, fetched on first use.
export const loadAvailableRoutesPage = () => import('../pages/available_routes').then((m) => m.AvailableRoutesPage);
export const loadServiceDetailsPage = () => import('../pages/service_details').then((m) => m.ServiceDetailsPage);
export const loadBoardingDroppingPage = () => import('../pages/boarding_dropping').then((m) => m.BoardingDroppingPage);
export const loadCustomCalenderWidget = () => import('../pages/calendar').then((m) => m.CustomCalenderWidget);
export const loadLoginPage = () => import('../pages/login').then((m) => m.LoginPage);
export const loadLoginWithOTPPage = () => import('../pages/login_with_otp').then((m) => m.LoginWithOTPPage);
export const loadTravellersListPage = () => import('../pages/travellers_list').then((m) => m.TravellersListPage);
export const loadProfilePage = () => import('../pages/profile').then((m) => m.ProfilePage);
export const loadEditProfilePage = () => import('../pages/edit_profile').then((m) => m.EditProfilePage);
export const loadChangePasswordPage = () => import('../pages/change_password').then((m) => m.ChangePasswordPage);
export const loadCreatePasswordPage = () => import('../pages/create_password').then((m) => m.CreatePasswordPage);
