import { ModelPart } from './model_part';

/** The customer's saved travellers. */
export class TravellersListModel extends ModelPart {}
