// One request per endpoint built the way the app must build it, for tests that need a valid
// call to start from (and then spoil one detail of it).
import type { EndpointMember } from './endpoints';

/**
 * A request as plain data; nothing is sent until it is handed to probe. A test can therefore copy
 * it with a spread and replace one part, as the lifetime tests do with the headers.
 */
export type ProbeRequest = {
  method: 'GET' | 'POST';
  /** Path and query exactly as sent. */
  target: string;
  /** Header names keep their spelling on the wire. */
  headers: [string, string][];
  /** Bytes, for the rare test that needs a body no JS text can hold. */
  body?: string | Buffer;
};

/**
 * Most JSON bodies here travel under this plain-text label; only adding, updating and deleting a
 * traveller use JSON_BODY. Both pairs are shared between requests, so replace a header in a copy
 * instead of changing the pair.
 */
const TEXT_BODY: [string, string] = ['Content-Type', 'text/plain;charset=UTF-8'];
const JSON_BODY: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];

/**
 * Makes a value fit for one path segment or query value: 'CASH+50' becomes CASH%2B50, where a bare
 * plus would be read as a space by the usual form decoding.
 */
const enc = encodeURIComponent;

/**
 * The values that differ between servers or sessions. All are text because they are pasted into
 * addresses and headers.
 */
export type Sample = {
  originId: string;
  destinationId: string;
  date: string;
  reservationId: string;
  apiKey: string;
  token: string;
};

/**
 * Fixed defaults for tests that only need a well-formed call. A test that needs data the server
 * really holds passes its own Sample.
 */
export const SAMPLE: Sample = {
  originId: '3',
  destinationId: '5',
  date: '2030-01-02',
  reservationId: '1001000',
  apiKey: 'TARVL@123',
  token: 'tok-123',
};

/**
 * The switch has no default on purpose of type checking: with strict null checks on, a new
 * EndpointMember without a case here fails to compile, because the function could then end without
 * a return.
 */
