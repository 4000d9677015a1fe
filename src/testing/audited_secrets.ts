// The secrets no debug-log line, analytics event or crash report may ever carry, in any run of
// the tests. The Jest stand-ins are started with this operator key and the tests that send a
// customer token send this one; the browser tests add the key their web build was made with.
// The password and the one-time password are the stand-in's sample customer's own
// (server/sample/customers.ts keeps the same literals): tests that log in send them.
// Plain data only: the browser tests import this file too.

export type AuditedSecret = { readonly name: string; readonly value: string };

export const AUDITED_SECRETS: readonly AuditedSecret[] = [
  // Five capitals, an at sign, three digits: the form of a real key, and found nowhere else.
  { name: 'operator API key', value: 'ZQXWV@913' },
  { name: 'customer token', value: 'tok-AUDIT-7f3e' },
  // The address a cash coupon is validated for, and the provider's merchant key that the
  // stand-in's hand-off form carries.
  { name: 'coupon e-mail', value: 'coupon.audit.5d1a@tarvello.test' },
  { name: 'hand-off merchant key', value: 'mk-AUDIT-51c2' },
  // Every character a query or a form could take apart: "&", "+", "#", "%" and a blank.
  { name: 'customer password', value: 'Tr&vel +#%pass 9' },
  { name: 'one-time password', value: '482917' },
  // The password the profile tests change to: the reset and the change carry it in a query and a body.
  { name: 'new customer password', value: 'p&ss+w#rd %1' },
  { name: 'interim customer password', value: 'Int3rim&pass #2' },
  // The stand-in's second sample customer, whose travellers the first may not change.
  { name: 'second customer token', value: 'tok-OTHER-2c4d' },
  // A token far longer than any real one: masking it must neither fail nor give way to reply data.
  { name: 'long customer token', value: `tok-LONG-${'9e1b'.repeat(7500)}` },
];

function secretNamed(name: string): string {
  const secret = AUDITED_SECRETS.find((candidate) => candidate.name === name);
  if (secret === undefined) throw new Error(`No audited secret named ${name}`);
  return secret.value;
}

export const AUDIT_OPERATOR_API_KEY = secretNamed('operator API key');
export const AUDIT_CUSTOMER_TOKEN = secretNamed('customer token');
export const AUDIT_COUPON_EMAIL = secretNamed('coupon e-mail');
export const AUDIT_MERCHANT_KEY = secretNamed('hand-off merchant key');
export const AUDIT_PASSWORD = secretNamed('customer password');
export const AUDIT_OTP = secretNamed('one-time password');
export const AUDIT_NEW_PASSWORD = secretNamed('new customer password');
export const AUDIT_INTERIM_PASSWORD = secretNamed('interim customer password');
export const AUDIT_LONG_TOKEN = secretNamed('long customer token');

/** The forms a secret takes on its way into a text: as it is, percent-encoded once or twice, form-encoded. */
function formsOf(value: string): string[] {
  const once = encodeURIComponent(value);
  const forms = [value, once, encodeURIComponent(once), once.replace(/%20/g, '+'), JSON.stringify(value).slice(1, -1)];
  return [...new Set(forms.map((form) => form.toLowerCase()))];
}

/** The secrets that `text` carries in any of their forms, matched without regard to case. */
export function secretsIn(text: string, secrets: readonly AuditedSecret[] = AUDITED_SECRETS): AuditedSecret[] {
  const lower = text.toLowerCase();
  return secrets.filter((secret) => secret.value !== '' && formsOf(secret.value).some((form) => lower.includes(form)));
}

/** The text with every form of each secret replaced by its name, for a failure message that leaks nothing. */
export function namingSecrets(text: string, secrets: readonly AuditedSecret[] = AUDITED_SECRETS): string {
  let result = text;
  for (const secret of secrets) {
    if (secret.value === '') continue;
    for (const form of formsOf(secret.value)) {
      const pattern = new RegExp(form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
      result = result.replace(pattern, `«${secret.name}»`);
    }
  }
  return result;
}
