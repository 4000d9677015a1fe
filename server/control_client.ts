// A typed client of the stand-in's control API, for Jest tests and Playwright fixtures.
// It only speaks HTTP, so it works against a stand-in in this process or in another one.
import type { FaultTarget } from './faults';
import type { SampleCustomer } from './sample/customers';
import type { SampleScale } from './sample/scale';
import type { Fault, FaultLifetime, JsonObject, LogEntry, StandInInfo } from './types';

export type StandInControl = {
  /** Back to the seed: metadata patches, busy days, faults and logs are all dropped. */
  reset(): Promise<void>;
  setFault(member: FaultTarget, fault: Fault, lifetime?: FaultLifetime): Promise<void>;
  /** Drops every fault and lets every held reply go. */
  clearFaults(): Promise<void>;
  /**
   * Lets the replies a 'hold' fault keeps for this member go, and disarms the hold: the member
   * answers at once from now on. With a count, lets only the first that many go (in the order
   * they arrived) and keeps the hold. Returns how many replies were let go.
   */
  release(member: FaultTarget, count?: number): Promise<number>;
  /** How many replies each member holds now (members holding none are left out). */
  heldReplies(): Promise<Partial<Record<FaultTarget, number>>>;
  /** Waits until the member holds at least `count` replies: the calls have arrived and wait. */
  untilHeld(member: FaultTarget, count?: number, timeoutMs?: number): Promise<void>;
  requestLog(): Promise<LogEntry[]>;
  violations(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Makes every route answer `count` services on that day (yyyy-MM-dd, within the bookable window). */
  setManyServices(dateYmd: string, count: number): Promise<void>;
  /**
   * Grows the sample's long lists (the sample customer's bookings, wallet history, travellers and
   * bids; the cities; every service's points) to these sizes until the next reset.
   */
  setScale(scale: SampleScale): Promise<void>;
  /** Overrides keys of metadata element 0, e.g. {app_color_codes: {...}} or {is_check_for_update: {...}}. */
  setMetadata(patch: JsonObject): Promise<void>;
  info(): Promise<StandInInfo>;
  /** Adds a customer account, or replaces the one with the same e-mail address; gone at the next reset. */
  plantCustomer(customer: SampleCustomer): Promise<void>;
};

async function call<T>(baseUrl: string, method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}/__standin/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in control ${name} failed (${response.status}): ${text}`);
  return JSON.parse(text) as T;
}

export function createControlClient(baseUrl: string): StandInControl {
  const post = async (name: string, body?: unknown): Promise<void> => {
    await call<unknown>(baseUrl, 'POST', name, body ?? {});
  };
  const heldReplies = () => call<Partial<Record<FaultTarget, number>>>(baseUrl, 'GET', 'held');
  return {
    reset: () => post('reset'),
    setFault: (member, fault, lifetime = 'sticky') => post('fault', { member, fault, lifetime }),
    clearFaults: () => post('faults/clear'),
    release: async (member, count) =>
      (await call<{ released: number }>(baseUrl, 'POST', 'release', { member, count })).released,
    heldReplies,
    untilHeld: async (member, count = 1, timeoutMs = 30_000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const held = (await heldReplies())[member] ?? 0;
        if (held >= count) return;
        if (Date.now() > until)
          throw new Error(`the stand-in holds ${held} of ${count} replies of ${member} after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    requestLog: () => call<LogEntry[]>(baseUrl, 'GET', 'log'),
    violations: () => call<LogEntry[]>(baseUrl, 'GET', 'violations'),
    clearLog: () => post('log/clear'),
    setManyServices: (date, count) => post('many-services', { date, count }),
    setScale: (scale) => post('scale', scale),
    setMetadata: (patch) => post('metadata', { patch }),
    info: () => call<StandInInfo>(baseUrl, 'GET', 'info'),
    plantCustomer: (customer) => post('customer', { customer }),
  };
}
