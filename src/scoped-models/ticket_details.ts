import { ModelPart } from './model_part';

/** One ticket, looked up by its number. */
export class TicketDetailsModel extends ModelPart {
  isTDLoading = false;
}
