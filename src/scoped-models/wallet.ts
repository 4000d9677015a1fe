import { WalletBalancePodo, decimalText } from '../podo/walletBalance';
import { debugLog, redactUrl } from '../platform/debug_log';
import { httpGet } from '../platform/http_client';
import { isJsonObject, stringifyJson, textOrEmpty, type JsonObject } from '../platform/json';
import { keepOutOfLogs } from '../platform/secret_values';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { encoded } from '../providers/encoded_url';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';
import { ModelPart } from './model_part';

/** Wallet balances, history and top-up. */
export class WalletModel extends ModelPart {
  /** The last balance reply that decoded as an object. */
  walletBalanceHash: JsonObject = new Map();
  /** The last balance reply whose code was 200, as a record; null before one. */
  walletBalancePodo: WalletBalancePodo | null = null;
  isWalletLoading = false;
  /** The refusal of the last balance reply whose code was not 200; null after one with 200. */
  walletFailureMessage: string | null = null;

  /**
   * The customer's balances. A reply with code 200 becomes `walletBalancePodo` and clears the
   * failure message, and leaves the busy flag up (on the wallet page the history call that follows
   * lowers it); any other code lowers the flag and keeps its `message`.
   */
  async getCustomerBalanceApi(token: string): Promise<ServerResult<JsonObject>> {
    keepOutOfLogs(token);
    this.isWalletLoading = true;
    this.notify();
    const address = ApiFactory.customerBalance + encoded`auth_token=${token}&device_id=`;
    const reply = await readJsonReply(httpGet(address, { 'Auth-Token': token }));
    const ended = (result: ServerResult<JsonObject>): ServerResult<JsonObject> => {
      this.notify();
      debugLog(`MainModel url ${redactUrl(address)} response walletBalanceHash ${result.ok ? stringifyJson(result.value) : result.failure.detail}`);
      return result;
    };
    if (!reply.ok) {
      this.isWalletLoading = false;
      return ended(failedWith(reply.failure));
    }
    if (!isJsonObject(reply.value)) {
      this.isWalletLoading = false;
      return ended(failed('unexpected-shape', 'The balance reply is not an object.'));
    }
    this.walletBalanceHash = reply.value;
    // The code must be the number 200; "200" as text is a refusal like any other code.
    if (reply.value.get('code') === 200) {
      const record = WalletBalancePodo.fromJson(reply.value);
      if (record === null) {
        this.isWalletLoading = false;
        return ended(failed('unexpected-shape', 'The balance reply holds a value of the wrong type.'));
      }
      this.walletBalancePodo = record;
      this.walletFailureMessage = null;
    } else {
      this.isWalletLoading = false;
      const message = reply.value.get('message');
      this.walletFailureMessage = message === undefined || message === null ? null : textOrEmpty(message);
    }
    return ended(succeeded(this.walletBalanceHash));
  }

  /** The customer's own balance as decimal text; empty while no balance is known. */
  get getWalletBalance(): string {
    const record = this.walletBalancePodo;
    return record === null ? AppData.emptyString : decimalText(record.body.balance);
  }
}
