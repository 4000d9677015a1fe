import { PaymentTypes } from '../model/payment_types';
import { debugLog, redactUrl } from '../platform/debug_log';
import { keepFormOutOfLogs, type FormField } from '../platform/form_post';
import { isJsonObject, stringifyJson, textOf, textOrEmpty, type JsonObject } from '../platform/json';
import { keepOutOfLogs } from '../platform/secret_values';
import { AmountTransactionsPodo } from '../podo/amount_transactions';
import { historyDateText } from '../podo/iso_date_time';
import { WalletBalancePodo, decimalText } from '../podo/walletBalance';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { encoded } from '../providers/encoded_url';
import { messageRefusal, walletReplyAccepted } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import { isSafeHandOffAddress } from './hand_off';
import { ModelPart } from './model_part';
import type { CallTurn } from './request_pipeline';

/** What an accepted top-up leaves: the provider's page, to be shown in the payment web view. */
export type TopUpHandOff = { readonly reply: JsonObject; readonly page: string; readonly target: string };

const PAYMENT_URL = 'payment_url';

/** What tells the balance call from the history call; everything else they do alike. */
type AccountReplyKind<R> = {
  readonly name: 'balance' | 'history';
  /** The field the debug log names the reply by. */
  readonly logName: string;
  readonly record: (json: JsonObject) => R | null;
  readonly storeReply: (json: JsonObject) => void;
  readonly storeRecord: (record: R) => void;
};

/** The reply's own text for the debug log and the refusal toast. */
const messageOf = (reply: JsonObject): string | null => {
  const message = reply.get('message');
  return message === undefined || message === null ? null : textOrEmpty(message);
};

/**
 * The top-up form: every entry but the target, in the reply's order, named by its key. An object
 * or a list goes as its JSON text; a null has nothing to send.
 */
export function topUpFormFields(reply: JsonObject): FormField[] {
  const fields: FormField[] = [];
  for (const [key, value] of reply) {
    if (key === PAYMENT_URL || value === null) continue;
    fields.push([key, isJsonObject(value) || Array.isArray(value) ? stringifyJson(value) : textOf(value)]);
  }
  return fields;
}

/** Wallet balances, history and top-up. */
export class WalletModel extends ModelPart {
  /** The last top-up reply that decoded as an object. */
  addMoneyToWalletHash: JsonObject = new Map();
  /** The last balance reply that decoded as an object. */
  walletBalanceHash: JsonObject = new Map();
  /** The last history reply that decoded as an object. */
  accountTransactionHash: JsonObject = new Map();
  /** The last balance reply whose code was 200, as a record; null before one. */
  walletBalancePodo: WalletBalancePodo | null = null;
  /** The last history reply whose code was 200, as a record; null before one. */
  amountTransactionsPodo: AmountTransactionsPodo | null = null;
  isWalletLoading = false;
  /** The provider's page of the last accepted top-up, or "Failed" after a refused one. */
  addMoneyPGResponse = '';
  /** The refusal of the last balance or history reply whose code was not 200; null after one with 200. */
  walletFailureMessage: string | null = null;

  private readonly calls = this.requests((busy) => (this.isWalletLoading = busy));

  /**
   * The customer's balances. A reply with code 200 becomes `walletBalancePodo` and clears the
   * failure message; any other code keeps its `message`. A reply overtaken by a newer balance call
   * stores nothing; its caller still gets what it said.
   */
  getCustomerBalanceApi(token: string): Promise<ServerResult<JsonObject>> {
    return this.loadAccountReply(token, ApiFactory.customerBalance + encoded`auth_token=${token}&device_id=`, {
      name: 'balance',
      logName: 'walletBalanceHash',
      record: (json) => WalletBalancePodo.fromJson(json),
      storeReply: (json) => (this.walletBalanceHash = json),
      storeRecord: (record) => (this.walletBalancePodo = record),
    });
  }

  /** The balance call of the wallet page: whether the balance was read, so that its history may follow. */
  loadCustomerBalance(token: string): Promise<ServerResult<{ readonly accepted: boolean }>> {
    return this.getCustomerBalanceApi(token).then((result) =>
      result.ok ? succeeded({ accepted: walletReplyAccepted(result.value) }) : failedWith(result.failure),
    );
  }

  /**
   * The customer's history. One with code 200 becomes `amountTransactionsPodo` and clears the
   * failure message, any other keeps its `message`; a reply overtaken by a newer history call
   * stores nothing.
   */
  getAccountTransactionsApi(token: string): Promise<ServerResult<JsonObject>> {
    return this.loadAccountReply(token, ApiFactory.customerAccountTransactions + encoded`auth_token=${token}`, {
      name: 'history',
      logName: 'accountTransactionHash',
      record: (json) => AmountTransactionsPodo.fromJson(json),
      storeReply: (json) => (this.accountTransactionHash = json),
      storeRecord: (record) => (this.amountTransactionsPodo = record),
    });
  }