export function goodRequest(member: EndpointMember, s: Sample = SAMPLE): ProbeRequest {
  const get = (target: string, headers: [string, string][] = []): ProbeRequest => ({ method: 'GET', target, headers });
  // Without a body argument the field stays undefined. The OTP confirmation and the two password
  // resets use this, since they carry their values in the query.
  const post = (target: string, headers: [string, string][], body?: string): ProbeRequest => ({ method: 'POST', target, headers, body });
  // The token header has two spellings, and these are different header names to HTTP, which
  // ignores only upper and lower case. Each endpoint below gets the one it needs, so they cannot
  // be swapped.
  const underscore: [string, string] = ['Auth_Token', s.token];
  const hyphen: [string, string] = ['Auth-Token', s.token];
  // The note holds &, =, + and #, which would be split or altered if the body were read as form
  // text instead of JSON.
  const json = JSON.stringify({ mobile_number: '9876543210', note: 'A&B=C+D #1' });
  switch (member) {
    case 'angularMetaApi':
      // The query starts with an empty piece before the ampersand. URLSearchParams skips such a
      // piece, so only device_id is left, with an empty value.
      return get('/api/angular_meta_app.json?&device_id=', [['Content-Type', 'application/json'], ['Platform', 'Android']]);
    case 'destPairsApi':
      return get('/api/destination_pairs.json?response_format=true');
    case 'dealsApi':
      return get('/api/deals.json?coupon_type=2');
    case 'dealsForReservations':
      return get(`/api/deals_for_reservations.json?reservation_ids=${enc(s.reservationId)}&coupon_type=2`, [underscore]);
    case 'availableRoutesApi':
      // The date goes into the path unencoded, so it must hold only characters that are fine
      // there. With SAMPLE the path is /api/available_routes/3/5/2030-01-02.json.
      return get(
        `/api/available_routes/${enc(s.originId)}/${enc(s.destinationId)}/${s.date}.json` +
          `?show_only_available_services=false&show_injourney_services=false&device_id=&operator_api_key=${enc(s.apiKey)}`,
      );
    case 'serviceDetailsApi':
      return get(
        `/api/service_details/${enc(s.reservationId)}.json?origin_id=${enc(s.originId)}&destination_id=${enc(s.destinationId)}` +
          `&is_round_trip=null&device_id=&operator_api_key=${enc(s.apiKey)}`,
      );
    case 'fareBreakUpApi':
      return post(
        `/api2/fare_break_up.json?res_id=${enc(s.reservationId)}&origin=${enc(s.originId)}&destination=${enc(s.destinationId)}` +
          '&is_mobile_app=true&native_app_type=9&is_round_trip=false',
        [underscore, TEXT_BODY],
        JSON.stringify({ seat_numbers: ['L1', 'L2'] }),
      );
    case 'cashCouponApi':
      return get(`/api/validate_coupon_code.json?coupon_code=${enc('CASH+50')}&email_id=${enc('a.b+c@example.com')}`);
    case 'passInfoApi':
      return get('/api2/get_passenger_info?search_value=9876543210', [underscore]);
    case 'bookTicketApi':
      // Only the reservation and the token follow the sample; origin and destination stay 3 and 5
      // whatever the caller passes.
      return post(
        `/api/book_e_ticket.json?reservation_id=${enc(s.reservationId)}&origin_id=3&destination_id=5&boarding_at=1031&drop_off=1050` +
          '&no_of_seats=2&referral_code=&pay_gay_type=1&native_app_type=6&device_id=',
        [underscore, TEXT_BODY],
        JSON.stringify({ seat_details: [], contact_detail: { emergency_name: 'test' } }),
      );
    case 'myBidTicketsApi':
      return get('/bid_ticket_api/get_bid_tickets.json?', [hyphen]);
    case 'ticketDetailsApi':
      return get('/api/ticket_details.json?ticket_number=TT12345');
    case 'canCancelApi':
      // The comma is already encoded by hand, so seat_number decodes to the single value L1,L2.
      return post('/api2/can_cancel.json?ticket_number=TT12345&seat_number=L1%2CL2', [TEXT_BODY], '{}');
    case 'cancelPartialTicketApi':
      // The year stands last in this date, unlike in the route search, where it comes first.
      return get(
        '/api/cancel_partial_e_ticket.json?ticket_number=TT12345&contact_details=9876543210&travel_date=02-01-2030' +
          '&seat_numbers=L1&refund_type=1',
      );
    case 'cancelOptionsApi':
      return get('/api/cancel_options.json?');
    case 'cancellationPoliciesApi':
      return get('/api/cancellation_policies.json?');
    case 'openETicketApi':
      return get('/api/open_e_ticket.json?ticket_number=TT12345&pre_post_open_type=1');
    case 'updateTicketApi':
      return get('/api/update_booking.json?pnr_number=TT12345&phone_number=9876543210&boarding_at=1031&country_code=91');
    case 'boardingStagesApi':
      return get(`/api/get_boarding_stages.json?reservation_id=${enc(s.reservationId)}&city_id=3`);
    case 'loginApi':
      return post('/api2/login.json?', [['platform', 'Android'], TEXT_BODY], json);
    case 'loginWithOTP':
      return get('/api2/login_with_otp.json?mobile_number=9876543210', [['platform', 'Android']]);
    case 'loginConfirmWithOTP':
      // The key decodes to k+1; with a bare plus, form decoding would yield a space in the middle.
      return post('/api2/confirm_login_with_otp.json?new_otp=1234&key=k%2B1&mobile_number=9876543210', [['platform', 'Android']]);
    case 'signUpApi':
      return post('/api2/signup.json?', [TEXT_BODY], json);
    case 'validateMobileNumberApi':
      return get('/api2/validate_mobile_number.json?mobile_number=9876543210');
    case 'forgotPasswordApi':
      return post('/api2/forgot_password.json?', [TEXT_BODY], json);
    case 'resetPaawordWithMobile':
      // The password tests the encoding: it is sent as p%26ss%20w%2Brd, while a bare ampersand
      // would end the value after the p.
      return post(
        `/api2/reset_password_with_mobile_number.json?key=k1&new_password=${enc('p&ss w+rd')}&confirm_password=${enc('p&ss w+rd')}` +
          '&new_otp=1234&mobile_number=9876543210',
        [],
      );
    case 'myBookingsApi':
      return get('/api2/my_bookings.json?limit=50', [['Content-Type', 'application/json'], hyphen]);
    case 'aboutUsApi':
      return get('/api/about_us.json?');
    case 'contactUsApi':
      return get('/api/contactus.json?');
    case 'editProfileApi':
      return post('/api2/edit_profile.json?', [hyphen, TEXT_BODY], json);
    case 'changePasswordApi':
      return post('/api2/change_password.json?', [hyphen, TEXT_BODY], json);
    case 'createPasswordApi':
      return post(`/api2/reset_password.json?auth_token=${enc(s.token)}&new_password=abc&confirm_password=abc`, []);
    case 'customerBalance':
      // The token is sent twice, in the query and in the hyphen header; the two wallet calls below
      // do the same.
      return get(`/api2/get_customer_balance.json?auth_token=${enc(s.token)}&device_id=`, [hyphen]);
    case 'customerAccountTransactions':
      return get(`/api2/customer_account_transactions.json?auth_token=${enc(s.token)}`, [hyphen]);
    case 'addMoneyToWallet':
      return get(`/api2/add_money_to_wallet.json?auth_token=${enc(s.token)}&amount=500&pay_gay_type=2&device_id=`, [hyphen]);
    case 'travellersListApi':
      // The body is two quote characters, which is valid JSON text and not the same as sending no
      // body. The four traveller calls share one path and differ in the query value.
      return post('/api/travellers_list.json?query=get_travellers&device_id=', [hyphen, TEXT_BODY], '""');
    case 'addTravellerApi':
      return post('/api/travellers_list.json?query=create_traveller&device_id=', [JSON_BODY, hyphen], json);
    case 'updateTravellerApi':
      return post('/api/travellers_list.json?query=update_traveller&id=17&device_id=', [JSON_BODY, hyphen], json);
    case 'deleteTravellerApi':
      return post('/api/travellers_list.json?query=delete_traveller&device_id=', [JSON_BODY, hyphen], json);
    case 'feedbackApi':
      // The shared body has none of the other FEEDBACK_FIELDS besides mobile_number, so the
      // feedback handler answers it with code 422 and names the missing ones.
      return post('/api/feedback_message_from_app.json?', [TEXT_BODY], json);
    case 'tncApi':
      return get('/mobile_terms?');
  }
}
