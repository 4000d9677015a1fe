// One price for one booking: what the fare break-up quotes, what the provider's page asks and
// what the paid ticket says are the same figure, whatever offer, coupons or wallet go with it.
import { probe } from './http_probe';
import { SAMPLE_CUSTOMER_TOKEN } from './sample/checkout';
import { PERSONAL_COUPON_EMAIL, PLINVORA_DISCOUNT } from './sample/pricing';
import { startStandIn, type StandIn } from './standin';
import type { JsonObject, JsonValue } from './types';

const TODAY = new Date(2030, 0, 1);
const GUEST = 'null';

type Cell = { number: string; available: boolean; fare?: number };
type Service = {
  reservationId: string;
  originId: string;
  destinationId: string;
  seats: string[];
  boarding: string;
  dropping: string;
  payType: string;
};

/** A fare request body as the summary sends it, with these choices in place of the empty ones. */
function fareBody(seats: string[], choices: JsonObject): JsonObject {
  return {
    seat_numbers: seats,
    no_of_seats: seats.length,
    return_seat_numbers: ['', ''],
    passenger_titles: {},
    boarding_at: '',
    drop_off: '',
    return_boarding_at: '',
    return_dropoff: '',
    offer_coupon: '',
    promo_coupon: '',
    previous_pnr_details: { previous_pnr: '' },
    use_plinvora: false,
    priv_card_number: '',
    use_e_discount: 'true',
    coupon_details: [],
    ...choices,
  };
}

/** A booking body as the summary completes it, with these keys added. */
function bookingBody(seats: string[], keys: JsonObject): JsonObject {
  return {
    seat_details: seats.map((seat_number, i) => ({
      is_primary: i === 0,
      seat_number,
      sex: 'Ms',
      name: `Traveller ${i + 1}`,
      age: '30',
    })),
    contact_detail: { emergency_name: 'test', mobile_number: '9000000001', email: 'asha@example.com' },
    coupon_details: [],
    passenger_gst_details: {},
    offer_coupon_details: [],
    ...keys,
  };
}

const coupons = [
  { coupon_code: 'CASH100', email: 'asha@example.com' },
  { coupon_code: 'ASHA150', email: PERSONAL_COUPON_EMAIL },
];

type Case = { name: string; token: string; fare: JsonObject; booking: JsonObject; discount: string };

const CASES: Case[] = [
  { name: 'no offer', token: GUEST, fare: {}, booking: {}, discount: 'ebooking_discount' },
  {
    name: 'an offer coupon',
    token: GUEST,
    fare: { offer_coupon: 'TARVEL10', use_e_discount: 'false' },
    booking: { offer_coupon_details: [{ coupon_code: 'TARVEL10' }] },
    discount: 'offer_discount',
  },
  {
    name: 'a promotion coupon',
    token: GUEST,
    fare: { promo_coupon: 'WKND12', use_e_discount: 'false' },
    booking: { offer_coupon_details: [{ coupon_code: 'WKND12' }] },
    discount: 'offer_discount',
  },
  {
    name: 'Plinvora with its amount',
    token: GUEST,
    fare: { use_plinvora: true, use_e_discount: 'false' },
    booking: {
      offer_coupon_details: [{ coupon_code: String(PLINVORA_DISCOUNT) }],
      plinvora_details: { discount_amount: String(PLINVORA_DISCOUNT) },
    },
    discount: 'plinvora_disc',
  },
  {
    name: 'a privilege card',
    token: GUEST,
    fare: { priv_card_number: 'PC 4711', use_e_discount: 'false' },
    booking: { privilege_card_details: { card_number: 'PC 4711' } },
    discount: 'privilege_card_discount',
  },
  {
    name: 'a previous ticket',
    token: GUEST,
    fare: { previous_pnr_details: { previous_pnr: 'TTT900001', phone_number: '9876543210' }, use_e_discount: 'false' },
    booking: { previous_pnr_details: { pnr_number: 'TTT900001' } },
    discount: 'previous_pnr_discount',
  },
  {
    name: 'two cash coupons',
    token: GUEST,
    fare: { coupon_details: coupons },
    booking: { coupon_details: coupons },
    discount: 'cash_coupon',
  },
  {
    name: 'the wallet of a logged-in customer',
    token: SAMPLE_CUSTOMER_TOKEN,
    fare: {},
    booking: {},
    discount: 'usable_promotional_balance',
  },
];

