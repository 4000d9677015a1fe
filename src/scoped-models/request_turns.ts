/**
 * A busy flag shared by several operations of one part: it stays up while any of them runs, so
 * the first of two overlapping requests to finish does not take the spinner down under the other.
 */
export class BusyCount {
  private running = 0;

  constructor(private readonly setBusy: (busy: boolean) => void) {}

  begin(): void {
    this.running += 1;
    this.setBusy(true);
  }

  end(): void {
    this.running = Math.max(0, this.running - 1);
    this.setBusy(this.running > 0);
  }
}

/**
 * Calls of one operation that may overlap: only the newest may store its reply. An older call
 * that ends after a newer one started resolves with the newer call's outcome, so a screen that
 * waits on either shows what the model holds, never the reply it replaced.
 */
export class NewestCall<T> {
  private turn = 0;
  private newest: Promise<T> | null = null;

  /** `work` gets a test that tells whether its call is still the newest. */
  run(work: (isNewest: () => boolean) => Promise<T>): Promise<T> {
    const mine = ++this.turn;
    const isNewest = (): boolean => mine === this.turn;
    const outcome = work(isNewest).then((value) => {
      if (isNewest() || this.newest === null) return value;
      return this.newest;
    });
    this.newest = outcome;
    return outcome;
  }
}
