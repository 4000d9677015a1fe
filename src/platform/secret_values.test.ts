/*
 * Checks that registered secrets come out as the mark, first by calling the masking directly, then
 * through the debug log, the crash reports and the HTTP client. Registrations live in module state
 * that no test resets, so a value kept for good in one block is still masked in the later ones.
 * Tests that need a value unregistered must therefore use one of their own. The log and the
 * recorded events, by contrast, are emptied before each test.
 */
import * as fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { propertyRuns } from '../testing/property_runs';

import { clearRecordedEvents, recordedEvents, recordError } from './analytics';
import { clearDebugLog, debugLog, debugLogLines } from './debug_log';
import { httpGet } from './http_client';
import { REPORT_WATCHER_GLOBAL, type ReportChannel, type ReportWatcher } from './report_watcher';
import { keepOutOfLogs, keepReplyValueOutOfLogs, SECRET_MARK, withoutSecrets } from './secret_values';

// Made up for this file alone, so what it registers says nothing about the run's audited values.
const KEY = 'QWERT@456';

let server: Server;
let base: string;

// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun. Every request gets an empty JSON object.
beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  clearDebugLog();
  clearRecordedEvents();
});

describe('withoutSecrets', () => {
  beforeAll(() => keepOutOfLogs(KEY));

  // The forms differ in text, not just in case: QWERT@456 becomes QWERT%40456 when encoded once
  // and QWERT%2540456 when encoded twice. Both sides are folded to lower case before the search,
  // which covers the last row and the lower-case escapes.
  it.each([
    ['as it is', KEY],
    ['percent-encoded', encodeURIComponent(KEY)],
    ['with lower-case escapes', encodeURIComponent(KEY).toLowerCase()],
    ['percent-encoded twice', encodeURIComponent(encodeURIComponent(KEY))],
    ['in other letter cases', KEY.toLowerCase()],
  ])('masks a registered value %s', (_label, form) => {
    expect(withoutSecrets(`{"message": "invalid operator_api_key ${form}"}`)).toBe(
      `{"message": "invalid operator_api_key ${SECRET_MARK}"}`,
    );
  });

  // Three characters fall below the minimum of four, so the registration returns without keeping
  // anything.
  it('leaves values too short to be a secret alone, so ordinary words survive', () => {
    keepOutOfLogs('abc');
    expect(withoutSecrets('abc is no secret')).toBe('abc is no secret');
  });

  // The value is searched for as plain text. Read as a pattern, its beginning a.b*c would also fit
  // axbbc, which has to stay untouched.
  it('takes a value with characters that mean something in a pattern', () => {
    keepOutOfLogs('a.b*c(d)+e');
    expect(withoutSecrets('x a.b*c(d)+e y axbbc')).toBe(`x ${SECRET_MARK} y axbbc`);
  });
});

describe('the app’s own secrets beside reply values', () => {
  // Made up here, like KEY: a token and a password the app took in itself.
  const TOKEN = 'tok-PINNED-90ab';
  // The space and the ampersand make the encoded form, Pinned%20pass%269, differ from the plain
  // one.
  const PASSWORD = 'Pinned pass&9';

  beforeAll(() => {
    keepOutOfLogs(TOKEN);
    keepOutOfLogs(PASSWORD);
  });

  // Arrays of up to 400 values overrun the 256 reply values that are kept, so older ones are
  // pushed out while the token and the password must remain. Only the start of the line is
  // compared exactly, because the newest value is random text.
  it('keeps masking them however many values replies hand over, and masks those values too', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'binary', minLength: 4, maxLength: 3000 }), { minLength: 70, maxLength: 400 }),
        (values) => {
          for (const value of values) keepReplyValueOutOfLogs(value);
          const newest = values.at(-1) ?? '';
          const line = withoutSecrets(`token ${TOKEN} password ${encodeURIComponent(PASSWORD)} newest ${newest}`);
          expect(line).not.toContain(TOKEN);
          expect(line).not.toContain(encodeURIComponent(PASSWORD));
          expect(line.startsWith(`token ${SECRET_MARK} password ${SECRET_MARK} newest `)).toBe(true);
        },
      ),
      propertyRuns({ numRuns: 15 }),
    );
  });

  // The alphabet mixes pattern characters with letters outside ASCII, including one whose lower
  // case is longer than itself. The fixed example adds a single value of 30,000 characters, which
  // random runs may not reach.
  it('masks values of any length and letter case without throwing', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.string({ unit: fc.constantFrom(...'abcXYZ019-_.*+?()[]{}|^$\\İé'), minLength: 4, maxLength: 40_000 }),
          {
            minLength: 1,
            maxLength: 6,
          },
        ),
        fc.string({ maxLength: 200 }),
        (values, around) => {
          for (const value of values) keepOutOfLogs(value);
          for (const value of values) {
            const line = withoutSecrets(`${around}[${value.toUpperCase()}]${around}`);
            expect(line).toContain(`[${SECRET_MARK}]`);
          }
        },
      ),
      propertyRuns({ numRuns: 10, examples: [[['x'.repeat(30_000)], '']] }),
    );
  });

  // In the first row the second search begins where the first match ended, so two touching spans
  // give two marks. In the last row, ordinary lower-casing would lengthen the leading letter and
  // shift the token's place by one, cutting the text wrongly; folding keeps it at index 2.
  it.each([
    ['side by side', `${TOKEN}${TOKEN}`, `${SECRET_MARK}${SECRET_MARK}`],
    [
      'one inside the other’s encoded form',
      `a ${encodeURIComponent(encodeURIComponent(PASSWORD))} b`,
      `a ${SECRET_MARK} b`,
    ],
    ['after a letter whose lower case is longer', `İ ${TOKEN.toUpperCase()} İ`, `İ ${SECRET_MARK} İ`],
  ])('marks each occurrence once, %s', (_label, text, masked) => {
    expect(withoutSecrets(text)).toBe(masked);
  });
});