describe('the price of a booking', () => {
  let standIn: StandIn;
  let service: Service;
  beforeAll(async () => {
    standIn = await startStandIn({ today: TODAY });
    const { example, operatorApiKey } = await standIn.control.info();
    const layout = (await (
      await fetch(
        `${standIn.url}/api/service_details/${example.reservationId}.json?origin_id=${example.originId}&destination_id=${example.destinationId}` +
          `&is_round_trip=null&device_id=&operator_api_key=${encodeURIComponent(operatorApiKey)}`,
      )
    ).json()) as {
      coach_details: { seat_details: Cell[] };
      stage_details: { id: JsonValue }[];
      pay_gay_type: { pay_gay_type_id: JsonValue }[];
    };
    const stages = layout.stage_details;
    service = {
      reservationId: example.reservationId,
      originId: example.originId,
      destinationId: example.destinationId,
      seats: layout.coach_details.seat_details
        .filter((cell) => cell.available && typeof cell.fare === 'number')
        .slice(0, 2)
        .map((cell) => cell.number),
      boarding: String(stages[0].id),
      dropping: String(stages[stages.length - 1].id),
      payType: String(layout.pay_gay_type[1].pay_gay_type_id),
    };
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.control.reset());

  async function post(target: string, token: string, body: JsonObject): Promise<JsonObject> {
    const headers: [string, string][] = [
      ['Auth_Token', token],
      ['Content-Type', 'text/plain; charset=utf-8'],
    ];
    const reply = await probe(standIn.url, { method: 'POST', target, headers, body: JSON.stringify(body) });
    return JSON.parse(reply.text) as JsonObject;
  }

  const fareTarget = () =>
    `/api2/fare_break_up.json?res_id=${service.reservationId}&origin=${service.originId}&destination=${service.destinationId}` +
    '&is_mobile_app=true&native_app_type=9&is_round_trip=false';
  const bookingTarget = (payType: string) =>
    `/api/book_e_ticket.json?reservation_id=${service.reservationId}&origin_id=${service.originId}&destination_id=${service.destinationId}` +
    `&boarding_at=${service.boarding}&drop_off=${service.dropping}&no_of_seats=${service.seats.length}&referral_code=` +
    `&pay_gay_type=${encodeURIComponent(payType)}&native_app_type=6&device_id=`;

  /** The amount the provider's page asks for the booking reply's form. */
  async function providerAmount(reply: JsonObject): Promise<string> {
    const form = new FormData();
    for (const [key, value] of Object.entries(reply)) {
      if (key !== 'pay_gay_url' && typeof value !== 'object') form.append(key, String(value));
    }
    const page = await (await fetch(`${standIn.url}/__provider/pay`, { method: 'POST', body: form })).text();
    return /Amount: ([^<]*)</.exec(page)?.[1] ?? '';
  }

  async function pay(txnId: string): Promise<void> {
    await fetch(`${standIn.url}/__provider/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ txn_id: txnId, outcome: 'pay' }).toString(),
      redirect: 'manual',
    });
  }

  it.each(CASES)(
    "$name: the quote, the provider's amount and the ticket's total fare agree",
    async ({ token, fare, booking, discount }) => {
      const quote = await post(fareTarget(), token, fareBody(service.seats, fare));
      expect(quote).toHaveProperty('payble_amount');
      expect(Number(quote[discount])).toBeGreaterThan(0);

      const booked = await post(bookingTarget(service.payType), token, bookingBody(service.seats, booking));
      expect(booked).toHaveProperty('txn_id');
      expect(booked.amount).toBe(quote.payble_amount);
      expect(await providerAmount(booked)).toBe(String(quote.payble_amount));

      await pay(String(booked.txn_id));
      const ticket = JSON.parse(
        (
          await probe(standIn.url, {
            method: 'GET',
            target: `/api/ticket_details.json?ticket_number=${String(booked.pnr_number)}`,
            headers: [],
          })
        ).text,
      ) as JsonObject;
      expect(ticket.ticket_status).toBe('Booked');
      expect(ticket.total_fare).toBe(quote.payble_amount);
    },
  );

  it('a ticket paid whole by a coupon costs nothing at every step', async () => {
    const free = [{ coupon_code: 'FREERIDE', email: 'asha@example.com' }];
    const quote = await post(fareTarget(), GUEST, fareBody(service.seats, { coupon_details: free }));
    expect(quote.payble_amount).toBe(0);
    const booked = await post(bookingTarget(''), GUEST, bookingBody(service.seats, { coupon_details: free }));
    expect(booked.total_fare).toBe(0);
    const ticket = JSON.parse(
      (
        await probe(standIn.url, {
          method: 'GET',
          target: `/api/ticket_details.json?ticket_number=${String(booked.ticket_number)}`,
          headers: [],
        })
      ).text,
    ) as JsonObject;
    expect(ticket.total_fare).toBe(0);
  });

  it('the wallet pays its part once: a paid ticket spends the promotional balance it was quoted', async () => {
    const first = await post(fareTarget(), SAMPLE_CUSTOMER_TOKEN, fareBody(service.seats, {}));
    expect(first.usable_promotional_balance).toBe(40);
    const booked = await post(bookingTarget(service.payType), SAMPLE_CUSTOMER_TOKEN, bookingBody(service.seats, {}));
    await pay(String(booked.txn_id));
    const balance = JSON.parse(
      (
        await probe(standIn.url, {
          method: 'GET',
          target: `/api2/get_customer_balance.json?auth_token=${SAMPLE_CUSTOMER_TOKEN}&device_id=`,
          headers: [['Auth-Token', SAMPLE_CUSTOMER_TOKEN]],
        })
      ).text,
    ) as { body: { promotional_balance: number } };
    expect(balance.body.promotional_balance).toBe(0);
  });

  it.each<[string, string, JsonObject]>([
    [
      'a Plinvora amount the service does not offer',
      'pay',
      { offer_coupon_details: [{ coupon_code: '50' }], plinvora_details: { discount_amount: '50' } },
    ],
    ['a previous ticket the operator never issued', 'pay', { previous_pnr_details: { pnr_number: 'TTT000404' } }],
    [
      'a personal cash coupon entered with another address',
      'pay',
      { coupon_details: [{ coupon_code: 'ASHA150', email: 'someone@example.com' }] },
    ],
    ['no payment type', '', {}],
    ['a payment type the service does not offer', '9', {}],
  ])('a booking with %s is refused with a message and issues nothing', async (_, payType, keys) => {
    const target = bookingTarget(payType === 'pay' ? service.payType : payType);
    const booked = await post(target, GUEST, bookingBody(service.seats, keys));
    expect(typeof booked.message).toBe('string');
    expect(booked).not.toHaveProperty('pnr_number');
    // The first ticket a reset operator issues is not there.
    const lookUp = await probe(standIn.url, {
      method: 'GET',
      target: '/api/ticket_details.json?ticket_number=TTT100001',
      headers: [],
    });
    expect(JSON.parse(lookUp.text)).toMatchObject({ code: 404 });
  });
});