  /** The balance and the history read alike: the reply kept whole, its record once the code is 200. */
  private loadAccountReply<R>(
    token: string,
    address: string,
    kind: AccountReplyKind<R>,
  ): Promise<ServerResult<JsonObject>> {
    keepOutOfLogs(token);
    return this.calls.run({ name: kind.name, args: address }, async (turn) => {
      const reply = await readJsonReply(turn.get(address, { 'Auth-Token': token }));
      const result = this.storeAccountReply(reply, turn, kind);
      // The reply's own text: written out anew, a long history would cost as much as reading it.
      const written = !result.ok ? result.failure.detail : reply.ok ? reply.text : '';
      debugLog(`MainModel url ${redactUrl(address)} response ${kind.logName} ${written}`);
      return result;
    });
  }

  private storeAccountReply<R>(
    reply: Awaited<ReturnType<typeof readJsonReply>>,
    turn: CallTurn,
    kind: AccountReplyKind<R>,
  ): ServerResult<JsonObject> {
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', `The ${kind.name} reply is not an object.`);
    const stores = turn.isNewest();
    if (stores) kind.storeReply(reply.value);
    if (walletReplyAccepted(reply.value)) {
      const record = kind.record(reply.value);
      if (record === null) return failed('unexpected-shape', `The ${kind.name} reply holds a value of the wrong type.`);
      if (stores) {
        kind.storeRecord(record);
        this.walletFailureMessage = null;
      }
    } else if (stores) {
      this.walletFailureMessage = messageOf(reply.value);
    }
    return succeeded(reply.value);
  }

  /**
   * Asks for a top-up and hands it to the provider. Refused by the reply's own `message` key,
   * never by the word somewhere in it (a `message_id` field is a good top-up). A repeat of the
   * same top-up by the same caller while one runs sends nothing.
   */
  addMoneyToWalletApi(token: string, amount: string, paymentId: string): Promise<ServerResult<TopUpHandOff>> {
    keepOutOfLogs(token);
    const address =
      ApiFactory.addMoneyToWallet + encoded`auth_token=${token}&amount=${amount}&pay_gay_type=${paymentId}&device_id=`;
    return this.calls.run({ name: 'topUp', args: address }, (turn) => this.sendTopUp(turn, address, token));
  }

  private async sendTopUp(turn: CallTurn, address: string, token: string): Promise<ServerResult<TopUpHandOff>> {
    const reply = await readJsonReply(turn.get(address, { 'Auth-Token': token }));
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'The top-up reply is not an object.');
    const fields = topUpFormFields(reply.value);
    // The provider's fields (its key, the signature) are masked wherever a later line quotes
    // them; the reply itself is never written down, only its size.
    keepFormOutOfLogs(fields);
    this.addMoneyToWalletHash = reply.value;
    debugLog(`MainModel url ${redactUrl(address)} response addMoneyToWalletHash of ${reply.value.size} keys`);

    const message = messageRefusal(reply.value);
    if (message !== null) {
      // Said to the page that asked, and only while it is still there.
      if (message !== '' && turn.callerIsCurrent()) AppData.showToastMessage(message);
      this.addMoneyPGResponse = 'Failed';
      return failed('refused', message);
    }
    const target = reply.value.get(PAYMENT_URL);
    if (typeof target !== 'string' || target === '')
      return failed('unexpected-shape', 'The top-up reply has no payment address.');
    if (!isSafeHandOffAddress(target)) return failed('unexpected-shape', 'The payment page address is not secure.');
    debugLog(`MainModel ${redactUrl(target)}`);
    debugLog(`MainModel ${fields.map(([name]) => name).join(', ')}`);

    const page = await turn.postForm(target, fields);
    if (!page.ok) return failed(page.reason, page.detail);
    if (page.status >= 400) return failed('connection', `The payment page answered ${page.status}.`);
    this.addMoneyPGResponse = page.text;
    return succeeded({ reply: reply.value, page: page.text, target });
  }

  /** The customer's own balance as decimal text; empty while no balance is known. */
  get getWalletBalance(): string {
    const record = this.walletBalancePodo;
    return record === null ? AppData.emptyString : decimalText(record.body.balance);
  }

  /**
   * The operator's payment types, "id:name" pieces joined by commas, in their order; nothing is
   * trimmed. A piece without a colon (the empty text among them) names no type and is left out.
   */
  setPaymentTypes(text: string): PaymentTypes[] {
    const types: PaymentTypes[] = [];
    for (const piece of text.split(',')) {
      const parts = piece.split(':');
      if (parts.length < 2) continue;
      types.push(new PaymentTypes(parts[0], parts[1]));
    }
    return types;
  }

  /** "05 Mar 2024 03:07": the twelve-hour clock without AM or PM, in the phone's local time. */
  convertDateFormat(date: Date): string {
    return historyDateText(date);
  }

  setAmountType(transactionType: string | null | undefined): 'redColor' | 'greenColor' {
    return transactionType === 'DEBIT' ? 'redColor' : 'greenColor';
  }

  /**
   * Log-in and log-out call this (through `LoginModel.forgetCustomer`): the balances and history
   * of one customer must be gone before another uses the phone.
   */
  forgetCustomer(): void {
    this.walletBalanceHash = new Map();
    this.walletBalancePodo = null;
    this.accountTransactionHash = new Map();
    this.amountTransactionsPodo = null;
    this.addMoneyToWalletHash = new Map();
    this.addMoneyPGResponse = '';
    this.walletFailureMessage = null;
  }
}
