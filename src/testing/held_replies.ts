// Test support for screen and browser tests alike: replies the stand-in keeps back until the test
// has looked at what the app shows meanwhile (a spinner, a barrier, a cover). Free of app code,
// so the browser tests import it too.
import type { FaultTarget } from '../../server/faults';
import type { StandIn } from '../../server/standin';
import type { FaultLifetime } from '../../server/types';

/** Replies the stand-in keeps back until the test has looked at what the app shows meanwhile. */
export type HeldReplies = {
  /** Waits until this many calls (1 by default) have arrived and wait for their replies. */
  arrived(count?: number): Promise<void>;
  /**
   * Lets the held replies go; the member answers at once from then on. With a count, only the
   * first that many to arrive, and the hold stays.
   */
  release(count?: number): Promise<void>;
  /**
   * For a server that takes this long: waits until `ms` have passed since arrived() first saw a
   * held call, then lets every held reply go. The checks made before it all fall in the wait.
   */
  releaseAfter(ms: number): Promise<void>;
};

/**
 * Holds the member's next reply (each of its replies, with 'sticky') until `release()`: a test
 * that must see a spinner, a barrier or a cover looks while the reply waits, then releases it, so
 * no machine is too slow or too fast for the look. A reset between tests lets a forgotten one go.
 */
export async function holdReplies(
  standIn: StandIn,
  member: FaultTarget,
  lifetime: FaultLifetime = 'once',
): Promise<HeldReplies> {
  await standIn.control.setFault(member, { kind: 'hold' }, lifetime);
  let firstSeenAt: number | null = null;
  const arrived = async (count = 1) => {
    await standIn.control.untilHeld(member, count);
    firstSeenAt ??= Date.now();
  };
  const release = async (count?: number) => {
    await standIn.control.release(member, count);
  };
  return {
    arrived,
    release,
    releaseAfter: async (ms) => {
      await arrived();
      const left = (firstSeenAt ?? Date.now()) + ms - Date.now();
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
      await release();
    },
  };
}
