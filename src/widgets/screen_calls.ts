import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { callingAs, type Caller, type CallTicket } from '../scoped-models/request_pipeline';

/**
 * One screen's server calls. The screen's busy state is its own calls' (never another screen's),
 * and a reply reaches the screen only while it is on screen: a screen that has gone (popped,
 * replaced, its tab left) hears nothing, and one that another page covers hears once it is back
 * on top. A repeat of a call of the screen while it runs (the double tap) sends nothing and
 * resolves with undefined, at once.
 */
export class ScreenCalls implements Caller {
  private mounted = true;
  private focused = true;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly busyListeners = new Set<(busy: boolean) => void>();

  /** Tells `listener` each time the screen's busy state changes; returns the way to stop. */
  onBusy(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => {
      this.busyListeners.delete(listener);
    };
  }

  private tell(busy: boolean): void {
    for (const listener of Array.from(this.busyListeners)) listener(busy);
  }

  /** A call of this screen is on its way. */
  get busy(): boolean {
    return this.running > 0;
  }

  isCurrent(): boolean {
    return this.mounted && this.focused;
  }

  began(): void {
    this.running++;
    if (this.running === 1) this.tell(true);
  }

  ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.tell(false);
  }

  /**
   * Starts `call` (a model operation, or a step of the screen's that makes several) as this
   * screen's. Resolves with its outcome once the screen is current, never after the screen has
   * gone, and with undefined at once for a repeat the pipeline did not send.
   */
  run<T>(call: () => Promise<T>): Promise<T | undefined> {
    const ticket: CallTicket = { caller: this, dropped: false };
    this.began();
    let started: Promise<T>;
    try {
      started = callingAs(ticket, call);
    } catch (error) {
      this.ended();
      throw error;
    }
    if (ticket.dropped) {
      this.ended();
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve, reject) => {
      started.then(
        (value) => {
          this.ended();
          this.whenCurrent(() => resolve(value));
        },
        (error: unknown) => {
          this.ended();
          this.whenCurrent(() => reject(error));
        },
      );
    });
  }

  /** The screen is drawn (again, after a remount in development). */
  attach(): void {
    this.mounted = true;
  }

  /** The screen has gone: nothing it waits for reaches it any more. */
  detach(): void {
    this.mounted = false;
    this.waiting.length = 0;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    if (!this.isCurrent()) return;
    for (const deliver of this.waiting.splice(0)) deliver();
  }

  private whenCurrent(deliver: () => void): void {
    if (this.isCurrent()) deliver();
    else if (this.mounted) this.waiting.push(deliver);
  }
}

/**
 * The calling screen's `ScreenCalls`, without redrawing the screen when it turns busy (a cover
 * drawn apart reads that with `useCallsBusy`). Focus comes from the navigator the screen is drawn
 * in; outside one (a test drawing a piece alone) the screen counts as focused.
 */
export function useCallScope(): ScreenCalls {
  const [calls] = useState(() => new ScreenCalls());
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    calls.attach();
    return () => calls.detach();
  }, [calls]);

  useEffect(() => {
    if (navigation === undefined) return;
    calls.setFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => calls.setFocused(true));
    const stopBlur = navigation.addListener('blur', () => calls.setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [calls, navigation]);

  return calls;
}

/** Whether a call of `calls` is on its way; redraws the caller when that changes. */
export function useCallsBusy(calls: ScreenCalls): boolean {
  // It changes twice a call at most, so a store read (drawn at once) costs nothing here.
  const subscribe = useCallback((changed: () => void) => calls.onBusy(changed), [calls]);
  return useSyncExternalStore(subscribe, () => calls.busy);
}

/** The calling screen's `ScreenCalls` and its busy state: its spinner follows its own calls only. */
export function useScreenCalls(): { readonly calls: ScreenCalls; readonly busy: boolean } {
  const calls = useCallScope();
  const busy = useCallsBusy(calls);
  return { calls, busy };
}
