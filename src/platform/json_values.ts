// The values a JSON reply is read into, shared by both readers (json.ts).

/** A JSON number that was written with a fraction or exponent (a "real"), kept apart from whole numbers. */
export class JsonDouble {
  constructor(readonly value: number) {}
}
/**
 * A whole number past 2^53, kept as the digits the server wrote: a JS number would change its
 * last digits, and an id such as 9007199254740993 must go back into an address as it came.
 */
export class JsonBigWhole {
  constructor(readonly text: string) {}

  /** The nearest JS number, for a reader that compares or counts. */
  get value(): number {
    return Number(this.text);
  }
}
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | JsonDouble | JsonBigWhole | string | JsonValue[] | JsonObject;

// Far beyond anything the server sends; it keeps a hostile reply from exhausting the stack.
export const JSON_MAX_DEPTH = 512;
