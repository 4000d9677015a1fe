// Types shared by the stand-in server and its clients (Jest tests, Playwright fixtures).
// Kept free of runtime code so a client can import them without pulling in node:http.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Fault =
  | { kind: 'delay'; ms: number }
  /** Keeps the reply until the test releases the member (or resets, or the caller goes), then answers normally. */
  | { kind: 'hold' }
  | { kind: 'refuse'; message: string }
  | { kind: 'notJson' }
  | { kind: 'noCharset' }
  | { kind: 'drop' }
  | { kind: 'emptyList' }
  | { kind: 'wrongShape' }
  | { kind: 'raw'; contentType: string; bodyBase64: string };

export type FaultKind = Fault['kind'];

/** 'once' is used up by the first valid request to the endpoint; 'sticky' stays until cleared. */
export type FaultLifetime = 'once' | 'sticky';

export type LogEntry = {
  seq: number;
  method: string;
  path: string;
  /** The text after "?" exactly as sent, or null when the address had no "?". */
  rawQuery: string | null;
  /** Percent-decoded pairs in the order sent; "+" stays a plus. */
  query: [string, string][];
  /** Header names as they arrived on the wire, with their values, in order. */
  headers: [string, string][];
  body: string;
  member: string | null;
  violation: string | null;
  fault: FaultKind | null;
  status: number;
};

export type StandInInfo = {
  today: string;
  operatorApiKey: string;
  /** Ready-made ids for tests: a route with services on every day of the window and one of its services. */
  example: {
    originId: string;
    originName: string;
    destinationId: string;
    destinationName: string;
    date: string;
    reservationId: string;
    fullReservationId: string;
    noUpperDeckReservationId: string;
  };
};

/** A JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
