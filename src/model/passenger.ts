/** One traveller of the booking in progress, one per selected seat. */
export class Passenger {
  name = '';
  age = 0;
  /** "Mr" for male, "Ms" for female. */
  gender = 'Mr';
}
