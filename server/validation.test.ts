import { ENDPOINT_MEMBERS, type EndpointMember } from './endpoints';
import { goodRequest, type ProbeRequest } from './good_requests';
import { probe } from './http_probe';
import { startStandIn, type StandIn } from './standin';

let standIn: StandIn;

beforeAll(async () => {
  // The clock is fixed at 1 January 2030 (months count from 0), so the dates written into the
  // cases, such as 2030-01-02, stay just ahead of the server's today however late the tests run.
  standIn = await startStandIn({ today: new Date(2030, 0, 1) });
});
afterAll(() => standIn.close());
// Tests below read the first log entry or expect exactly one violation, so they lean on nothing
// being left over from the test before.
beforeEach(() => standIn.control.reset());

function withHeaders(call: ProbeRequest, headers: [string, string][]): ProbeRequest {
  // Replaces the whole header list and does not merge, so a case must repeat each header it still
  // wants. The given request is copied, not changed, since several cases share one.
  return { ...call, headers };
}

/** Served as a web page, not JSON: a web view loads these addresses. */
const PAGES: EndpointMember[] = ['tncApi'];

describe('a request built as the table says', () => {
  // Each member is wrapped in a list of its own because it.each spreads a row into the arguments
  // of the test. A member added to ENDPOINT_MEMBERS is covered without a change here.
  it.each(ENDPOINT_MEMBERS.map((member) => [member]))('%s passes and is logged under its member', async (member) => {
    const reply = await probe(standIn.url, goodRequest(member));
    expect(reply.status).toBe(200);
    const [entry] = await standIn.control.requestLog();
    expect(entry).toMatchObject({ member, violation: null, status: 200 });
    if (PAGES.includes(member)) {
      expect(reply.contentType).toBe('text/html; charset=utf-8');
      // The class [\s\S] also matches line breaks, which a plain dot would not, so the page may
      // run over many lines.
      expect(reply.text).toMatch(/^<!DOCTYPE html>[\s\S]*<\/html>$/);
      return;
    }
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(reply.text)).not.toThrow();
  });

  // The "?" is lost on the client's side, so the log shows a null rawQuery and not an empty one.
  // The request still passes because this call expects no keys and Node's fetch names itself
  // "node" in its user-agent.
  it('takes the bare address that Node\'s fetch makes of "…json?" on a call that appends nothing', async () => {
    const reply = await fetch(`${standIn.url}/api/cancellation_policies.json?`);
    expect(reply.status).toBe(200);
    const [entry] = await standIn.control.requestLog();
    expect(entry).toMatchObject({ rawQuery: null, member: 'cancellationPoliciesApi', violation: null });
  });

  // The type and the charset are compared without regard to case or to spaces around the
  // semicolon.
  it.each([['text/plain;charset=UTF-8'], ['text/plain; charset=utf-8'], ['TEXT/PLAIN ;  Charset=UTF-8']])(
    'a JSON POST labelled %j passes',
    async (contentType) => {
      const call = goodRequest('loginApi');
      const reply = await probe(
        standIn.url,
        withHeaders(call, [
          ['platform', 'Android'],
          ['Content-Type', contentType],
        ]),
      );
      expect(reply.status).toBe(200);
    },
  );

  it('keeps header names in the log as they were sent', async () => {
    // The name must come back with its capitals. A lower-cased log could not show which spelling
    // the client used, and the header rules turn on that.
    const call = goodRequest('dealsForReservations');
    const reply = await probe(standIn.url, withHeaders(call, [['Auth_Token', 'tok']]));
    expect(reply.status).toBe(200);
    const [entry] = await standIn.control.requestLog();
    expect(entry.headers).toContainEqual(['Auth_Token', 'tok']);
  });
});

/**
 * The title of the case, the request to send, and a piece of the message the refusal must contain.
 */
type BadCase = [string, ProbeRequest, string];

