/*
 * Joins the base address from AppData to a fixed tail and hands out the result through one static
 * getter per operation. A getter passes its name to a shared lookup, which builds the address on
 * the first read and takes it from a module-wide map afterwards. AppData.configure must have run
 * before the first read, because the base address throws until then. Callers append their own
 * values directly to the returned text, so the last character of a tail decides what they may add.
 */
import { AppData } from './app_data';

// Every address of the booking server: the base address followed by a fixed tail. Tails are
// kept exactly as the server expects them, oddities included (see the notes beside them).
const tails = {
  // Starts its query with an empty first pair ("?&device_id=").
  angularMetaApi: '/api/angular_meta_app.json?&device_id=',
  destPairsApi: '/api/destination_pairs.json?response_format=true',
  dealsApi: '/api/deals.json?coupon_type=2',
  dealsForReservations: '/api/deals_for_reservations.json?',
  availableRoutesApi: '/api/available_routes/',
  serviceDetailsApi: '/api/service_details/',
  fareBreakUpApi: '/api2/fare_break_up.json?',
  cashCouponApi: '/api/validate_coupon_code.json?',
  // The only JSON operation without ".json" in its path.
  passInfoApi: '/api2/get_passenger_info?',
  bookTicketApi: '/api/book_e_ticket.json?',
  myBidTicketsApi: '/bid_ticket_api/get_bid_tickets.json?',
  ticketDetailsApi: '/api/ticket_details.json?',
  canCancelApi: '/api2/can_cancel.json?',
  cancelPartialTicketApi: '/api/cancel_partial_e_ticket.json?',
  cancelOptionsApi: '/api/cancel_options.json?',
  cancellationPoliciesApi: '/api/cancellation_policies.json?',
  openETicketApi: '/api/open_e_ticket.json?',
  updateTicketApi: '/api/update_booking.json?',
  boardingStagesApi: '/api/get_boarding_stages.json?',
  loginApi: '/api2/login.json?',
  loginWithOTP: '/api2/login_with_otp.json?',
  loginConfirmWithOTP: '/api2/confirm_login_with_otp.json?',
  signUpApi: '/api2/signup.json?',
  validateMobileNumberApi: '/api2/validate_mobile_number.json?',
  forgotPasswordApi: '/api2/forgot_password.json?',
  resetPaawordWithMobile: '/api2/reset_password_with_mobile_number.json?',
  // Already carries its only key; nothing is appended.
  myBookingsApi: '/api2/my_bookings.json?limit=50',
  aboutUsApi: '/api/about_us.json?',
  contactUsApi: '/api/contactus.json?',
  editProfileApi: '/api2/edit_profile.json?',
  changePasswordApi: '/api2/change_password.json?',
  createPasswordApi: '/api2/reset_password.json?',
  customerBalance: '/api2/get_customer_balance.json?',
  customerAccountTransactions: '/api2/customer_account_transactions.json?',
  addMoneyToWallet: '/api2/add_money_to_wallet.json?',
  travellersListApi: '/api/travellers_list.json?query=get_travellers&device_id=',
  addTravellerApi: '/api/travellers_list.json?query=create_traveller&device_id=',
  // Ends in "&": the caller's "id=" follows directly.
  updateTravellerApi: '/api/travellers_list.json?query=update_traveller&',
  deleteTravellerApi: '/api/travellers_list.json?query=delete_traveller&device_id=',
  feedbackApi: '/api/feedback_message_from_app.json?',
  // Not a JSON operation: the terms page's web view loads it.
  tncApi: '/mobile_terms?',
} as const;

/**
 * Derived from the table, so a new tail joins the type by itself. Its getter on ApiFactory still
 * has to be written by hand.
 */
export type ApiMember = keyof typeof tails;

/**
 * The same object as the table, not a copy, seen through a read-only type. It gives the tails
 * without a base address, so it can be read before AppData is configured.
 */
export const apiTails: Readonly<Record<ApiMember, string>> = tails;

/**
 * Filled one member at a time and not cleared, so an address stays as first built until the module
 * is loaded anew.
 */
const computed = new Map<ApiMember, string>();

function member(name: ApiMember): string {
  let address = computed.get(name);
  if (address === undefined) {
    // Plain joining adds and removes no slash. Each tail starts with "/", so the base must not end
    // in one. If the base address throws, nothing has been stored yet and a read after configuring
    // still works.
    address = AppData.baseUrl + tails[name];
    computed.set(name, address);
  }
  return address;
}

