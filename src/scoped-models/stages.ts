import type { Stage } from '../model/stage';

import { ModelPart } from './model_part';

/**
 * The boarding and dropping points chosen for the booking in progress. The boarding and dropping
 * screen writes these while the traveller taps through its lists, so the setters never notify:
 * a notification per tap would redraw every open screen for a value only that screen shows.
 */
export class StagesModel extends ModelPart {
  /** Index of the chosen row in the boarding list; -1 while none is chosen. */
  getBoardingValue = -1;
  /** Index of the chosen row in the dropping list; -1 while none is chosen. */
  getDroppingValue = -1;
  getBoardingStage: Stage | null = null;
  getDroppingStage: Stage | null = null;

  setBoardingValue(value: number): void {
    this.getBoardingValue = value;
  }

  setDroppingValue(value: number): void {
    this.getDroppingValue = value;
  }

  setBoardingDetails(stage: Stage): void {
    this.getBoardingStage = stage;
  }

  setDroppingDetails(stage: Stage): void {
    this.getDroppingStage = stage;
  }
}
