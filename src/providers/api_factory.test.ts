import { ENDPOINT_MEMBERS } from '../../server/endpoints';
import { goodRequest } from '../../server/good_requests';

import { ApiFactory, apiTails } from './api_factory';
import { AppData } from './app_data';

/**
 * Has no slash at the end, since each tail brings its own leading slash.
 */
const BASE = 'http://127.0.0.1:4010';

// The stand-in's endpoint table is the one written statement of what the booking server takes;
// the app's tails are checked against a request built from each row, so neither is checked
// against itself. A tail is the start of that request, cut where the caller goes on: after "?",
// after a "&", after a "/" of the path, or at its very end when the call appends nothing.
const TAILS_TO_CHECK = ENDPOINT_MEMBERS.map((member) => [member, goodRequest(member).target] as const);

function endsAtBoundary(tail: string, target: string): boolean {
  return target.startsWith(tail) && (tail.length === target.length || /[?&/]$/.test(tail));
}

// Must run before a test reads an address, because AppData.baseUrl throws until configure has been
// called. The case tables are built earlier, while the file loads, so they use the written-out
// texts and touch no ApiFactory getter.
beforeAll(() => {
  AppData.configure({ baseUrl: BASE, operatorApiKey: 'TESTS@000' });
});

describe('ApiFactory', () => {
  it("has exactly the members of the booking server's table", () => {
    expect(Object.keys(apiTails).sort()).toEqual([...ENDPOINT_MEMBERS].sort());
  });

  it.each(TAILS_TO_CHECK)(
    '%s is the base address followed by the start of %j, the same on every read',
    (member, target) => {
      const first = ApiFactory[member];
      expect(first.startsWith(BASE)).toBe(true);
      const tail = first.slice(BASE.length);
      expect({ tail, fits: endsAtBoundary(tail, target) }).toEqual({ tail, fits: true });
      expect(ApiFactory[member]).toBe(first);
    },
  );

  it.each([
    ['/api/deals.json?coupon_type=2', '/api/deals.json?coupon_type=2', true],
    ['/api/ticket_details.json?', '/api/ticket_details.json?ticket_number=TT12345', true],
    [
      '/api/travellers_list.json?query=update_traveller&',
      '/api/travellers_list.json?query=update_traveller&id=17',
      true,
    ],
    ['/api/available_routes/', '/api/available_routes/3/5/2030-01-02.json?x=1', true],
    ['/api/ticket_details.json?ticket_number=', '/api/ticket_details.json?ticket_number=TT12345', false],
    ['/api/ticket_detail.json?', '/api/ticket_details.json?ticket_number=TT12345', false],
    ['/api/deals.json?coupon_type=2&', '/api/deals.json?coupon_type=2', false],
  ])('the boundary rule: %j of %j fits: %s', (tail, target, fits) => {
    expect(endsAtBoundary(tail, target)).toBe(fits);
  });

  it('never carries the operator key in an address', () => {
    for (const member of ENDPOINT_MEMBERS) expect(ApiFactory[member]).not.toContain('TESTS@000');
  });
});
