/*
 * Holds the address table to a second, hand-written copy. The settings are configured once, then
 * the first test proves that both tables have the same members, and the following ones read each
 * address through ApiFactory and compare it with base plus tail. Because the expected texts are
 * separate, changing an address means editing both tables.
 */
import { AppData } from './app_data';
import { ApiFactory, apiTails, type ApiMember } from './api_factory';

/**
 * Has no slash at the end, since each tail brings its own leading slash.
 */
const BASE = 'http://127.0.0.1:4010';

// The booking server's addresses, written out by hand: each member and the exact text that
// follows the base address. The code's own table is checked against this one, never itself.
const EXPECTED_TAILS: readonly (readonly [ApiMember, string])[] = [
  ['angularMetaApi', '/api/angular_meta_app.json?&device_id='],
  ['destPairsApi', '/api/destination_pairs.json?response_format=true'],
  ['dealsApi', '/api/deals.json?coupon_type=2'],
  ['dealsForReservations', '/api/deals_for_reservations.json?'],
  ['availableRoutesApi', '/api/available_routes/'],
  ['serviceDetailsApi', '/api/service_details/'],
  ['fareBreakUpApi', '/api2/fare_break_up.json?'],
  ['cashCouponApi', '/api/validate_coupon_code.json?'],
  ['passInfoApi', '/api2/get_passenger_info?'],
  ['bookTicketApi', '/api/book_e_ticket.json?'],
  ['myBidTicketsApi', '/bid_ticket_api/get_bid_tickets.json?'],
  ['ticketDetailsApi', '/api/ticket_details.json?'],
  ['canCancelApi', '/api2/can_cancel.json?'],
  ['cancelPartialTicketApi', '/api/cancel_partial_e_ticket.json?'],
  ['cancelOptionsApi', '/api/cancel_options.json?'],
  ['cancellationPoliciesApi', '/api/cancellation_policies.json?'],
  ['openETicketApi', '/api/open_e_ticket.json?'],
  ['updateTicketApi', '/api/update_booking.json?'],
  ['boardingStagesApi', '/api/get_boarding_stages.json?'],
  ['loginApi', '/api2/login.json?'],
  ['loginWithOTP', '/api2/login_with_otp.json?'],
  ['loginConfirmWithOTP', '/api2/confirm_login_with_otp.json?'],
  ['signUpApi', '/api2/signup.json?'],
  ['validateMobileNumberApi', '/api2/validate_mobile_number.json?'],
  ['forgotPasswordApi', '/api2/forgot_password.json?'],
  ['resetPaawordWithMobile', '/api2/reset_password_with_mobile_number.json?'],
  ['myBookingsApi', '/api2/my_bookings.json?limit=50'],
  ['aboutUsApi', '/api/about_us.json?'],
  ['contactUsApi', '/api/contactus.json?'],
  ['editProfileApi', '/api2/edit_profile.json?'],
  ['changePasswordApi', '/api2/change_password.json?'],
  ['createPasswordApi', '/api2/reset_password.json?'],
  ['customerBalance', '/api2/get_customer_balance.json?'],
  ['customerAccountTransactions', '/api2/customer_account_transactions.json?'],
  ['addMoneyToWallet', '/api2/add_money_to_wallet.json?'],
  ['travellersListApi', '/api/travellers_list.json?query=get_travellers&device_id='],
  ['addTravellerApi', '/api/travellers_list.json?query=create_traveller&device_id='],
  ['updateTravellerApi', '/api/travellers_list.json?query=update_traveller&'],
  ['deleteTravellerApi', '/api/travellers_list.json?query=delete_traveller&device_id='],
  ['feedbackApi', '/api/feedback_message_from_app.json?'],
  ['tncApi', '/mobile_terms?'],
];

// Must run before a test reads an address, because AppData.baseUrl throws until configure has been
// called. The case tables are built earlier, while the file loads, so they use the written-out
// texts and touch no ApiFactory getter.
beforeAll(() => {
  AppData.configure({ baseUrl: BASE, operatorApiKey: 'TESTS@000' });
});

describe('ApiFactory', () => {
  it('has exactly the members of the written-out table, each once', () => {
    const written = EXPECTED_TAILS.map(([member]) => member);
    // A set drops repeats, so a member listed twice makes the set smaller than the list.
    expect(new Set(written).size).toBe(written.length);
    // Sorting both sides ignores the order of the tables, and comparing whole lists catches a
    // member missing from either one.
    expect(Object.keys(apiTails).sort()).toEqual([...written].sort());
  });

  it.each(EXPECTED_TAILS)('%s is the base address followed by %j, the same on every read', (member, tail) => {
    const first = ApiFactory[member];
    // The first read may compute the address; the second one below takes it from the stored
    // values, and both must give the same text.
    expect(first).toBe(BASE + tail);
    expect(ApiFactory[member]).toBe(first);
  });

  it('never carries the operator key in an address', () => {
    // The key is configured beside the base address, so this catches it being joined into an
    // address by mistake.
    for (const [member] of EXPECTED_TAILS) expect(ApiFactory[member]).not.toContain('TESTS@000');
  });
});
