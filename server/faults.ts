import type { EndpointMember } from './endpoints';
import { isJsonObject, type Fault, type FaultLifetime } from './types';

type Armed = { fault: Fault; lifetime: FaultLifetime };

/** The payment provider's page, which faults reach like any endpoint of the booking server. */
export const PROVIDER_TARGET = 'paymentProvider';
export type FaultTarget = EndpointMember | typeof PROVIDER_TARGET;

/** Faults armed per endpoint member; a 'once' fault is gone after the request it spoiled. */
export class FaultStore {
  private readonly armed = new Map<FaultTarget, Armed>();

  set(member: FaultTarget, fault: Fault, lifetime: FaultLifetime): void {
    this.armed.set(member, { fault, lifetime });
  }

  clear(): void {
    this.armed.clear();
  }

  take(member: FaultTarget): Fault | null {
    const armed = this.armed.get(member);
    if (armed === undefined) return null;
    if (armed.lifetime === 'once') this.armed.delete(member);
    return armed.fault;
  }
}

/** The longest wait a Node timer keeps (2^31 − 1 ms). */
export const MAX_TIMER_MS = 2 ** 31 - 1;
const CONTROL_CHARACTER = /[\u0000-\u0008\u000a-\u001f\u007f]/;

/** Reads a fault from control-API JSON; returns a text saying what is wrong otherwise. */
export function parseFault(value: unknown): Fault | string {
  if (!isJsonObject(value) || typeof value.kind !== 'string') return 'a fault is an object with a "kind"';
  switch (value.kind) {
    case 'delay':
      // Past this a timer fires at once instead of late.
      return typeof value.ms === 'number' && value.ms >= 0 && value.ms <= MAX_TIMER_MS
        ? { kind: 'delay', ms: value.ms }
        : `a delay needs "ms" from 0 to ${MAX_TIMER_MS}`;
    case 'refuse':
      return typeof value.message === 'string' ? { kind: 'refuse', message: value.message } : 'a refusal needs a "message" text';
    case 'raw':
      if (typeof value.contentType !== 'string' || typeof value.bodyBase64 !== 'string') return 'a raw reply needs "contentType" and "bodyBase64" texts';
      // A line break would end the header and start another of the caller's choosing.
      if (CONTROL_CHARACTER.test(value.contentType)) return 'a raw reply\'s "contentType" holds no line break or other control character';
      return { kind: 'raw', contentType: value.contentType, bodyBase64: value.bodyBase64 };
    case 'notJson':
    case 'noCharset':
    case 'drop':
    case 'emptyList':
    case 'wrongShape':
      return { kind: value.kind };
    default:
      return `unknown fault kind ${JSON.stringify(value.kind)}`;
  }
}
