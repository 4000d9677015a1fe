// The stand-in's own copy of the booking server's request table. Every request the app
// makes to /api, /api2, /bid_ticket_api or /mobile_terms is checked against one row here,
// so a wrong header spelling or a key out of order fails a test instead of passing silently.

export type QueryValueRule =
  /** any text, including the empty text */
  | { kind: 'value' }
  /** exactly this text after decoding */
  | { kind: 'fixed'; text: string }
  /** the operator API key the stand-in was started with */
  | { kind: 'apiKey' };

export type QueryKeyRule = { key: string; value: QueryValueRule };

/**
 * How a request carries its body.
 * - none: no body and no content type (GETs, and POSTs whose values all travel in the query)
 * - json: the JSON text of an object, UTF-8
 * - emptyJsonText: exactly the two characters `""`
 */
export type BodyRule = 'none' | 'json' | 'emptyJsonText';

/** The app's own request headers. Transport headers that the HTTP client adds are not listed. */
export type HeaderRule = { name: 'Auth_Token' | 'Auth-Token' | 'Platform' | 'platform'; value: 'any' | 'Android' };

export type PathRule = { kind: 'exact'; path: string } | { kind: 'availableRoutes' } | { kind: 'serviceDetails' };

export type EndpointRow = {
  member: EndpointMember;
  method: 'GET' | 'POST';
  path: PathRule;
  headers: HeaderRule[];
  /** The call sets "Content-Type": "application/json" itself. */
  jsonContentType: boolean;
  /** Accepted key lists; most rows have one, a few callers append optional keys. */
  queries: QueryKeyRule[][];
  body: BodyRule;
};

export const ENDPOINT_MEMBERS = [
  'angularMetaApi',
  'destPairsApi',
  'dealsApi',
  'dealsForReservations',
  'availableRoutesApi',
  'serviceDetailsApi',
  'fareBreakUpApi',
  'cashCouponApi',
  'passInfoApi',
  'bookTicketApi',
  'myBidTicketsApi',
  'ticketDetailsApi',
  'canCancelApi',
  'cancelPartialTicketApi',
  'cancelOptionsApi',
  'cancellationPoliciesApi',
  'openETicketApi',
  'updateTicketApi',
  'boardingStagesApi',
  'loginApi',
  'loginWithOTP',
  'loginConfirmWithOTP',
  'signUpApi',
  'validateMobileNumberApi',
  'forgotPasswordApi',
  'resetPaawordWithMobile',
  'myBookingsApi',
  'aboutUsApi',
  'contactUsApi',
  'editProfileApi',
  'changePasswordApi',
  'createPasswordApi',
  'customerBalance',
  'customerAccountTransactions',
  'addMoneyToWallet',
  'travellersListApi',
  'addTravellerApi',
  'updateTravellerApi',
  'deleteTravellerApi',
  'feedbackApi',
  'tncApi',
] as const;

export type EndpointMember = (typeof ENDPOINT_MEMBERS)[number];

export function isEndpointMember(name: string): name is EndpointMember {
  return (ENDPOINT_MEMBERS as readonly string[]).includes(name);
}

const v = (key: string): QueryKeyRule => ({ key, value: { kind: 'value' } });
const fixed = (key: string, text: string): QueryKeyRule => ({ key, value: { kind: 'fixed', text } });
const apiKey: QueryKeyRule = { key: 'operator_api_key', value: { kind: 'apiKey' } };

// The server expects the token header with an underscore on the four booking-road calls
// only, and with a hyphen everywhere else; the two spellings are not interchangeable.
const authUnderscore: HeaderRule = { name: 'Auth_Token', value: 'any' };
const authHyphen: HeaderRule = { name: 'Auth-Token', value: 'any' };
// The platform header is capitalised on the metadata call and in lower case on the three log-in
// calls; the server reads the spelling of each call, so the two are told apart like the tokens'.
const platform: HeaderRule = { name: 'Platform', value: 'Android' };
const loginPlatform: HeaderRule = { name: 'platform', value: 'Android' };

type RowInput = Omit<EndpointRow, 'path' | 'headers' | 'jsonContentType' | 'queries' | 'body'> & {
  path: string | PathRule;
  headers?: HeaderRule[];
  jsonContentType?: boolean;
  query?: QueryKeyRule[];
  queries?: QueryKeyRule[][];
  body?: BodyRule;
};

function row(input: RowInput): EndpointRow {
  return {
    member: input.member,
    method: input.method,
    path: typeof input.path === 'string' ? { kind: 'exact', path: input.path } : input.path,
    headers: input.headers ?? [],
    jsonContentType: input.jsonContentType ?? false,
    queries: input.queries ?? [input.query ?? []],
    body: input.body ?? 'none',
  };
}

