// Values the app holds that no debug-log line or crash report may carry: the operator's API key,
// customer tokens, passwords and one-time passwords. Whoever takes one in registers it here, and
// the log and the crash reports write a mark in its place wherever the text came from: a reply
// that quotes the request back ("invalid operator_api_key ..."), or an error of the HTTP layer
// that quotes the address or a header it refused.

export const SECRET_MARK = '<secret>';

// Shorter values would blot out ordinary words of the log; no key, token or password is this short.
const MIN_LENGTH = 4;
// The newest ones win; a long-running app meets only a handful.
const MAX_KEPT = 64;

const kept: string[] = [];
let pattern: RegExp | null = null;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The forms a value takes in a text: as it is, percent-encoded once or twice, form-encoded, JSON-escaped. */
function formsOf(value: string): string[] {
  const forms = [value, JSON.stringify(value).slice(1, -1)];
  try {
    const once = encodeURIComponent(value);
    forms.push(once, encodeURIComponent(once), once.replace(/%20/g, '+'));
  } catch {
    // A lone surrogate has no percent-encoded form; the plain one is still masked.
  }
  return forms;
}

function rebuild(): void {
  const forms = [...new Set(kept.flatMap(formsOf))].filter((form) => form.length >= MIN_LENGTH);
  // Longest first, so a value is masked whole rather than a shorter one inside it.
  forms.sort((a, b) => b.length - a.length);
  pattern = forms.length === 0 ? null : new RegExp(forms.map(escaped).join('|'), 'gi');
}

/** Registers a value that must never be written to the log or a report. */
export function keepOutOfLogs(value: string | null | undefined): void {
  if (value === null || value === undefined || value.length < MIN_LENGTH) return;
  const at = kept.indexOf(value);
  if (at >= 0) {
    // Already masked: it only becomes the newest again, which the pattern does not depend on.
    if (at < kept.length - 1) kept.push(...kept.splice(at, 1));
    return;
  }
  kept.push(value);
  if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
  rebuild();
}

/** The text with every registered secret, in any of its forms and letter cases, replaced by the mark. */
export function withoutSecrets(text: string): string {
  if (pattern === null) return text;
  return text.replace(pattern, SECRET_MARK);
}
