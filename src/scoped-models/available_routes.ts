import { ModelPart } from './model_part';

/** The services of one route and day, their order, and the service the traveller picked. */
export class AvailableRoutesModel extends ModelPart {
  isRoutesLoading = false;
}
