/*
 * Holds one service as a plain record: the constructor copies the given fields onto the instance
 * and the getters hand them back unchanged. Nothing is checked, converted or defaulted, so a field
 * left out reads as undefined.
 */
import type { JsonValue } from '../platform/json';

/**
 * The JsonValue members may hold any JSON kind, null included, and need a text form before they
 * are shown; the string members are text already.
 */
export type ScheduleFields = {
  origin?: JsonValue;
  destination?: JsonValue;
  originId?: string;
  destId?: string;
  arrTime?: JsonValue;
  depTime?: JsonValue;
  duration?: JsonValue;
  busType?: JsonValue;
  serviceNum?: JsonValue;
  fare?: JsonValue;
  availSeats?: string;
  reservationId?: string;
  travelDate?: string;
  amenitiesList?: JsonValue[];
};

/** One service of the search results, carried from the results to the seat map and checkout. */
export class Schedule {
  origin?: JsonValue;
  destination?: JsonValue;
  originId?: string;
  destId?: string;
  arrTime?: JsonValue;
  depTime?: JsonValue;
  duration?: JsonValue;
  busType?: JsonValue;
  serviceNum?: JsonValue;
  fare?: JsonValue;
  availSeats?: string;
  reservationId?: string;
  travelDate?: string;
  amenitiesList?: JsonValue[];

  constructor(fields: ScheduleFields) {
    // The copy is shallow: amenitiesList stays the caller's own array, so a later change to that
    // array shows here too.
    Object.assign(this, fields);
  }

  get getOriginName() {
    return this.origin;
  }
  get getDestinationName() {
    return this.destination;
  }
  get getOriginId() {
    return this.originId;
  }
  get getDestinationId() {
    return this.destId;
  }
  get getArrTime() {
    return this.arrTime;
  }
  get getDepTime() {
    return this.depTime;
  }
  get getDuration() {
    return this.duration;
  }
  get getBusType() {
    return this.busType;
  }
  get getServiceNum() {
    return this.serviceNum;
  }
  get getFare() {
    return this.fare;
  }
  get getAvailSeats() {
    return this.availSeats;
  }
  get getReservationId() {
    return this.reservationId;
  }
  get getTravelDate() {
    return this.travelDate;
  }
  get getAmenities() {
    return this.amenitiesList;
  }
}
