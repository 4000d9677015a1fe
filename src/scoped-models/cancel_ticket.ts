import { ModelPart } from './model_part';

/** Cancellation of one or more seats of a ticket. */
export class CancelTicketModel extends ModelPart {
  isCancelTicketLoading = false;
}
