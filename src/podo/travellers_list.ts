// The saved-traveller records, read strictly from the list reply: a value of the wrong type fails
// the whole reading rather than showing a card the server never meant.
import { ageOf } from '../model/age_text';
import { isJsonList, isJsonObject, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/**
 * Check ok before using value: a failed reading carries only the text that says what was wrong,
 * with no partly filled record.
 */
export type Reading<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Marks a reply of the wrong shape. reading catches this class alone, so the helpers below may
 * throw it from any depth as long as reading is the outermost call.
 */
class ShapeError extends Error {}

/**
 * Refuses only a missing key. An explicit null gets through and is left to the type check that
 * follows each use.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ShapeError(what);
  return value;
}

function wholeOrNull(json: JsonObject, key: string): number | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  // A real such as 5.0 is no whole number here: the server writes ids as integers.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Numbers are not converted from text: an id sent as "12" ends here, and the key in the message
  // tells which field it was.
  throw new ShapeError(`"${key}" is not a whole number`);
}

/**
 * An empty text is kept as it is; only a missing key or null gives null, so callers can tell the
 * two apart.
 */
function textOrNull(json: JsonObject, key: string): string | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ShapeError(`"${key}" is not a text`);
}

/**
 * Records only that an object was there. Its keys are not looked at, so an empty object and a
 * filled one give the same result.
 */
function idCardOrNull(json: JsonObject, key: string): IdCard | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return new IdCard();
  throw new ShapeError(`"${key}" is not an object`);
}

/**
 * No type check, so an odd value here cannot fail the reading. The ?? turns only a missing key
 * into null; 0, false and an empty text survive. A nested list or object is shared with the reply,
 * not copied.
 */
function asReceived(json: JsonObject, key: string): JsonValue {
  return json.get(key) ?? null;
}

/**
 * Takes a function so that the reads happen inside the try. Anything but a ShapeError is thrown
 * on, so an unrelated error is not passed off as a bad reply.
 */
function reading<T>(read: () => T): Reading<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof ShapeError) return { ok: false, error: error.message };
    throw error;
  }
}

/** An id card of a traveller: the app keeps none of its contents and writes it back empty. */
export class IdCard {
  toJson(): JsonObject {
    return new Map();
  }
}

/** One saved traveller, as the server sent it. */
export class TravellersList {
  /**
   * Fields start as null, so a new record is complete before anything is read into it, and toJson
   * writes null for whatever was not set.
   */
  id: number | null = null;
  name: string | null = null;
  /** Whatever the server sent: usually a whole number, sometimes a text. */
  age: JsonValue = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  address: JsonValue = null;
  status: number | null = null;
  customerId: number | null = null;
  /** "Mr" or "Ms", or whatever the server sent. */
  title: string | null = null;
  nationality: JsonValue = null;
  /**
   * Not null means only that the server sent an object for the card.
   */
  idCard: IdCard | null = null;
  alternativeNumber: JsonValue = null;
  state: JsonValue = null;
  city: JsonValue = null;
  comments: JsonValue = null;
  dateOfBirth: JsonValue = null;
  nationalityKey: JsonValue = null;
  stateKey: JsonValue = null;
  cityKey: JsonValue = null;
  idCardDetailsHash: IdCard | null = null;
  currentState: JsonValue = null;

  /** The age as the card prints it: in its text form, nothing for none. */
  get ageText(): string {
    return textOrEmpty(this.age);
  }

  /** The whole-number age an edit starts from, or null for one the dialog must ask for. */
  get editableAge(): number | null {
    if (typeof this.age === 'number') return Number.isInteger(this.age) ? this.age : null;
    return typeof this.age === 'string' ? ageOf(this.age) : null;
  }

  static fromJson(json: JsonValue): Reading<TravellersList> {
    return reading(() => TravellersList.read(json));
  }