describe('the debug log and the crash reports', () => {
  const seen: { channel: ReportChannel; text: string }[] = [];
  let auditWatcher: unknown;

  beforeAll(() => keepOutOfLogs(KEY));

  // Watches alongside the run's audit, which stays in place.
  beforeEach(() => {
    seen.length = 0;
    const holder = globalThis as Record<string, unknown>;
    // Read afresh before each test and put back after it, so the wrappers never stack up.
    auditWatcher = holder[REPORT_WATCHER_GLOBAL];
    holder[REPORT_WATCHER_GLOBAL] = (channel: ReportChannel, text: string) => {
      seen.push({ channel, text });
      if (typeof auditWatcher === 'function') (auditWatcher as ReportWatcher)(channel, text);
    };
  });

  afterEach(() => {
    (globalThis as Record<string, unknown>)[REPORT_WATCHER_GLOBAL] = auditWatcher;
  });

  it('writes a line that quotes a registered value with the mark in its place', () => {
    debugLog(`Seat layout refused: invalid operator_api_key ${KEY}`);
    expect(debugLogLines()).toEqual([`Seat layout refused: invalid operator_api_key ${SECRET_MARK}`]);
    // The watcher must receive the same masked text that the log gives back, not the raw line.
    expect(seen.map((entry) => entry.text)).toEqual(debugLogLines());
  });

  it('hands the crash reporter an error whose message, stack and context are masked', () => {
    recordError(new TypeError(`Failed to parse URL from http://x/?operator_api_key=${KEY}`), `at ${KEY}`);
    const report = seen.find((entry) => entry.channel === 'crash-report');
    expect(report?.text).toContain(`Failed to parse URL from http://x/?operator_api_key=${SECRET_MARK}`);
    expect(report?.text).not.toContain(KEY);
    // The recorded event holds just the error's name and the masked context; the message appears
    // in the crash report.
    expect(recordedEvents()).toEqual([{ kind: 'error', name: `TypeError (at ${SECRET_MARK})` }]);
  });
});

describe('a line written while nothing watches', () => {
  let installed: unknown;

  // Without a watcher (a release build) nothing reads a line as it is written.
  beforeEach(() => {
    // The watcher is removed for the test alone and restored afterwards, so the run's audit
    // resumes.
    const holder = globalThis as Record<string, unknown>;
    installed = holder[REPORT_WATCHER_GLOBAL];
    delete holder[REPORT_WATCHER_GLOBAL];
  });

  afterEach(() => {
    (globalThis as Record<string, unknown>)[REPORT_WATCHER_GLOBAL] = installed;
  });

  it('reads back masked as it was when written, whatever was registered since', () => {
    const early = 'Reply-Field-Value-0001';
    const later = 'Later-Secret-7788';
    keepReplyValueOutOfLogs(early);
    const line = `provider form ${early}, then ${later}`;
    // Taken while the early value is registered and the later one is not; this order is what the
    // last expectation relies on.
    const whenWritten = withoutSecrets(line);
    debugLog(line);
    // The early value makes way for newer ones, and another secret is registered after the line.
    for (let i = 0; i < 300; i += 1) keepReplyValueOutOfLogs(`Newer-Field-Value-${i}`);
    keepOutOfLogs(later);
    // Masking the same line now gives the reverse of the logged one: 300 newer values have
    // displaced the early value from the 256 places, and the later secret is known. The log must
    // still answer with the secrets as they stood when the line was written.
    expect(withoutSecrets(line)).toBe(`provider form ${early}, then ${SECRET_MARK}`);
    expect(debugLogLines()).toEqual([`provider form ${SECRET_MARK}, then ${later}`]);
    expect(debugLogLines()).toEqual([whenWritten]);
  });
});

describe('the HTTP client', () => {
  it('keeps a token out of the log when fetch refuses it as a header value and quotes it', async () => {
    // A token with a control character: fetch refuses the header and names the value it refused.
    const token = `${AUDIT_CUSTOMER_TOKEN}\u0000`;
    const outcome = await httpGet(`${base}/api/deals_for_reservations.json?reservation_ids=1`, { Auth_Token: token });

    expect(outcome.ok).toBe(false);
    // The conditional is for the type checker, since the expectation above does not narrow the
    // outcome to its failed kind.
    expect(outcome.ok ? '' : outcome.detail).toContain('invalid header value');
    expect(outcome.ok ? '' : outcome.detail).not.toContain(AUDIT_CUSTOMER_TOKEN);
    expect(debugLogLines().join('\n')).toContain(SECRET_MARK);
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });

  it('keeps the values of secret query keys out of the log when fetch quotes the whole address', async () => {
    // Port 99999 is above the highest valid port, 65535, so the address fails to parse and no
    // connection is tried. The test itself never registers the key.
    const outcome = await httpGet(
      `http://127.0.0.1:99999/api/x.json?operator_api_key=${encodeURIComponent('ZXCVB@777')}`,
    );

    expect(outcome.ok).toBe(false);
    const written = debugLogLines().join('\n');
    // Shows that the failure was logged at all; otherwise the next check would pass on an empty
    // log. That check looks for the letters alone, which percent-encoding leaves unchanged.
    expect(written).toContain('Failed to parse URL');
    expect(written).not.toMatch(/ZXCVB/i);
  });
});
