// Contract stub: replaced by the full reader/writer.
/** A JSON number that was written with a fraction or exponent (a "real"), kept apart from whole numbers. */
export class JsonDouble {
  constructor(readonly value: number) {}
}
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | JsonObject;

export type JsonParseResult = { ok: true; value: JsonValue } | { ok: false; error: string };

export function parseJson(text: string): JsonParseResult {
  throw new Error('not built yet: ' + text.length);
}
export function stringifyJson(value: JsonValue): string {
  throw new Error('not built yet: ' + String(value));
}
export function textOf(value: JsonValue | undefined): string {
  throw new Error('not built yet: ' + String(value));
}
