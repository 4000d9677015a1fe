// One request per endpoint built the way the app must build it, for tests that need a valid
// call to start from (and then spoil one detail of it). Each is made from the endpoint's row, so
// a new row needs nothing here unless one of its keys wants a particular sample value.
import { ENDPOINTS, type EndpointMember, type EndpointRow, type HeaderRule, type QueryKeyRule } from './endpoints';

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

// A browser labels a JSON text body as plain text unless the call names its own content type.
const TEXT_BODY: [string, string] = ['Content-Type', 'text/plain;charset=UTF-8'];
const JSON_BODY: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];
const JSON_GET: [string, string] = ['Content-Type', 'application/json'];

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
 * The value each query key carries in a good request. Several are chosen to need percent-encoding
 * ("+", "&", blanks), so a server that decodes them wrongly fails the tests that start from them.
 */
function queryValue(member: EndpointMember, key: string, s: Sample): string {
  const values: Record<string, string> = {
    reservation_id: s.reservationId,
    reservation_ids: s.reservationId,
    res_id: s.reservationId,
    origin_id: s.originId,
    origin: s.originId,
    destination_id: s.destinationId,
    destination: s.destinationId,
    auth_token: s.token,
    coupon_code: 'CASH+50',
    email_id: 'a.b+c@example.com',
    search_value: '9876543210',
    mobile_number: '9876543210',
    phone_number: '9876543210',
    contact_details: '9876543210',
    email_or_phone_number: '9876543210',
    boarding_at: '1031',
    drop_off: '1050',
    no_of_seats: '2',
    pay_gay_type: member === 'addMoneyToWallet' ? '2' : '1',
    bid_ticket_id: '1',
    ticket_number: 'TT12345',
    pnr_number: 'TT12345',
    seat_number: 'L1,L2',
    seat_numbers: 'L1',
    travel_date: '02-01-2030',
    journey_date: '02-01-2030',
    refund_type: '1',
    pre_post_open_type: '1',
    city_id: s.originId,
    new_otp: '1234',
    key: 'k+1',
    new_password: 'p&ss w+rd',
    confirm_password: 'p&ss w+rd',
    amount: '500',
    id: '17',
  };
  return values[key] ?? '1';
}

function queryPair(member: EndpointMember, rule: QueryKeyRule, s: Sample): string {
  // The metadata call's empty first pair is sent as nothing between "?" and "&".
  if (rule.key === '' && rule.value.kind === 'fixed' && rule.value.text === '') return '';
  const value =
    rule.value.kind === 'fixed'
      ? rule.value.text
      : rule.value.kind === 'apiKey'
        ? s.apiKey
        : queryValue(member, rule.key, s);
  return `${rule.key}=${enc(value)}`;
}

function pathOf(row: EndpointRow, s: Sample): string {
  switch (row.path.kind) {
    case 'exact':
      return row.path.path;
    case 'availableRoutes':
      return `/api/available_routes/${enc(s.originId)}/${enc(s.destinationId)}/${s.date}.json`;
    case 'serviceDetails':
      return `/api/service_details/${enc(s.reservationId)}.json`;
  }
}

function headerOf(rule: HeaderRule, s: Sample): [string, string] {
  return [rule.name, rule.value === 'Android' ? 'Android' : s.token];
}

/** A JSON body the call's handler reads as a request of its kind. */
function jsonBody(member: EndpointMember): string {
  switch (member) {
    case 'fareBreakUpApi':
      return JSON.stringify({ seat_numbers: ['L1', 'L2'] });
    case 'bookTicketApi':
      return JSON.stringify({ seat_details: [], contact_detail: { emergency_name: 'test' } });
    case 'canCancelApi':
      return '{}';
    default:
      return JSON.stringify({ mobile_number: '9876543210', note: 'A&B=C+D #1' });
  }
}

export function goodRequest(member: EndpointMember, s: Sample = SAMPLE): ProbeRequest {
  const row = ENDPOINTS.find((candidate) => candidate.member === member);
  if (row === undefined) throw new Error(`no endpoint row for ${member}`);
  const query = row.queries[0].map((rule) => queryPair(member, rule, s)).join('&');
  const headers = row.headers.map((rule) => headerOf(rule, s));
  let body: string | undefined;
  if (row.body !== 'none') {
    headers.push(row.jsonContentType ? JSON_BODY : TEXT_BODY);
    body = row.body === 'emptyJsonText' ? '""' : jsonBody(member);
  } else if (row.jsonContentType) {
    headers.unshift(JSON_GET);
  }
  return { method: row.method, target: `${pathOf(row, s)}?${query}`, headers, body };
}
