// The balance reply of the wallet, as a record.
import { JsonDouble, textOf, type JsonObject, type JsonValue } from '../platform/json';

import {
  optionalDecimal,
  optionalFlag,
  optionalInteger,
  optionalText,
  readStrictly,
  requiredDecimal,
  requiredObject,
} from './strict_fields';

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
      requiredDecimal(json.get('balance')),
      optionalDecimal(json.get('pre_post_balance')),
      optionalDecimal(json.get('promotional_balance')),
      optionalText(json.get('message')),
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
    return readStrictly(
      () =>
        new WalletBalancePodo(
          optionalInteger(json.get('code')),
          optionalFlag(json.get('success')),
          Body.fromJson(requiredObject(json.get('body'))),
        ),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['body', this.body.toJson()],
    ]);
  }
}