  /** Throws ShapeError; for readers that collect a whole list before answering. */
  private static read(json: JsonValue): TravellersList {
    if (!isJsonObject(json)) throw new ShapeError('a traveller is not an object');
    // Filled step by step, but a throw on the way drops it, so callers never see a half-read
    // traveller.
    const t = new TravellersList();
    t.id = wholeOrNull(json, 'id');
    t.name = textOrNull(json, 'name');
    t.age = asReceived(json, 'age');
    t.phoneNumber = textOrNull(json, 'phone_number');
    t.email = textOrNull(json, 'email');
    t.address = asReceived(json, 'address');
    t.status = wholeOrNull(json, 'status');
    t.customerId = wholeOrNull(json, 'customer_id');
    t.title = textOrNull(json, 'title');
    t.nationality = asReceived(json, 'nationality');
    t.idCard = idCardOrNull(json, 'id_card');
    t.alternativeNumber = asReceived(json, 'alternative_number');
    t.state = asReceived(json, 'state');
    t.city = asReceived(json, 'city');
    t.comments = asReceived(json, 'comments');
    t.dateOfBirth = asReceived(json, 'date_of_birth');
    t.nationalityKey = asReceived(json, 'nationality_key');
    t.stateKey = asReceived(json, 'state_key');
    t.cityKey = asReceived(json, 'city_key');
    t.idCardDetailsHash = idCardOrNull(json, 'id_card_details_hash');
    t.currentState = asReceived(json, 'current_state');
    return t;
  }

  /**
   * Throws ShapeError at the first bad entry, so it has to be called inside reading, as the list
   * reply does. An empty list gives an empty array.
   */
  static readAll(list: JsonValue[]): TravellersList[] {
    return list.map((item) => TravellersList.read(item));
  }

  /**
   * Writes each key even when its value is null, so a key the server left out comes back as null.
   * Keys that read does not know are not carried over, and an id card goes back as an empty
   * object.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['age', this.age],
      ['phone_number', this.phoneNumber],
      ['email', this.email],
      ['address', this.address],
      ['status', this.status],
      ['customer_id', this.customerId],
      ['title', this.title],
      ['nationality', this.nationality],
      ['id_card', this.idCard?.toJson() ?? null],
      ['alternative_number', this.alternativeNumber],
      ['state', this.state],
      ['city', this.city],
      ['comments', this.comments],
      ['date_of_birth', this.dateOfBirth],
      ['nationality_key', this.nationalityKey],
      ['state_key', this.stateKey],
      ['city_key', this.cityKey],
      ['id_card_details_hash', this.idCardDetailsHash?.toJson() ?? null],
      ['current_state', this.currentState],
    ]);
  }
}

/**
 * An empty list passes, since every holds for no items; a single null or number among the texts
 * refuses the whole list.
 */
function textList(value: JsonValue, what: string): string[] {
  if (!isJsonList(value) || !value.every((item) => typeof item === 'string')) {
    throw new ShapeError(`${what} is not a list of texts`);
  }
  // Copied, so a later change to the record does not reach into the parsed reply.
  return [...(value as string[])];
}

/** The list reply: the travellers, and two lists the app keeps but does not show. */
export class TravellersListPodo {
  constructor(
    readonly travellersList: TravellersList[],
    readonly countries: string[][],
    readonly personalDetailsConfiguration: Map<string, string[]>,
  ) {}

  static fromJson(json: JsonValue): Reading<TravellersListPodo> {
    return reading(() => {
      if (!isJsonObject(json)) throw new ShapeError('the list reply is not an object');
      const travellers = need(json.get('travellers_list'), '"travellers_list" is missing');
      if (!isJsonList(travellers)) throw new ShapeError('"travellers_list" is not a list');
      const countries = need(json.get('countries'), '"countries" is missing');
      if (!isJsonList(countries)) throw new ShapeError('"countries" is not a list');
      const configuration = need(
        json.get('personal_details_configuration'),
        '"personal_details_configuration" is missing',
      );
      if (!isJsonObject(configuration)) throw new ShapeError('"personal_details_configuration" is not an object');
      const copied = new Map<string, string[]>();
      for (const [key, value] of configuration)
        copied.set(key, textList(value, `"personal_details_configuration"."${key}"`));
      return new TravellersListPodo(
        TravellersList.readAll(travellers),
        countries.map((entry) => textList(entry, 'an entry of "countries"')),
        copied,
      );
    });
  }

  toJson(): JsonObject {
    const configuration: JsonObject = new Map();
    // Lists are copied on the way out too, so editing the written JSON leaves this record
    // unchanged.
    for (const [key, value] of this.personalDetailsConfiguration) configuration.set(key, [...value]);
    return new Map<string, JsonValue>([
      ['travellers_list', this.travellersList.map((traveller) => traveller.toJson())],
      ['countries', this.countries.map((entry) => [...entry])],
      ['personal_details_configuration', configuration],
    ]);
  }
}
