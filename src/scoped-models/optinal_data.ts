import { ModelPart } from './model_part';

/** Two values of the passenger page that nothing reads yet. */
export class OptinalDataModel extends ModelPart {}
