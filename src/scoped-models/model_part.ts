import type { MainModel } from './main';
import { RequestPipeline } from './request_pipeline';

/** A part of the shared model: it reaches every other part through `main` and notifies through it. */
export abstract class ModelPart {
  constructor(protected readonly main: MainModel) {}

  protected notify(): void {
    this.main.notifyListeners();
  }

  /**
   * The part's requests, every one of them through the one pipeline: `setBusy` is the part's busy
   * flag, up while any call of the part runs.
   */
  protected requests(setBusy: (busy: boolean) => void = () => {}): RequestPipeline {
    return new RequestPipeline(setBusy, () => this.notify());
  }
}