const bookTicketKeys = [
  v('reservation_id'),
  v('origin_id'),
  v('destination_id'),
  v('boarding_at'),
  v('drop_off'),
  v('no_of_seats'),
  fixed('referral_code', ''),
  v('pay_gay_type'),
  fixed('native_app_type', '6'),
];

export const ENDPOINTS: readonly EndpointRow[] = [
  row({
    member: 'angularMetaApi',
    method: 'GET',
    path: '/api/angular_meta_app.json',
    headers: [platform],
    jsonContentType: true,
    // The address starts its query with an empty pair: "?&device_id=".
    query: [fixed('', ''), fixed('device_id', '')],
  }),
  row({
    member: 'destPairsApi',
    method: 'GET',
    path: '/api/destination_pairs.json',
    query: [fixed('response_format', 'true')],
  }),
  row({ member: 'dealsApi', method: 'GET', path: '/api/deals.json', query: [fixed('coupon_type', '2')] }),
  row({
    member: 'dealsForReservations',
    method: 'GET',
    path: '/api/deals_for_reservations.json',
    headers: [authUnderscore],
    query: [v('reservation_ids'), fixed('coupon_type', '2')],
  }),
  row({
    member: 'availableRoutesApi',
    method: 'GET',
    path: { kind: 'availableRoutes' },
    query: [
      fixed('show_only_available_services', 'false'),
      fixed('show_injourney_services', 'false'),
      fixed('device_id', ''),
      apiKey,
    ],
  }),
  row({
    member: 'serviceDetailsApi',
    method: 'GET',
    path: { kind: 'serviceDetails' },
    query: [v('origin_id'), v('destination_id'), fixed('is_round_trip', 'null'), fixed('device_id', ''), apiKey],
  }),
  row({
    member: 'fareBreakUpApi',
    method: 'POST',
    path: '/api2/fare_break_up.json',
    headers: [authUnderscore],
    query: [
      v('res_id'),
      v('origin'),
      v('destination'),
      fixed('is_mobile_app', 'true'),
      fixed('native_app_type', '9'),
      fixed('is_round_trip', 'false'),
    ],
    body: 'json',
  }),
  row({
    member: 'cashCouponApi',
    method: 'GET',
    path: '/api/validate_coupon_code.json',
    query: [v('coupon_code'), v('email_id')],
  }),
  // No ".json" in this one path, unlike every other JSON call.
  row({
    member: 'passInfoApi',
    method: 'GET',
    path: '/api2/get_passenger_info',
    headers: [authUnderscore],
    query: [v('search_value')],
  }),
  row({
    member: 'bookTicketApi',
    method: 'POST',
    path: '/api/book_e_ticket.json',
    headers: [authUnderscore],
    queries: [
      [...bookTicketKeys, fixed('device_id', '')],
      // The bid confirmation books through the same call and names the bid before device_id.
      [...bookTicketKeys, v('bid_ticket_id'), fixed('device_id', '')],
    ],
    body: 'json',
  }),
  row({
    member: 'myBidTicketsApi',
    method: 'GET',
    path: '/bid_ticket_api/get_bid_tickets.json',
    headers: [authHyphen],
  }),
  row({
    member: 'ticketDetailsApi',
    method: 'GET',
    path: '/api/ticket_details.json',
    queries: [
      [v('ticket_number')],
      [v('ticket_number'), v('email_or_phone_number'), v('journey_date')],
      // The modify-ticket form's view, cancel and update look-ups begin with an empty pair.
      [fixed('', ''), v('ticket_number'), v('email_or_phone_number'), v('journey_date')],
    ],
  }),
  row({
    member: 'canCancelApi',
    method: 'POST',
    path: '/api2/can_cancel.json',
    query: [v('ticket_number'), v('seat_number')],
    body: 'json',
  }),
  row({
    member: 'cancelPartialTicketApi',
    method: 'GET',
    path: '/api/cancel_partial_e_ticket.json',
    query: [v('ticket_number'), v('contact_details'), v('travel_date'), v('seat_numbers'), v('refund_type')],
  }),
  row({ member: 'cancelOptionsApi', method: 'GET', path: '/api/cancel_options.json' }),
  row({ member: 'cancellationPoliciesApi', method: 'GET', path: '/api/cancellation_policies.json' }),
  row({
    member: 'openETicketApi',
    method: 'GET',
    path: '/api/open_e_ticket.json',
    query: [v('ticket_number'), v('pre_post_open_type')],
  }),
  row({
    member: 'updateTicketApi',
    method: 'GET',
    path: '/api/update_booking.json',
    query: [v('pnr_number'), v('phone_number'), v('boarding_at'), fixed('country_code', '91')],
  }),
  row({
    member: 'boardingStagesApi',
    method: 'GET',
    path: '/api/get_boarding_stages.json',
    query: [v('reservation_id'), v('city_id')],
  }),
  row({ member: 'loginApi', method: 'POST', path: '/api2/login.json', headers: [loginPlatform], body: 'json' }),
  row({
    member: 'loginWithOTP',
    method: 'GET',
    path: '/api2/login_with_otp.json',
    headers: [loginPlatform],
    query: [v('mobile_number')],
  }),
  row({
    member: 'loginConfirmWithOTP',
    method: 'POST',
    path: '/api2/confirm_login_with_otp.json',
    headers: [loginPlatform],
    query: [v('new_otp'), v('key'), v('mobile_number')],
  }),
  row({ member: 'signUpApi', method: 'POST', path: '/api2/signup.json', body: 'json' }),
  row({
    member: 'validateMobileNumberApi',
    method: 'GET',
    path: '/api2/validate_mobile_number.json',
    query: [v('mobile_number')],
  }),
  row({ member: 'forgotPasswordApi', method: 'POST', path: '/api2/forgot_password.json', body: 'json' }),
  row({
    member: 'resetPaawordWithMobile',
    method: 'POST',
    path: '/api2/reset_password_with_mobile_number.json',
    query: [v('key'), v('new_password'), v('confirm_password'), v('new_otp'), v('mobile_number')],
  }),
  // A GET that still names a JSON content type; the app sends it and the server tolerates it.
  row({
    member: 'myBookingsApi',
    method: 'GET',
    path: '/api2/my_bookings.json',
    headers: [authHyphen],
    jsonContentType: true,
    query: [fixed('limit', '50')],
  }),
  row({ member: 'aboutUsApi', method: 'GET', path: '/api/about_us.json' }),
  row({ member: 'contactUsApi', method: 'GET', path: '/api/contactus.json' }),
  row({
    member: 'editProfileApi',
    method: 'POST',
    path: '/api2/edit_profile.json',
    headers: [authHyphen],
    body: 'json',
  }),
  row({
    member: 'changePasswordApi',
    method: 'POST',
    path: '/api2/change_password.json',
    headers: [authHyphen],
    body: 'json',
  }),
  row({
    member: 'createPasswordApi',
    method: 'POST',
    path: '/api2/reset_password.json',
    query: [v('auth_token'), v('new_password'), v('confirm_password')],
  }),
  row({
    member: 'customerBalance',
    method: 'GET',
    path: '/api2/get_customer_balance.json',
    headers: [authHyphen],
    query: [v('auth_token'), fixed('device_id', '')],
  }),
  row({
    member: 'customerAccountTransactions',
    method: 'GET',
    path: '/api2/customer_account_transactions.json',
    headers: [authHyphen],
    query: [v('auth_token')],
  }),
  row({
    member: 'addMoneyToWallet',
    method: 'GET',
    path: '/api2/add_money_to_wallet.json',
    headers: [authHyphen],
    query: [v('auth_token'), v('amount'), v('pay_gay_type'), fixed('device_id', '')],
  }),
  row({
    member: 'travellersListApi',
    method: 'POST',
    path: '/api/travellers_list.json',
    headers: [authHyphen],
    query: [fixed('query', 'get_travellers'), fixed('device_id', '')],
    body: 'emptyJsonText',
  }),
  row({
    member: 'addTravellerApi',
    method: 'POST',
    path: '/api/travellers_list.json',
    headers: [authHyphen],
    jsonContentType: true,
    query: [fixed('query', 'create_traveller'), fixed('device_id', '')],
    body: 'json',
  }),
  row({
    member: 'updateTravellerApi',
    method: 'POST',
    path: '/api/travellers_list.json',
    headers: [authHyphen],
    jsonContentType: true,
    query: [fixed('query', 'update_traveller'), v('id'), fixed('device_id', '')],
    body: 'json',
  }),
  row({
    member: 'deleteTravellerApi',
    method: 'POST',
    path: '/api/travellers_list.json',
    headers: [authHyphen],
    jsonContentType: true,
    query: [fixed('query', 'delete_traveller'), fixed('device_id', '')],
    body: 'json',
  }),
  row({ member: 'feedbackApi', method: 'POST', path: '/api/feedback_message_from_app.json', body: 'json' }),
  // Loaded by a web view, not by the app's HTTP code.
  row({ member: 'tncApi', method: 'GET', path: '/mobile_terms' }),
];

/** Paths the stand-in treats as booking-server calls; everything else is the web build or the control API. */
export function isBookingServerPath(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/api2/') ||
    path.startsWith('/bid_ticket_api/') ||
    path === '/mobile_terms' ||
    path.startsWith('/mobile_terms/')
  );
}
