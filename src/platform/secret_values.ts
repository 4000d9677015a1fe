// Values the app holds that no debug-log line or crash report may carry: the operator's API key,
// customer tokens, passwords and one-time passwords. Whoever takes one in registers it here, and
// the log and the crash reports write a mark in its place wherever the text came from: a reply
// that quotes the request back ("invalid operator_api_key ..."), or an error of the HTTP layer
// that quotes the address or a header it refused.
//
// Two sets: the app's own secrets are kept for good, so no amount of reply data can push them
// out; the values a reply hands over (the provider's form fields) are kept in a bounded set of
// their own, newest first. Masking is plain substring search, never one pattern of all the
// values: a pattern grows with the values and the engine refuses one that is too large.

export const SECRET_MARK = '<secret>';

// Shorter values would blot out ordinary words of the log; no key, token or password is this short.
const MIN_LENGTH = 4;
// Reply values: a form of a few dozen fields fits many times over.
const MAX_REPLY_VALUES = 256;

const own = new Set<string>();
const fromReplies: string[] = [];
// Every form of every kept value, folded to lower case, longest first; rebuilt on registration.
let forms: readonly string[] = [];

/** The forms a value takes in a text: as it is, percent-encoded once or twice, form-encoded, JSON-escaped. */
function formsOf(value: string): string[] {
  const found = [value, JSON.stringify(value).slice(1, -1)];
  try {
    const once = encodeURIComponent(value);
    found.push(once, encodeURIComponent(once), once.replace(/%20/g, '+'));
  } catch {
    // A lone surrogate has no percent-encoded form; the plain one is still masked.
  }
  return found;
}

const ASCII_ONLY = /^[\x00-\x7f]*$/;

/**
 * The text in lower case, one code unit for one, so a place found in it is the same place in
 * the text. A letter whose lower case is longer (the dotted capital I) is left as it is.
 */
function folded(text: string): string {
  if (ASCII_ONLY.test(text)) return text.toLowerCase();
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text[i];
    const lower = unit.toLowerCase();
    out += lower.length === 1 ? lower : unit;
  }
  return out;
}

function rebuild(): void {
  const all = new Set<string>();
  for (const value of [...own, ...fromReplies]) {
    for (const form of formsOf(value)) {
      if (form.length >= MIN_LENGTH) all.add(folded(form));
    }
  }
  // Longest first, so a value is masked whole rather than a shorter one inside it.
  forms = [...all].sort((a, b) => b.length - a.length);
}

/** Registers one of the app's own secrets (a key, token, password, one-time password): kept for good. */
export function keepOutOfLogs(value: string | null | undefined): void {
  if (value === null || value === undefined || value.length < MIN_LENGTH || own.has(value)) return;
  own.add(value);
  rebuild();
}

/** Registers a value a reply handed over; the oldest of these make way for newer ones. */
export function keepReplyValueOutOfLogs(value: string | null | undefined): void {
  if (value === null || value === undefined || value.length < MIN_LENGTH || own.has(value)) return;
  const at = fromReplies.indexOf(value);
  if (at >= 0) {
    // Already masked: it only becomes the newest again, which the forms do not depend on.
    fromReplies.push(...fromReplies.splice(at, 1));
    return;
  }
  fromReplies.push(value);
  if (fromReplies.length > MAX_REPLY_VALUES) fromReplies.splice(0, fromReplies.length - MAX_REPLY_VALUES);
  rebuild();
}

/** The secrets registered at one moment, to mask a text later exactly as it would have been then. */
export type SecretsAsOf = { readonly forms: readonly string[] };

/** The secrets registered now. Registration makes a new list of forms, so this one stays as it is. */
export function secretsNow(): SecretsAsOf {
  return { forms };
}

/** The text with every registered secret, in any of its forms and letter cases, replaced by the mark. */
export function withoutSecrets(text: string): string {
  return withoutSecretsAsOf(text, { forms });
}

/** The text as `withoutSecrets` gave it at the moment `secrets` were taken. */
export function withoutSecretsAsOf(text: string, secrets: SecretsAsOf): string {
  const forms = secrets.forms;
  if (forms.length === 0 || text.length < MIN_LENGTH) return text;
  const lower = folded(text);
  const covered = new Uint8Array(text.length);
  const spans: [number, number][] = [];
  for (const form of forms) {
    if (form.length > text.length) continue;
    let at = lower.indexOf(form);
    while (at >= 0) {
      const end = at + form.length;
      // Every span taken so far is at least this long, so one that overlaps this place covers
      // its first or its last character.
      if (covered[at] === 0 && covered[end - 1] === 0) {
        covered.fill(1, at, end);
        spans.push([at, end]);
        at = lower.indexOf(form, end);
      } else {
        at = lower.indexOf(form, at + 1);
      }
    }
  }
  if (spans.length === 0) return text;
  spans.sort((a, b) => a[0] - b[0]);
  let out = '';
  let from = 0;
  for (const [start, end] of spans) {
    out += text.slice(from, start) + SECRET_MARK;
    from = end;
  }
  return out + text.slice(from);
}