/**
 * Good requests that several cases start from. The cases spread them into new objects, so one case
 * cannot spoil the base of another.
 */
const reservationDeals = goodRequest('dealsForReservations');
const bookings = goodRequest('myBookingsApi');
const routes = goodRequest('availableRoutesApi');
const layout = goodRequest('serviceDetailsApi');
const fare = goodRequest('fareBreakUpApi');

/**
 * Each case should break one rule, since the message is matched against that rule. Many swap text
 * with replace, which leaves the address as it was when the text is not found; the request would
 * then pass and the case fail on its status. For example, turning is_round_trip=null into
 * is_round_trip=false keeps the keys and their order, so only the fixed value is reported.
 */
const BAD: BadCase[] = [
  [
    'hyphen where the call needs Auth_Token',
    withHeaders(reservationDeals, [['Auth-Token', 't']]),
    'header "Auth_Token" is missing',
  ],
  [
    'underscore where the call needs Auth-Token',
    withHeaders(bookings, [
      ['Content-Type', 'application/json'],
      ['Auth_Token', 't'],
    ]),
    'header "Auth-Token" is missing',
  ],
  [
    'a token on a call that sends no header',
    { ...goodRequest('destPairsApi'), headers: [['Auth-Token', 't']] },
    'header "Auth-Token" is not sent by this call',
  ],
  [
    'Platform on a call that sends no header',
    { ...goodRequest('dealsApi'), headers: [['Platform', 'Android']] },
    'header "Platform" is not sent',
  ],
  [
    'a platform other than Android',
    withHeaders(goodRequest('loginWithOTP'), [['platform', 'android']]),
    'where "Android" is expected',
  ],
  [
    '"Platform" on a log-in call',
    { ...goodRequest('loginWithOTP'), headers: [['Platform', 'Android']] },
    'header "Platform" is spelled "platform"',
  ],
  [
    '"platform" on the metadata call',
    {
      ...goodRequest('angularMetaApi'),
      headers: [
        ['Content-Type', 'application/json'],
        ['platform', 'Android'],
      ],
    },
    'header "platform" is spelled "Platform"',
  ],
  [
    'the token header in another case',
    withHeaders(reservationDeals, [['auth_token', 't']]),
    'header "auth_token" is spelled "Auth_Token"',
  ],
  [
    'query keys out of order',
    {
      ...routes,
      target: routes.target.replace(
        'show_only_available_services=false&show_injourney_services=false',
        'show_injourney_services=false&show_only_available_services=false',
      ),
    },
    'query keys',
  ],
  [
    'a missing query key',
    { ...layout, target: layout.target.replace('&is_round_trip=null', '') },
    'differ from the expected',
  ],
  [
    'a fixed value changed',
    { ...layout, target: layout.target.replace('is_round_trip=null', 'is_round_trip=false') },
    '"is_round_trip" is "false" where "null" is expected',
  ],
  [
    'another operator key',
    { ...routes, target: routes.target.replace('TARVL%40123', 'OTHER%40999') },
    "not the operator's key",
  ],
  [
    'the metadata query without its empty first pair',
    { ...goodRequest('angularMetaApi'), target: '/api/angular_meta_app.json?device_id=' },
    'differ from the expected',
  ],
  ['an address without "?"', { ...goodRequest('cancelOptionsApi'), target: '/api/cancel_options.json' }, 'has no "?"'],
  [
    'an address with keys but without "?", from Node\'s fetch',
    {
      ...goodRequest('passInfoApi'),
      target: '/api2/get_passenger_info',
      headers: [
        ['Auth_Token', 't'],
        ['user-agent', 'node'],
      ],
    },
    'has no "?"',
  ],
  [
    'a journey date in another form',
    { ...routes, target: routes.target.replace('2030-01-02', '02-01-2030') },
    'is not a yyyy-MM-dd date',
  ],
  [
    'a body on a query-only POST',
    {
      ...goodRequest('loginConfirmWithOTP'),
      headers: [
        ['platform', 'Android'],
        ['Content-Type', 'text/plain;charset=UTF-8'],
      ],
      body: '{}',
    },
    'a body of 2 bytes',
  ],
  [
    'a JSON POST labelled application/json when the call sets no content type',
    withHeaders(fare, [
      ['Auth_Token', 't'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]),
    'should be "text/plain" with charset utf-8',
  ],
  [
    'a JSON POST without a charset',
    withHeaders(fare, [
      ['Auth_Token', 't'],
      ['Content-Type', 'text/plain'],
    ]),
    'with charset utf-8',
  ],
  [
    'application/json without charset on a call that sets it',
    withHeaders(goodRequest('addTravellerApi'), [
      ['Content-Type', 'application/json'],
      ['Auth-Token', 't'],
    ]),
    'with charset utf-8',
  ],
  ['a JSON body that does not parse', { ...fare, body: '{"seat_numbers": [' }, 'the body is not JSON'],
  ['a JSON body that is no UTF-8', { ...fare, body: Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]) }, 'not valid UTF-8'],
  ['a JSON body that is a list', { ...fare, body: '[]' }, 'not an object'],
  ['a travellers body that is an object', { ...goodRequest('travellersListApi'), body: '{}' }, 'the two characters ""'],
  ['a travellers body that is empty', { ...goodRequest('travellersListApi'), body: '' }, 'the two characters ""'],
  [
    'a GET to a POST call',
    { ...goodRequest('signUpApi'), method: 'GET', headers: [], body: undefined },
    'method GET where POST is expected',
  ],
  [
    'a path no call has',
    { method: 'GET', target: '/api/nothing_here.json?', headers: [] },
    'no booking-server call has the path',
  ],
  [
    'a travellers call with an unknown query',
    { ...goodRequest('addTravellerApi'), target: '/api/travellers_list.json?query=rename_traveller&device_id=' },
    'does not say which of',
  ],
  [
    'a malformed escape',
    { ...goodRequest('cashCouponApi'), target: '/api/validate_coupon_code.json?coupon_code=%E0%A4&email_id=x' },
    'malformed percent-encoding',
  ],
];

