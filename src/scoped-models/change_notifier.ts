export type Listener = () => void;

let reportListenerError: (error: unknown) => void = (error) => {
  console.error(error);
};

/** The root routes listener failures to the crash reporter, like any other framework error. */
export function setListenerErrorReporter(report: (error: unknown) => void): void {
  reportListenerError = report;
}

/**
 * A change-notifying base whose notifications are deferred and merged: any number of
 * notify calls in one stretch of synchronous work reach the listeners once, after it.
 * That keeps a tap that calls three setters down to one redraw, and lets a part notify
 * before it stores a value without the screen ever seeing the old one.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private deliveryPending = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe-style form for useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.deliveryPending) return;
    this.deliveryPending = true;
    queueMicrotask(this.deliver);
  }

  private readonly deliver = (): void => {
    this.deliveryPending = false;
    // A listener added or removed while we deliver does not change this delivery.
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  };
}
