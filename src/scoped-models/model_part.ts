import type { MainModel } from './main';

/** A part of the shared model: it reaches every other part through `main` and notifies through it. */
export abstract class ModelPart {
  constructor(protected readonly main: MainModel) {}

  protected notify(): void {
    this.main.notifyListeners();
  }

  /**
   * The usual habit around a server call: raise the busy flag and notify, do the work, then
   * lower the flag and notify again, also when the work failed, so no spinner stays up.
   */
  protected async whileBusy<T>(setBusy: (busy: boolean) => void, work: () => Promise<T>): Promise<T> {
    setBusy(true);
    this.notify();
    try {
      return await work();
    } finally {
      setBusy(false);
      this.notify();
    }
  }
}