describe('a request that differs from the table', () => {
  it.each(BAD)('is refused: %s', async (_, call, expected) => {
    // The probe sends the header names, target and body bytes of the case, including ones a usual
    // client would tidy up.
    const reply = await probe(standIn.url, call);
    expect(reply.status).toBe(400);
    const body = JSON.parse(reply.text) as { error: string; stand_in_violation: boolean };
    expect(body.stand_in_violation).toBe(true);
    // Only a part of the text is compared, so a message may name further differences. The log must
    // hold the very text of the reply, which ties the two together.
    expect(body.error).toContain(expected);
    const violations = await standIn.control.violations();
    // One refused request makes one entry, however many differences it has.
    expect(violations).toHaveLength(1);
    expect(violations[0].violation).toBe(body.error);
    expect(violations[0].status).toBe(400);
  });
});

// The counterpart of the refused passInfoApi case: both claim to be Node's fetch and lack the "?",
// but this call has no keys to append, so nothing was lost but the bare mark.
it('Node\'s fetch, which drops a bare "?", may leave it out where no key follows', async () => {
  const reply = await probe(standIn.url, {
    ...goodRequest('myBidTicketsApi'),
    target: '/bid_ticket_api/get_bid_tickets.json',
    headers: [
      ['Auth-Token', 't'],
      ['user-agent', 'node'],
    ],
  });
  expect(reply.status).toBe(200);
  expect(await standIn.control.violations()).toEqual([]);
});

