import { ModelPart } from './model_part';

/**
 * Kept for its place among the model's parts (the name is spelled this way on purpose).
 * Passenger entry, which owns it, needs nothing stored here, so it holds no fields.
 */
export class OptinalDataModel extends ModelPart {}
