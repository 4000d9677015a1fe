// The readers the wallet's reply records share. A value of the wrong type refuses the whole
// reply: a balance or history shown from a half-read record would be a wrong amount of money.
import { isJsonObject, jsonNumber, type JsonObject, type JsonValue } from '../platform/json';

/** Absent: the key is missing or its value is null. */
export const absent = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

/** Thrown by the readers below and caught by the converter of the whole reply. */
export class Refused extends Error {}

export function requiredDecimal(value: JsonValue | undefined): number {
  const number = optionalDecimal(value);
  if (number === null) throw new Refused('a required amount is missing');
  return number;
}

export function optionalDecimal(value: JsonValue | undefined): number | null {
  if (absent(value)) return null;
  const number = jsonNumber(value);
  if (number === null || !Number.isFinite(number)) throw new Refused('an amount is not a number');
  return number;
}

export function optionalText(value: JsonValue | undefined): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new Refused('a text field holds no text');
  return value;
}

export function optionalInteger(value: JsonValue | undefined): number | null {
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Refused('the code is no integer');
  return value;
}

export function optionalFlag(value: JsonValue | undefined): boolean | null {
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new Refused('success is no boolean');
  return value;
}

export function requiredObject(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw new Refused('the body is no object');
  return value;
}

/** The record `read` makes, or null when a value is of a type the record refuses. */
export function readStrictly<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}
