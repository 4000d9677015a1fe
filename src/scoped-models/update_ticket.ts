import { ModelPart } from './model_part';

/** Pre/post-pone, open tickets and changes to a booked ticket. */
export class UpdateTicketModel extends ModelPart {
  isUpdateDetailsLoading = false;
}
