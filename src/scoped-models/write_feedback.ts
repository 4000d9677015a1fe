import { ModelPart } from './model_part';

/** The feedback form's request. */
export class WriteFeedbackModel extends ModelPart {
  isFeedbackLoading = false;
}
