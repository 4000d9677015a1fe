import { debugLog, redactUrl } from '../platform/debug_log';

export type PaymentOutcome = 'success' | 'failure';

const DATA_PAGE = 'data:text/html';

/**
 * What an address the payment page loads says about the payment, by plain substring tests on
 * the whole address: the page's own data address says nothing, a success text wins over a
 * failure text, and any other address (the provider's and the bank's pages) says nothing.
 */
export function outcomeOfAddress(address: string): PaymentOutcome | null {
  if (address.includes(DATA_PAGE)) return null;
  if (address.includes('status=0') || address.includes('pnr_number')) return 'success';
  if (address.includes('status=1') || address.includes('ticket_failure')) return 'failure';
  return null;
}

/**
 * The addresses of one payment page, until the first that decides the payment or until it is
 * closed: after either, nothing more is heard, so no later address can open a second page.
 */
export class PaymentAddressWatch {
  private open = true;

  get isOpen(): boolean {
    return this.open;
  }

  /** The outcome the address decides, if it is the first to decide one. */
  report(address: string): PaymentOutcome | null {
    if (!this.open) return null;
    debugLog(`PRINTING_URL: ${loggedForm(address)}`);
    const outcome = outcomeOfAddress(address);
    if (outcome !== null) this.open = false;
    return outcome;
  }

  close(): void {
    this.open = false;
  }
}

// The data address carries the provider's whole page, hidden form fields and all; the log
// keeps only what kind of address it was.
function loggedForm(address: string): string {
  if (!address.startsWith('data:')) return redactUrl(address);
  const comma = address.indexOf(',');
  const head = comma < 0 ? address.slice(0, 40) : address.slice(0, comma + 1);
  return `${head}… (${address.length} characters)`;
}
