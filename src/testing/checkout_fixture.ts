// Test support for checkout: a bookable service of the stand-in with its free seats and stages,
// the passenger body passenger entry would hand over, and the requests the stand-in received.
import type { LogEntry } from '../../server/types';
import { Passenger } from '../model/passenger';
import { Schedule } from '../model/schedule';
import { Stage } from '../model/stage';
import type { JsonObject } from '../platform/json';
import { bookingBody, passengerBooking } from '../scoped-models/booking_body';

import { storeAuditedToken } from './hostile_replies';
import type { StandInHandle } from './stand_in';

export type CheckoutService = {
  schedule: Schedule;
  boarding: Stage;
  dropping: Stage;
  /** Seats free in the service's layout as the stand-in draws it now. */
  freeSeats: string[];
  /** The payment types the service's layout offers, ids as texts, as passenger entry hands them on. */
  payTypes: PlainPayType[];
};

export type PlainPayType = { pay_gay_type_id: string; pay_gay_type_name: string };

type Cell = { number: string; available: boolean; fare?: number };
type StageJson = { id: number | string; name: string; landmark: string; time: string };
type LayoutJson = {
  coach_details: { seat_details: Cell[] };
  stage_details: StageJson[];
  pay_gay_type: { pay_gay_type_id: number | string; pay_gay_type_name: string }[];
};

/** Reads the example service's layout straight from the stand-in, outside the app. */
export async function freeSeatsOf(standIn: StandInHandle): Promise<string[]> {
  return freeIn(await layoutOf(standIn));
}

function freeIn(layout: LayoutJson): string[] {
  return layout.coach_details.seat_details
    .filter((cell) => cell.available && typeof cell.fare === 'number')
    .map((cell) => cell.number);
}

async function layoutOf(standIn: StandInHandle): Promise<LayoutJson> {
  const { originId, destinationId, reservationId } = standIn.info.example;
  const key = encodeURIComponent(standIn.info.operatorApiKey);
  const reply = await fetch(
    `${standIn.current.url}/api/service_details/${reservationId}.json?origin_id=${originId}&destination_id=${destinationId}&is_round_trip=null&device_id=&operator_api_key=${key}`,
  );
  return (await reply.json()) as LayoutJson;
}

export async function checkoutService(standIn: StandInHandle): Promise<CheckoutService> {
  const { originId, destinationId, reservationId, originName, destinationName, date } = standIn.info.example;
  const layout = await layoutOf(standIn);
  const stage = (json: StageJson) => new Stage(json.name, json.landmark, json.time, String(json.id));
  const stages = layout.stage_details;
  await standIn.current.control.clearLog();
  return {
    schedule: new Schedule({
      reservationId,
      originId,
      destId: destinationId,
      origin: originName,
      destination: destinationName,
      travelDate: date,
    }),
    boarding: stage(stages[0]),
    dropping: stage(stages[stages.length - 1]),
    freeSeats: freeIn(layout),
    payTypes: layout.pay_gay_type.map((type) => ({
      pay_gay_type_id: String(type.pay_gay_type_id),
      pay_gay_type_name: type.pay_gay_type_name,
    })),
  };
}

/**
 * The example service for the file's tests, read once the stand-in runs, with the audited
 * customer token stored on the phone; its fields answer from beforeAll on.
 */
export function withCheckoutService(standIn: StandInHandle): CheckoutService {
  let read: CheckoutService | null = null;
  beforeAll(async () => {
    await storeAuditedToken();
    read = await checkoutService(standIn);
  });
  const current = (): CheckoutService => {
    if (read === null) throw new Error('The example service is read in beforeAll.');
    return read;
  };
  return {
    get schedule() {
      return current().schedule;
    },
    get boarding() {
      return current().boarding;
    },
    get dropping() {
      return current().dropping;
    },
    get freeSeats() {
      return current().freeSeats;
    },
    get payTypes() {
      return current().payTypes;
    },
  };
}

export function passengerBody(
  seatNos: readonly string[],
  email = 'asha.rao@example.com',
  mobile = '9000000001',
): JsonObject {
  const passengers = seatNos.map((_, i) =>
    Object.assign(new Passenger(), { name: `Traveller ${i + 1}`, age: 30 + i, gender: i % 2 === 0 ? 'Mr' : 'Ms' }),
  );
  return bookingBody(passengerBooking(seatNos, passengers, email, mobile));
}

/** The requests of one endpoint (or of the provider page) that the stand-in received, in order. */
export async function sentTo(standIn: StandInHandle, member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

export function header(entry: LogEntry, name: string): string | undefined {
  return entry.headers.find(([key]) => key === name)?.[1];
}

/** The top-level keys of a JSON object text, in the order written. */
export function keysOf(json: string): string[] {
  return Object.keys(JSON.parse(json) as Record<string, unknown>);
}
