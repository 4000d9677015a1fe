// Run by json_reader.ts in a Node without its JIT (`--jitless`), the nearest this machine has to
// the phone's interpreter: each reader's first read of a wallet history of 2,000 entries, then
// its median over further reads. Prints the figures as one line of JSON.
import { parseJson, parseJsonByCharacter } from '../src/platform/json';

import { median, timedMs } from './stats';

function walletHistory(count: number): string {
  const entry = (i: number) => ({
    created_at: `2027-01-0${1 + (i % 4)}T14:00:00.000Z`,
    transaction_number: `WS${100000 + i}`,
    amount: 100 + (i % 900),
    wallet_type: 'Wallet',
    expiry_date: null,
    payment_transaction_type: i % 2 === 0 ? 'Booking' : 'Recharge',
    transaction_type: i % 2 === 0 ? 'DEBIT' : 'CREDIT',
    transaction_date: '2027-01-04',
    balance_amount: 1324.5,
    description: `Ticket TTT${500000 + i}`,
    txn_status: 'Success',
  });
  return JSON.stringify({
    code: 200,
    success: true,
    body: { customer_account_transactions: Array.from({ length: count }, (_, i) => entry(i)) },
  });
}

const text = walletHistory(2000);
// The two readers alternate, the engine's path first on the first read: its own first read is cold.
const firstMs = timedMs(() => parseJson(text));
const firstOwnMs = timedMs(() => parseJsonByCharacter(text));
const appMs: number[] = [];
const ownMs: number[] = [];
for (let i = 0; i < 9; i += 1) {
  appMs.push(timedMs(() => parseJson(text)));
  ownMs.push(timedMs(() => parseJsonByCharacter(text)));
}
console.log(JSON.stringify({ bytes: text.length, firstMs, firstOwnMs, appMs: median(appMs), ownMs: median(ownMs) }));
