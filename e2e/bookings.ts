// Tickets booked by the test itself through the stand-in's booking call, as a customer who is
// logged in would book them: the ticket lands on the customer's bookings list.
import type { StandIn } from '../server/standin';
import type { StandInInfo } from '../server/types';

/**
 * Not each cell need be a seat on sale: `fare` may be missing, and bookOneSeat passes over a cell
 * without a numeric one.
 */
type Cell = { available: boolean; number: string; fare?: number; type: string };
/**
 * Ids may come as numbers or as text, so they go through String() before they are compared or
 * sent.
 */
type StageRow = { id: number | string; city_id: number | string };
type Layout = {
  coach_details: { seat_details: Cell[] };
  stage_details: StageRow[];
  pay_gay_type?: { pay_gay_type_id: string }[];
};
type RouteRow = { reservation_id: number | string; available_seats: number | string };

export type BookedTicket = { ticketNumber: string; txnId: string };

const enc = encodeURIComponent;

/**
 * Throws on a status outside 200 to 299, naming the path that failed. The cast to T checks nothing
 * at run time, so a reply of another shape only shows up where its fields are read.
 */
async function json<T>(standIn: StandIn, target: string): Promise<T> {
  const reply = await fetch(`${standIn.url}${target}`);
  if (!reply.ok) throw new Error(`${target} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** A service of the example route on that day with at least one free seat. */
export async function serviceOn(standIn: StandIn, info: StandInInfo, ymd: string): Promise<string> {
  const { originId, destinationId } = info.example;
  const list = await json<RouteRow[]>(
    standIn,
    `/api/available_routes/${enc(originId)}/${enc(destinationId)}/${ymd}.json` +
      `?show_only_available_services=false&show_injourney_services=false&device_id=&operator_api_key=${enc(info.operatorApiKey)}`,
  );
  // Number() makes 0 and '0' alike fail the test, and text that is no number becomes NaN, which is
  // not above 0 either.
  const row = list.find((entry) => Number(entry.available_seats) > 0);
  if (row === undefined) throw new Error(`No free service on ${ymd}`);
  return String(row.reservation_id);
}

/** Books one free seat of the service for the token; the ticket waits for its payment. */
export async function bookOneSeat(
  standIn: StandIn,
  info: StandInInfo,
  reservationId: string,
  token: string,
  mobile = '9876543210',
): Promise<BookedTicket> {
  const { originId, destinationId } = info.example;
  const layout = await json<Layout>(
    standIn,
    `/api/service_details/${enc(reservationId)}.json?origin_id=${enc(originId)}&destination_id=${enc(destinationId)}` +
      `&is_round_trip=null&device_id=&operator_api_key=${enc(info.operatorApiKey)}`,
  );
  const seat = layout.coach_details.seat_details.find(
    (cell) => cell.available && typeof cell.fare === 'number' && !/Gang|Break/.test(cell.type),
  );
  const boarding = layout.stage_details.find((stage) => String(stage.city_id) === originId);
  const dropping = layout.stage_details.find((stage) => String(stage.city_id) !== originId);
  if (seat === undefined || boarding === undefined || dropping === undefined)
    throw new Error(`Service ${reservationId} cannot be booked`);
  const payType = layout.pay_gay_type?.[0]?.pay_gay_type_id ?? '1';
  const query =
    `reservation_id=${enc(reservationId)}&origin_id=${enc(originId)}&destination_id=${enc(destinationId)}` +
    `&boarding_at=${enc(String(boarding.id))}&drop_off=${enc(String(dropping.id))}&no_of_seats=1&referral_code=` +
    `&pay_gay_type=${enc(payType)}&native_app_type=6&device_id=`;
  const body = {
    seat_details: [
      {
        is_primary: true,
        seat_number: seat.number,
        sex: 'Ms',
        name: 'Asha Rao',
        age: '34',
        additional_fare: 0,
        discount_amount: 0,
        is_round_trip_seat: false,
        id_card_type: 1,
        id_card_number: '',
        nationality: '',
        fare: 0,
      },
    ],
    contact_detail: { emergency_name: 'test', mobile_number: mobile, email: 'asha.rao@example.com' },
  };
  const reply = await fetch(`${standIn.url}/api/book_e_ticket.json?${query}`, {
    method: 'POST',
    headers: { Auth_Token: token, 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify(body),
  });
  const booked = (await reply.json()) as { pnr_number?: string; txn_id?: string; message?: string };
  if (booked.pnr_number === undefined || booked.txn_id === undefined)
    throw new Error(`Booking refused: ${booked.message ?? ''}`);
  return { ticketNumber: booked.pnr_number, txnId: booked.txn_id };
}

/** The provider's verdict on the ticket's payment, as its Pay and Fail buttons send it. */
export async function settle(standIn: StandIn, ticket: BookedTicket, outcome: 'pay' | 'fail'): Promise<void> {
  // With `manual`, fetch does not follow a redirect in the answer, so the call ends with this one
  // POST.
  await fetch(`${standIn.url}/__provider/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ txn_id: ticket.txnId, outcome }).toString(),
    redirect: 'manual',
  });
}

/** The day a ticket travels on, as the stand-in has it: the day its traveller gives to look it up. */
export async function travelDayOf(standIn: StandIn, ticketNumber: string): Promise<Date> {
  const ticket = await json<{ travel_date: string }>(
    standIn,
    `/api/ticket_details.json?ticket_number=${enc(ticketNumber)}`,
  );
  const [year, month, day] = ticket.travel_date.split('-').map(Number);
  return new Date(year, month - 1, day);
}
