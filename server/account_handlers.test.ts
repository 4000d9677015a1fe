import { AUDIT_CUSTOMER_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../src/testing/audited_secrets';

import { ACCOUNT_HANDLERS } from './account_handlers';
import type { CallContext } from './handlers';
import { SAMPLE_CUSTOMER, SAMPLE_OTP, SAMPLE_PASSWORD, SAMPLE_TOKEN } from './sample/customers';
import { SampleOperator } from './sample/operator';
import type { IssuedTicket } from './sample/ticket_ledger';
import { startStandIn, type StandIn } from './standin';

it('the sample customer carries the secrets the app audits', () => {
  // Both sides are compared in the same order: token, password, one-time password. Changing a
  // sample value without its audited counterpart fails here.
  expect([SAMPLE_TOKEN, SAMPLE_PASSWORD, SAMPLE_OTP]).toEqual([AUDIT_CUSTOMER_TOKEN, AUDIT_PASSWORD, AUDIT_OTP]);
  expect(SAMPLE_CUSTOMER.token).toBe(SAMPLE_TOKEN);
  // These characters have a meaning in a URL or a form body: `&` splits pairs, `+` may read as a
  // space, `#` ends the query and `%` starts an escape. A password holding them arrives changed if
  // a call forgets to encode it.
  for (const character of ['&', '+', '#', '%', ' ']) expect(SAMPLE_PASSWORD).toContain(character);
});

/**
 * Only the number, the token and the status vary between tests. The two fixed seats are what the
 * joined `L1,L2` is checked against.
 */
function ticket(ticketNumber: string, customerToken: string | null, status: IssuedTicket['status']): IssuedTicket {
  return {
    ticketNumber,
    reservationId: '101',
    travelDate: '2030-01-02',
    originId: '3',
    destinationId: '5',
    originName: 'Hyderabad',
    destinationName: 'Bengaluru',
    serviceNumber: 'TT-1',
    busType: 'Sleeper',
    departureTime: '21:30',
    boardingStageId: '1031',
    droppingStageId: '1051',
    email: 'a@b.in',
    mobile: '9876543210',
    customerToken,
    seats: [
      { seatNumber: 'L1', name: 'A', age: '30', sex: 'F', fare: 900, status: 'Booked' },
      { seatNumber: 'L2', name: 'B', age: '31', sex: 'M', fare: 900, status: 'Booked' },
    ],
    status,
  };
}

/** The bookings list as the sample customer asks for it. */
function sampleCustomersBookings(operator: SampleOperator): unknown {
  // The handler picks the customer by the Auth-Token header alone. It does not read `limit`, which
  // is here because the app sends it.
  const ctx: CallContext = {
    operator,
    pathParams: {},
    query: [['limit', '50']],
    headers: [['Auth-Token', SAMPLE_TOKEN]],
    body: '',
    origin: 'http://127.0.0.1',
  };
  // The handler table is a Partial record, hence the `?.`: a missing entry gives undefined, which
  // then fails the caller's expectation.
  return ACCOUNT_HANDLERS.myBookingsApi?.reply(ctx);
}

// Four tickets go in and two come out: the one without a token and the one with another token drop
// out, while the cancelled one stays. toMatchObject wants arrays of equal length, so an extra
// booking fails the test even though the fields are matched only in part.
it('the bookings list holds the tickets booked with the caller’s token only', () => {
  const operator = new SampleOperator(1, new Date(2030, 0, 1));
  operator.tickets.add(ticket('TTT100001', SAMPLE_TOKEN, 'Booked'));
  operator.tickets.add(ticket('TTT100002', null, 'Booked'));
  operator.tickets.add(ticket('TTT100003', 'tok-someone-else', 'Booked'));
  operator.tickets.add(ticket('TTT100004', SAMPLE_TOKEN, 'Cancelled'));
  const reply = sampleCustomersBookings(operator);
  expect(reply).toMatchObject({
    success: true,
    body: {
      transactions: [
        { pnr_number: 'TTT100001', seat_numbers: 'L1,L2' },
        { pnr_number: 'TTT100004', transaction_status: 'Cancelled' },
      ],
    },
  });
});

it('a booking names its boarding point as the service has it, and nothing for a point the service lacks', () => {
  const operator = new SampleOperator(1, new Date(2030, 0, 1));
  const { example } = operator.info('key');
  const stages = operator.seatLayout(example.reservationId, example.originId, example.destinationId).stage_details as {
    id: number;
    name: string;
  }[];
  // The second stage is taken so that a lookup which just answered with the first one would fail
  // when their names differ.
  const boarding = stages[1];
  const onExample = {
    reservationId: example.reservationId,
    originId: example.originId,
    destinationId: example.destinationId,
  };
  // Later spreads win: the example service's ids replace the fixed ones from `ticket`, then the
  // boarding stage is set. The ticket keeps stage ids as text while the layout has numbers, hence
  // String().
  operator.tickets.add({
    ...ticket('TTT100001', SAMPLE_TOKEN, 'Booked'),
    ...onExample,
    boardingStageId: String(boarding.id),
  });
  // This relies on the sample layout having no stage 999999.
  operator.tickets.add({ ...ticket('TTT100002', SAMPLE_TOKEN, 'Booked'), ...onExample, boardingStageId: '999999' });
  expect(sampleCustomersBookings(operator)).toMatchObject({
    body: { transactions: [{ boarding_point: boarding.name }, { boarding_point: '' }] },
  });
  // If the stage's name were empty, both expected values above would be '' and the test could not
  // tell a found point from an unknown one.
  expect(boarding.name).not.toBe('');
});

describe('over HTTP', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  // Gives back the parsed reply, so the tests below look at the `code` inside the body and not at
  // the HTTP status.
  const logIn = (email: string, password: string) =>
    fetch(`${standIn.url}/api2/login.json?`, {
      method: 'POST',
      headers: { platform: 'Android', 'Content-Type': 'text/plain; charset=utf-8' },
      body: JSON.stringify({ user: { email, password } }),
    }).then((response) => response.json() as Promise<{ code: unknown }>);

  it('a planted customer logs in until the next reset', async () => {
    // E-mail, mobile number and password all differ from the sample customer's, so a log-in with
    // them can only match the planted account.
    await standIn.control.plantCustomer({
      ...SAMPLE_CUSTOMER,
      email: 'planted@example.com',
      mobileNumber: '9000000009',
      password: 'pw-1234',
    });
    expect((await logIn('planted@example.com', 'pw-1234')).code).toBe(200);
    await standIn.control.reset();
    expect((await logIn('planted@example.com', 'pw-1234')).code).toBe(401);
    // The reset takes away the planted account but leaves the sample customer able to log in.
    expect((await logIn(SAMPLE_CUSTOMER.email, SAMPLE_PASSWORD)).code).toBe(200);
    expect(await standIn.control.violations()).toEqual([]);
  });
});