describe('query values', () => {
  // The code holds the characters that have a meaning in a query. encodeURIComponent sends "&" as
  // %26, "=" as %3D and "+" as %2B, so the address still has two pairs and decoding gives the code
  // back whole.
  it('are percent-decoded in order, "+" stays a plus and an encoded "&" adds no key', async () => {
    const code = 'A&B=C+D #1 ü';
    const target = `/api/validate_coupon_code.json?coupon_code=${encodeURIComponent(code)}&email_id=${encodeURIComponent('a+b@x.in')}`;
    const reply = await probe(standIn.url, { method: 'GET', target, headers: [] });
    expect(reply.status).toBe(200);
    const [entry] = await standIn.control.requestLog();
    expect(entry.query).toEqual([
      ['coupon_code', code],
      ['email_id', 'a+b@x.in'],
    ]);
    // The raw text is logged still encoded, next to the decoded pairs.
    expect(entry.rawQuery).toBe(target.slice(target.indexOf('?') + 1));
  });

  // The text splits into the keys coupon_code, B and email_id, three where two are expected, so
  // the request is refused.
  it('an unencoded "&" inside a value shows up as a stray key', async () => {
    const reply = await probe(standIn.url, {
      method: 'GET',
      target: '/api/validate_coupon_code.json?coupon_code=A&B&email_id=x',
      headers: [],
    });
    expect(reply.status).toBe(400);
  });

  it('a path segment is decoded before the lookup', async () => {
    const call = goodRequest('availableRoutesApi', {
      originId: 'GOA',
      destinationId: '22',
      date: '2030-01-03',
      reservationId: '',
      apiKey: 'TARVL@123',
      token: '',
    });
    const reply = await probe(standIn.url, call);
    // A refusal is an object with error and stand_in_violation, so a list shows that the request
    // got past the check.
    expect(Array.isArray(JSON.parse(reply.text))).toBe(true);
  });
});

describe('the operator key', () => {
  // The same two addresses swap their fate on this server: the key that good requests carry is
  // refused and the other one accepted. In the target the "@" is written %40, so the replaced text
  // must be the encoded form.
  it('follows the option the stand-in was started with', async () => {
    const other = await startStandIn({ operatorApiKey: 'OTHER@999' });
    // The second server is closed even when an expectation fails; left open it could keep the test
    // process alive.
    try {
      const refused = await probe(other.url, routes);
      const accepted = await probe(other.url, {
        ...routes,
        target: routes.target.replace('TARVL%40123', 'OTHER%40999'),
      });
      expect([refused.status, accepted.status]).toEqual([400, 200]);
    } finally {
      await other.close();
    }
  });
});

// The probe sends what it is told, while fetch adds headers of its own. These cases check that the
// rules fit what fetch really puts on the wire.
describe('requests sent through fetch, as the app sends them', () => {
  type FetchCase = [EndpointMember, RequestInit];
  // Where a text body is given without a Content-Type, fetch labels it text/plain;charset=UTF-8,
  // which is the label the check wants from such calls. JSON.stringify('') gives the two quote
  // characters, not an empty body. The log-in confirmation has no body and so gets no
  // Content-Type.
  const CASES: FetchCase[] = [
    ['angularMetaApi', { headers: { 'Content-Type': 'application/json', Platform: 'Android' } }],
    ['dealsForReservations', { headers: { Auth_Token: 'tok' } }],
    ['fareBreakUpApi', { method: 'POST', headers: { Auth_Token: 'tok' }, body: JSON.stringify({ seats: ['1'] }) }],
    ['loginConfirmWithOTP', { method: 'POST', headers: { platform: 'Android' } }],
    ['travellersListApi', { method: 'POST', headers: { 'Auth-Token': 'tok' }, body: JSON.stringify('') }],
    [
      'addTravellerApi',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Auth-Token': 'tok' },
        body: '{}',
      },
    ],
  ];

  it.each(CASES)('%s passes', async (member, init) => {
    // Only the target of the good request is used; method, headers and body come from the case.
    const response = await fetch(standIn.url + goodRequest(member).target, init);
    expect(response.status).toBe(200);
    // The status is checked first, and the empty list then shows that the server recorded no
    // difference either.
    expect(await standIn.control.violations()).toEqual([]);
  });
});
