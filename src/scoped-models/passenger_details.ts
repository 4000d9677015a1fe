import { ModelPart } from './model_part';

/** The passengers and contact details of the booking in progress. */
export class PassengerDetailsModel extends ModelPart {}
