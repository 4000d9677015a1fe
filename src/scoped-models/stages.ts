import { ModelPart } from './model_part';

/** The boarding and dropping points chosen for the booking in progress. */
export class StagesModel extends ModelPart {}
