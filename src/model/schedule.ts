import { jsonNumber, textOf, textOrEmpty, type JsonValue } from '../platform/json';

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

/** The values a results card prints of its service. */
export type CardField = 'depTime' | 'arrTime' | 'duration' | 'busType' | 'serviceNum';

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

  // The texts screens print, from the values as the server sent them.

  /** The origin's name in its text form; nothing when none came. */
  get originName(): string {
    return textOrEmpty(this.origin);
  }

  get destinationName(): string {
    return textOrEmpty(this.destination);
  }

  /** The service number as the seat map's header prints it: any value in its text form. */
  get serviceNumberText(): string {
    return textOrEmpty(this.serviceNum);
  }

  /** The bus type as the seat map's header and the summary print it: any value in its text form. */
  get busTypeText(): string {
    return textOrEmpty(this.busType);
  }

  /** One name per amenity, each in its text form (a null one reads "null"). */
  amenityNames(): string[] {
    return (this.amenitiesList ?? []).map((name) => textOf(name));
  }

  /** A value as the results card prints it: texts as they are, numbers in their text form, anything else as nothing. */
  cardText(field: CardField): string {
    const value = this[field];
    if (typeof value === 'string') return value;
    return jsonNumber(value) !== null ? textOf(value) : '';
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
