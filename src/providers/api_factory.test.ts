import { AppData } from './app_data';
import { ApiFactory, apiTails, type ApiMember } from './api_factory';

const BASE = 'http://127.0.0.1:4010';

beforeAll(() => {
  AppData.configure({ baseUrl: BASE, operatorApiKey: 'TESTS@000' });
});

describe('ApiFactory', () => {
  const members = Object.keys(apiTails) as ApiMember[];

  it('has every endpoint of the booking server, once', () => {
    expect(members).toHaveLength(41);
    expect(new Set(members.map((m) => apiTails[m])).size).toBe(41);
  });

  it.each(members)('%s is the base address followed by its tail, the same on every read', (member) => {
    const first = ApiFactory[member];
    expect(first).toBe(BASE + apiTails[member]);
    expect(ApiFactory[member]).toBe(first);
  });

  it.each([
    ['angularMetaApi', '/api/angular_meta_app.json?&device_id='],
    ['passInfoApi', '/api2/get_passenger_info?'],
    ['myBookingsApi', '/api2/my_bookings.json?limit=50'],
    ['updateTravellerApi', '/api/travellers_list.json?query=update_traveller&'],
    ['travellersListApi', '/api/travellers_list.json?query=get_travellers&device_id='],
    ['availableRoutesApi', '/api/available_routes/'],
    ['tncApi', '/mobile_terms?'],
  ] as const)('keeps the odd tail of %s exactly', (member, tail) => {
    expect(ApiFactory[member]).toBe(BASE + tail);
  });

  it('never carries the operator key in an address', () => {
    for (const member of members) expect(ApiFactory[member]).not.toContain('TESTS@000');
  });
});