it('the bookings list gives each ticket its own status: an unpaid one is pending, an opened one open', () => {
  const operator = new SampleOperator(1, new Date(2030, 0, 1));
  for (const [number, status] of [
    ['TTT100001', 'Booked'],
    ['TTT100002', 'Pending'],
    ['TTT100003', 'Open'],
    ['TTT100004', 'Cancelled'],
  ] as const) {
    operator.tickets.add(ticket(number, SAMPLE_TOKEN, status));
  }
  const reply = sampleCustomersBookings(operator) as {
    body: { transactions: { transaction_status: string }[] };
  };
  // Compares order as well as values: bookings come back in the order the tickets were added.
  expect(reply.body.transactions.map((booking) => booking.transaction_status)).toEqual([
    'Booked',
    'Pending',
    'Open',
    'Cancelled',
  ]);
});

describe('what sign-up and the password reset refuse', () => {
  const operator = () => new SampleOperator(1, new Date(2030, 0, 1));
  // Starts from a form that passes every check and lays `changes` over it, so a refusal comes from
  // the changed field alone.
  const signUp = (op: SampleOperator, changes: Record<string, string>) => {
    const user = {
      email: 'new@example.com',
      password: 'long enough',
      password_confirmation: 'long enough',
      first_name: 'Nia',
      last_name: 'Sen',
      mobile_number: '9000000077',
      dob: '15-06-2010',
      gender: 'F',
      ...changes,
    };
    const ctx: CallContext = {
      operator: op,
      pathParams: {},
      query: [],
      headers: [],
      body: JSON.stringify({ user }),
      origin: 'http://127.0.0.1',
    };
    return ACCOUNT_HANDLERS.signUpApi?.reply(ctx);
  };

  it('takes the form as the app sends it', () => {
    expect(signUp(operator(), {})).toMatchObject({ code: 200 });
  });

  // The short password is repeated in the confirmation so that only its length is wrong.
  // 02-01-2030 is one day after the operator's day, and 31-02-2010 has the right form but would
  // roll over to 3 March.
  it.each([
    [
      'a password of seven characters',
      { password: 'seven77', password_confirmation: 'seven77' },
      'Password is too short (minimum is 8 characters).',
    ],
    ['a birth date in another form', { dob: '2010-06-15' }, 'Date of birth must be a past day written dd-MM-yyyy.'],
    ['a day no calendar has', { dob: '31-02-2010' }, 'Date of birth must be a past day written dd-MM-yyyy.'],
    ['a birth date after today', { dob: '02-01-2030' }, 'Date of birth must be a past day written dd-MM-yyyy.'],
    ['a gender the form does not offer', { gender: 'Female' }, 'Gender must be M or F.'],
  ])('refuses %s with code 422 and body.message, and keeps no account', (_, changes, message) => {
    const op = operator();
    expect(signUp(op, changes)).toEqual({ code: 422, body: { message } });
    // A refusal must come before the account is stored, not just change the reply.
    expect(op.customers.byEmail('new@example.com')).toBeUndefined();
  });

  it('refuses a new password of seven characters at the reset, as code "500" with the message', () => {
    const op = operator();
    // Issues the recovery key directly, as forgotPassword would, so the reset gets past its key
    // and OTP check and reaches the password rules.
    const key = op.customers.issue('recovery', SAMPLE_CUSTOMER.mobileNumber, SAMPLE_OTP);
    const query: [string, string][] = [
      ['key', key],
      ['new_password', 'seven77'],
      ['confirm_password', 'seven77'],
      ['new_otp', SAMPLE_OTP],
      ['mobile_number', SAMPLE_CUSTOMER.mobileNumber],
    ];
    const ctx: CallContext = { operator: op, pathParams: {}, query, headers: [], body: '', origin: 'http://127.0.0.1' };
    expect(ACCOUNT_HANDLERS.resetPaawordWithMobile?.reply(ctx)).toEqual({
      code: '500',
      message: 'Password is too short (minimum is 8 characters).',
    });
    // The refused reset must leave the old password in place.
    expect(op.customers.byMobile(SAMPLE_CUSTOMER.mobileNumber)?.password).toBe(SAMPLE_PASSWORD);
  });
});
