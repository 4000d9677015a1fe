/*
 * Checks both halves of the secrets audit: recognising an audited secret in a text whatever its
 * encoding or case, and recording a leak when a report channel carries one. The channel cases need
 * the watcher that the Jest setup puts on the global, and they share its list of leaks, which
 * takeLeaks reads and empties.
 */
import { passToWatcher, type ReportChannel } from '../platform/report_watcher';

import { AUDIT_CUSTOMER_TOKEN, AUDIT_OPERATOR_API_KEY, namingSecrets, secretsIn } from './audited_secrets';
import { takeLeaks } from './secrets_audit';

afterEach(() => {
  takeLeaks();
});

describe('the secrets audit', () => {
  it.each([
    ['as it is', AUDIT_OPERATOR_API_KEY],
    ['percent-encoded', encodeURIComponent(AUDIT_OPERATOR_API_KEY)],
    ['percent-encoded twice', encodeURIComponent(encodeURIComponent(AUDIT_OPERATOR_API_KEY))],
    ['in lower case', AUDIT_OPERATOR_API_KEY.toLowerCase()],
    ['with lower-case escapes', encodeURIComponent(AUDIT_OPERATOR_API_KEY).toLowerCase()],
  ])('finds the key %s', (_label, form) => {
    expect(secretsIn(`GET /x?operator_api_key=${form}&y=1`).map((secret) => secret.name)).toEqual(['operator API key']);
  });

  it('finds nothing in a line with neither secret', () => {
    expect(secretsIn('GET /api/service_details/TRV1.json?operator_api_key=&origin_id=3')).toEqual([]);
  });

  it.each<ReportChannel>(['debug-log', 'analytics-event', 'screen-view', 'crash-report'])(
    'counts a secret on the %s channel as a leak, and names it without quoting it',
    (channel) => {
      passToWatcher(channel, `Auth_Token: ${AUDIT_CUSTOMER_TOKEN}`);
      // Taking the leaks here also empties the list, so the audit's own check after the test does
      // not fail it for this deliberate leak.
      const leaks = takeLeaks();
      expect(leaks).toHaveLength(1);
      // The channel is part of the test's title, which shows that the leak was filed under the
      // running test.
      expect(leaks[0]).toMatchObject({ channel, secrets: ['customer token'], test: expect.stringContaining(channel) });
      expect(leaks[0].text).toBe('Auth_Token: «customer token»');
    },
  );

  it('names every form of every secret in one text', () => {
    const text = `${AUDIT_OPERATOR_API_KEY} ${encodeURIComponent(AUDIT_OPERATOR_API_KEY)} ${AUDIT_CUSTOMER_TOKEN.toUpperCase()}`;
    expect(namingSecrets(text)).toBe('«operator API key» «operator API key» «customer token»');
  });
});
