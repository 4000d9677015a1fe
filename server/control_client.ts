// A typed client of the stand-in's control API, for Jest tests and Playwright fixtures.
// It only speaks HTTP, so it works against a stand-in in this process or in another one.
import type { FaultTarget } from './faults';
import type { SampleCustomer } from './sample/customers';
import type { Fault, FaultLifetime, JsonObject, LogEntry, StandInInfo } from './types';

export type StandInControl = {
  /** Back to the seed: metadata patches, busy days, faults and logs are all dropped. */
  reset(): Promise<void>;
  setFault(member: FaultTarget, fault: Fault, lifetime?: FaultLifetime): Promise<void>;
  clearFaults(): Promise<void>;
  requestLog(): Promise<LogEntry[]>;
  violations(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Makes every route answer `count` services on that day (yyyy-MM-dd, within the bookable window). */
  setManyServices(dateYmd: string, count: number): Promise<void>;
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
  return {
    reset: () => post('reset'),
    setFault: (member, fault, lifetime = 'sticky') => post('fault', { member, fault, lifetime }),
    clearFaults: () => post('faults/clear'),
    requestLog: () => call<LogEntry[]>(baseUrl, 'GET', 'log'),
    violations: () => call<LogEntry[]>(baseUrl, 'GET', 'violations'),
    clearLog: () => post('log/clear'),
    setManyServices: (date, count) => post('many-services', { date, count }),
    setMetadata: (patch) => post('metadata', { patch }),
    info: () => call<StandInInfo>(baseUrl, 'GET', 'info'),
    plantCustomer: (customer) => post('customer', { customer }),
  };
}