/** Each address is computed on its first read and then kept for the whole run. */
export class ApiFactory {
  /**
   * These are getters, not static fields: a field would be computed while the module loads, before
   * the settings can be in place. The compiler accepts any table name as the argument, so a copied
   * getter with a wrong name would still compile and return another operation's address.
   */
  static get angularMetaApi() {
    return member('angularMetaApi');
  }
  static get destPairsApi() {
    return member('destPairsApi');
  }
  static get dealsApi() {
    return member('dealsApi');
  }
  static get dealsForReservations() {
    return member('dealsForReservations');
  }
  /**
   * The tail ends in "/", so the caller goes on with the path and starts the query itself, as in
   * /api/available_routes/3/5/2030-01-02.json?x=1.
   */
  static get availableRoutesApi() {
    return member('availableRoutesApi');
  }
  /**
   * Also ends inside the path: what is appended first is a path segment, not a query key.
   */
  static get serviceDetailsApi() {
    return member('serviceDetailsApi');
  }
  static get fareBreakUpApi() {
    return member('fareBreakUpApi');
  }
  static get cashCouponApi() {
    return member('cashCouponApi');
  }
  static get passInfoApi() {
    return member('passInfoApi');
  }
  static get bookTicketApi() {
    return member('bookTicketApi');
  }
  /**
   * Sits under a prefix of its own, /bid_ticket_api, beside /api and /api2. This is why no common
   * prefix can move from the tails into the base address.
   */
  static get myBidTicketsApi() {
    return member('myBidTicketsApi');
  }
  static get ticketDetailsApi() {
    return member('ticketDetailsApi');
  }
  static get canCancelApi() {
    return member('canCancelApi');
  }
  static get cancelPartialTicketApi() {
    return member('cancelPartialTicketApi');
  }
  static get cancelOptionsApi() {
    return member('cancelOptionsApi');
  }
  static get cancellationPoliciesApi() {
    return member('cancellationPoliciesApi');
  }
  static get openETicketApi() {
    return member('openETicketApi');
  }
  static get updateTicketApi() {
    return member('updateTicketApi');
  }
  static get boardingStagesApi() {
    return member('boardingStagesApi');
  }
  static get loginApi() {
    return member('loginApi');
  }
  static get loginWithOTP() {
    return member('loginWithOTP');
  }
  static get loginConfirmWithOTP() {
    return member('loginConfirmWithOTP');
  }
  static get signUpApi() {
    return member('signUpApi');
  }
  static get validateMobileNumberApi() {
    return member('validateMobileNumberApi');
  }
  static get forgotPasswordApi() {
    return member('forgotPasswordApi');
  }
  /**
   * The spelling has to match the table key, so a rename must change both together with the
   * callers.
   */
  static get resetPaawordWithMobile() {
    return member('resetPaawordWithMobile');
  }
  static get myBookingsApi() {
    return member('myBookingsApi');
  }
  static get aboutUsApi() {
    return member('aboutUsApi');
  }
  static get contactUsApi() {
    return member('contactUsApi');
  }
  static get editProfileApi() {
    return member('editProfileApi');
  }
  static get changePasswordApi() {
    return member('changePasswordApi');
  }
  /**
   * Leads to /api2/reset_password.json, a different operation from the reset by mobile number
   * above.
   */
  static get createPasswordApi() {
    return member('createPasswordApi');
  }
  static get customerBalance() {
    return member('customerBalance');
  }
  static get customerAccountTransactions() {
    return member('customerAccountTransactions');
  }
  static get addMoneyToWallet() {
    return member('addMoneyToWallet');
  }
  /**
   * The four traveller getters share one path, and the query value picks the operation. This one
   * ends in "device_id=", so the value must be appended first, before any further "&" pair.
   */
  static get travellersListApi() {
    return member('travellersListApi');
  }
  static get addTravellerApi() {
    return member('addTravellerApi');
  }
  static get updateTravellerApi() {
    return member('updateTravellerApi');
  }
  static get deleteTravellerApi() {
    return member('deleteTravellerApi');
  }
  static get feedbackApi() {
    return member('feedbackApi');
  }
  static get tncApi() {
    return member('tncApi');
  }
}
