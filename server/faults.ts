import type { ServerResponse } from 'node:http';

import type { EndpointMember } from './endpoints';
import { isJsonObject, type Fault, type FaultLifetime } from './types';

type Armed = { fault: Fault; lifetime: FaultLifetime };
type Held = { member: FaultTarget; finish: (answered: boolean) => void };

/** The payment provider's page, which faults reach like any endpoint of the booking server. */
export const PROVIDER_TARGET = 'paymentProvider';
export type FaultTarget = EndpointMember | typeof PROVIDER_TARGET;

/**
 * Faults armed per endpoint member; a 'once' fault is gone after the request it spoiled. Also the
 * replies a 'hold' fault keeps: each waits for release(member), a reset or the faults' clearing,
 * or for its caller to go.
 */
export class FaultStore {
  private readonly armed = new Map<FaultTarget, Armed>();
  private readonly held = new Set<Held>();

  set(member: FaultTarget, fault: Fault, lifetime: FaultLifetime): void {
    this.armed.set(member, { fault, lifetime });
  }

  /** Drops every armed fault and lets every held reply go. */
  clear(): void {
    this.armed.clear();
    for (const held of [...this.held]) held.finish(true);
  }

  take(member: FaultTarget): Fault | null {
    const armed = this.armed.get(member);
    if (armed === undefined) return null;
    if (armed.lifetime === 'once') this.armed.delete(member);
    return armed.fault;
  }

  /**
   * Keeps a reply until release(member) or clear(); true when it may then be sent. A caller that
   * went away (it hung up, or the stand-in closed its connections) ends the wait at once with
   * false, so no held reply outlives the stand-in.
   */
  hold(member: FaultTarget, res: ServerResponse): Promise<boolean> {
    if (res.destroyed || res.socket === null || res.socket.destroyed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const gone = () => held.finish(false);
      const held: Held = {
        member,
        finish: (answered) => {
          if (!this.held.delete(held)) return;
          res.off('close', gone);
          resolve(answered);
        },
      };
      this.held.add(held);
      res.once('close', gone);
    });
  }

  /**
   * Lets every held reply of the member go and disarms its hold, so the member answers at once
   * from now on (also when the call to hold has not arrived yet). With a count, lets only that
   * many go, the first to arrive first, and the hold stays armed. Returns how many were let go.
   */
  release(member: FaultTarget, count?: number): number {
    if (count === undefined && this.armed.get(member)?.fault.kind === 'hold') this.armed.delete(member);
    const mine = [...this.held].filter((held) => held.member === member).slice(0, count);
    for (const held of mine) held.finish(true);
    return mine.length;
  }

  /** How many replies each member has held now; members with none are left out. */
  heldCounts(): Partial<Record<FaultTarget, number>> {
    const counts: Partial<Record<FaultTarget, number>> = {};
    for (const { member } of this.held) counts[member] = (counts[member] ?? 0) + 1;
    return counts;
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
      return typeof value.message === 'string'
        ? { kind: 'refuse', message: value.message }
        : 'a refusal needs a "message" text';
    case 'raw':
      if (typeof value.contentType !== 'string' || typeof value.bodyBase64 !== 'string')
        return 'a raw reply needs "contentType" and "bodyBase64" texts';
      // A line break would end the header and start another of the caller's choosing.
      if (CONTROL_CHARACTER.test(value.contentType))
        return 'a raw reply\'s "contentType" holds no line break or other control character';
      return { kind: 'raw', contentType: value.contentType, bodyBase64: value.bodyBase64 };
    case 'hold':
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
