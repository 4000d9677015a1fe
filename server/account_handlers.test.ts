import { AUDIT_CUSTOMER_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../src/testing/audited_secrets';
import { ACCOUNT_HANDLERS } from './account_handlers';
import type { CallContext } from './handlers';
import { SAMPLE_CUSTOMER, SAMPLE_OTP, SAMPLE_PASSWORD, SAMPLE_TOKEN } from './sample/customers';
import { SampleOperator } from './sample/operator';
import type { IssuedTicket } from './sample/ticket_ledger';
import { startStandIn, type StandIn } from './standin';

it('the sample customer carries the secrets the app audits', () => {
  expect([SAMPLE_TOKEN, SAMPLE_PASSWORD, SAMPLE_OTP]).toEqual([AUDIT_CUSTOMER_TOKEN, AUDIT_PASSWORD, AUDIT_OTP]);
  expect(SAMPLE_CUSTOMER.token).toBe(SAMPLE_TOKEN);
  for (const character of ['&', '+', '#', '%', ' ']) expect(SAMPLE_PASSWORD).toContain(character);
});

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

it('the bookings list holds the tickets booked with the caller’s token only', () => {
  const operator = new SampleOperator(1, new Date(2030, 0, 1));
  operator.tickets.add(ticket('TTT100001', SAMPLE_TOKEN, 'Booked'));
  operator.tickets.add(ticket('TTT100002', null, 'Booked'));
  operator.tickets.add(ticket('TTT100003', 'tok-someone-else', 'Booked'));
  operator.tickets.add(ticket('TTT100004', SAMPLE_TOKEN, 'Cancelled'));
  const ctx: CallContext = { operator, pathParams: {}, query: [['limit', '50']], headers: [['Auth-Token', SAMPLE_TOKEN]], body: '', origin: 'http://127.0.0.1' };
  const reply = ACCOUNT_HANDLERS.myBookingsApi?.reply(ctx);
  expect(reply).toMatchObject({ success: true, body: { transactions: [{ pnr_number: 'TTT100001', seat_numbers: 'L1,L2' }, { pnr_number: 'TTT100004', transaction_status: 'Cancelled' }] } });
});

it('a booking names its boarding point as the service has it, and nothing for a point the service lacks', () => {
  const operator = new SampleOperator(1, new Date(2030, 0, 1));
  const { example } = operator.info('key');
  const stages = operator.seatLayout(example.reservationId, example.originId, example.destinationId).stage_details as { id: number; name: string }[];
  const boarding = stages[1];
  const onExample = { reservationId: example.reservationId, originId: example.originId, destinationId: example.destinationId };
  operator.tickets.add({ ...ticket('TTT100001', SAMPLE_TOKEN, 'Booked'), ...onExample, boardingStageId: String(boarding.id) });
  operator.tickets.add({ ...ticket('TTT100002', SAMPLE_TOKEN, 'Booked'), ...onExample, boardingStageId: '999999' });
  const ctx: CallContext = { operator, pathParams: {}, query: [['limit', '50']], headers: [['Auth-Token', SAMPLE_TOKEN]], body: '', origin: 'http://127.0.0.1' };
  expect(ACCOUNT_HANDLERS.myBookingsApi?.reply(ctx)).toMatchObject({
    body: { transactions: [{ boarding_point: boarding.name }, { boarding_point: '' }] },
  });
  expect(boarding.name).not.toBe('');
});

describe('over HTTP', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  const logIn = (email: string, password: string) =>
    fetch(`${standIn.url}/api2/login.json?`, {
      method: 'POST',
      headers: { platform: 'Android', 'Content-Type': 'text/plain; charset=utf-8' },
      body: JSON.stringify({ user: { email, password } }),
    }).then((response) => response.json() as Promise<{ code: unknown }>);

  it('a planted customer logs in until the next reset', async () => {
    await standIn.control.plantCustomer({ ...SAMPLE_CUSTOMER, email: 'planted@example.com', mobileNumber: '9000000009', password: 'pw-1234' });
    expect((await logIn('planted@example.com', 'pw-1234')).code).toBe(200);
    await standIn.control.reset();
    expect((await logIn('planted@example.com', 'pw-1234')).code).toBe(401);
    expect((await logIn(SAMPLE_CUSTOMER.email, SAMPLE_PASSWORD)).code).toBe(200);
    expect(await standIn.control.violations()).toEqual([]);
  });
});
