import { ModelPart } from './model_part';

/** The seat layout of the selected service and the seats the traveller picked. */
export class ServiceDetailsModel extends ModelPart {
  isServiceDetailsLoading = false;
}
