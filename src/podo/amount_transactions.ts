// The history reply of the wallet, as records.
import { JsonDouble, type JsonObject, type JsonValue } from '../platform/json';

import { isoDateTime, isoDay, parseIsoDateTime, type DateTimeValue } from './iso_date_time';
import {
  absent,
  optionalDecimal,
  optionalFlag,
  optionalInteger,
  optionalText,
  readStrictly,
  Refused,
  requiredDecimal,
  requiredObject,
} from './strict_fields';

/**
 * Each failure throws Refused, which readStrictly turns into null for the whole reply. The text
 * must also name a possible month and day: "2024-13-05" has the right form but is refused for its
 * month.
 */
function requiredDateTime(value: JsonValue | undefined): DateTimeValue {
  if (typeof value !== 'string') throw new Refused(absent(value) ? 'a date is missing' : 'a date is no text');
  const parsed = parseIsoDateTime(value);
  if (parsed === null) throw new Refused('a date is no ISO 8601 date');
  return parsed;
}

/**
 * Null stays null, so an amount the server left out does not go back as zero.
 */
const decimalJson = (amount: number | null): JsonValue => (amount === null ? null : new JsonDouble(amount));

/** One entry of the history. */
export class CustomerAccountTransaction {
  /**
   * The arguments go by position and many neighbours share the type string or null, so two swapped
   * ones would still compile; keep this order in step with fromJson.
   */
  constructor(
    readonly createdAt: DateTimeValue,
    readonly transactionNumber: string | null,
    readonly amount: number | null,
    readonly walletType: string | null,
    readonly expiryDate: JsonValue | undefined,
    readonly paymentTransactionType: string | null,
    readonly transactionType: string | null,
    readonly transactionDate: DateTimeValue,
    readonly balanceAmount: number,
    readonly description: string | null,
    readonly txnStatus: string | null,
  ) {}

  /**
   * Both dates and the balance are required; the other fields may be missing or null. The expiry
   * date is kept as received, with no check of its type.
   */
  static fromJson(json: JsonObject): CustomerAccountTransaction {
    return new CustomerAccountTransaction(
      requiredDateTime(json.get('created_at')),
      optionalText(json.get('transaction_number')),
      optionalDecimal(json.get('amount')),
      optionalText(json.get('wallet_type')),
      json.get('expiry_date'),
      optionalText(json.get('payment_transaction_type')),
      optionalText(json.get('transaction_type')),
      requiredDateTime(json.get('transaction_date')),
      requiredDecimal(json.get('balance_amount')),
      optionalText(json.get('description')),
      optionalText(json.get('txn_status')),
    );
  }

  /**
   * The creation time goes back in full, the transaction date as a day only. A text with a zone is
   * written in UTC, so a transaction date of "2024-03-05T01:00:00+05:30" becomes "2024-03-04".
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['created_at', isoDateTime(this.createdAt)],
      ['transaction_number', this.transactionNumber],
      ['amount', decimalJson(this.amount)],
      ['wallet_type', this.walletType],
      ['expiry_date', this.expiryDate ?? null],
      ['payment_transaction_type', this.paymentTransactionType],
      ['transaction_type', this.transactionType],
      ['transaction_date', isoDay(this.transactionDate)],
      ['balance_amount', new JsonDouble(this.balanceAmount)],
      ['description', this.description],
      ['txn_status', this.txnStatus],
    ]);
  }
}

/** The history's body. */
export class Body {
  constructor(
    readonly customerAccountTransactions: readonly CustomerAccountTransaction[],
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): Body {
    const list = json.get('customer_account_transactions');
    // An empty list is a valid history, a missing one is not. One entry that is no object, or
    // holds a refused value, refuses all the others with it.
    if (!Array.isArray(list)) throw new Refused('the history is no list');
    return new Body(
      list.map((entry) => CustomerAccountTransaction.fromJson(requiredObject(entry))),
      optionalText(json.get('message')),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['customer_account_transactions', this.customerAccountTransactions.map((entry) => entry.toJson())],
      ['message', this.message],
    ]);
  }
}

/**
 * The whole history reply: the outer code and success flag may be null, the body may not.
 */
export class AmountTransactionsPodo {
  constructor(
    readonly code: number | null,
    readonly success: boolean | null,
    readonly body: Body,
  ) {}

  /** The record of a history reply, or null when a value is of a type the record refuses. */
  static fromJson(json: JsonObject): AmountTransactionsPodo | null {
    // All reading happens inside this callback, so a Refused from any depth ends as null; other
    // errors still reach the caller.
    return readStrictly(
      () =>
        new AmountTransactionsPodo(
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
