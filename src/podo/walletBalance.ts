// The balance reply of the wallet, as a record. A value of the wrong type refuses the whole reply:
// a balance shown from a half-read record would be a wrong amount of money.
import { isJsonObject, jsonNumber, JsonDouble, textOf, type JsonObject, type JsonValue } from '../platform/json';

/** Absent: the key is missing or its value is null. */
const absent = (value: JsonValue | undefined): value is null | undefined => value === undefined || value === null;

class Refused extends Error {}

function decimal(value: JsonValue | undefined, required: boolean): number | null {
  if (absent(value)) {
    if (required) throw new Refused('a required amount is missing');
    return null;
  }
  const number = jsonNumber(value);
  if (number === null || !Number.isFinite(number)) throw new Refused('an amount is not a number');
  return number;
}

function text(value: JsonValue | undefined): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new Refused('a text field holds no text');
  return value;
}

/** An amount as decimal text: 150 shows as 150.0, 150.5 as 150.5. */
export function decimalText(amount: number): string {
  return textOf(new JsonDouble(amount));
}

/** The wallet's balances. */
export class Body {
  constructor(
    readonly balance: number,
    readonly prePostBalance: number | null,
    readonly promotionalBalance: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): Body {
    return new Body(
      decimal(json.get('balance'), true) ?? 0,
      decimal(json.get('pre_post_balance'), false),
      decimal(json.get('promotional_balance'), false),
      text(json.get('message')),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['balance', new JsonDouble(this.balance)],
      ['pre_post_balance', this.prePostBalance === null ? null : new JsonDouble(this.prePostBalance)],
      ['promotional_balance', this.promotionalBalance === null ? null : new JsonDouble(this.promotionalBalance)],
      ['message', this.message],
    ]);
  }
}

export class WalletBalancePodo {
  constructor(
    readonly code: number | null,
    readonly success: boolean | null,
    readonly body: Body,
  ) {}

  /** The record of a balance reply, or null when a value is of a type the record refuses. */
  static fromJson(json: JsonObject): WalletBalancePodo | null {
    try {
      const code = json.get('code');
      if (!absent(code) && (typeof code !== 'number' || !Number.isInteger(code))) throw new Refused('the code is no integer');
      const success = json.get('success');
      if (!absent(success) && typeof success !== 'boolean') throw new Refused('success is no boolean');
      const body = json.get('body');
      if (!isJsonObject(body)) throw new Refused('the body is no object');
      return new WalletBalancePodo(absent(code) ? null : code, absent(success) ? null : success, Body.fromJson(body));
    } catch (error) {
      if (error instanceof Refused) return null;
      throw error;
    }
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['body', this.body.toJson()],
    ]);
  }
}
