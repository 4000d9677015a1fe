import { ModelPart } from './model_part';

/**
 * Passenger entry's part of the shared model. The screen keeps its entries in its own state and
 * hands them on to checkout as arguments, so this part holds nothing and does nothing.
 */
export class PassengerDetailsModel extends ModelPart {}
