// A busy day on the stand-in: what it answers, not how fast (`npm run bench -- --only server`
// times it against a quiet day in the same run).
import { goodRequest, SAMPLE } from './good_requests';
import { startStandIn, type StandIn } from './standin';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ today: new Date(2030, 0, 1) });
});
afterAll(() => standIn.close());

async function answer(target: string): Promise<unknown> {
  const response = await fetch(standIn.url + target);
  return response.json() as Promise<unknown>;
}

describe('a busy day', () => {
  const sample = { ...SAMPLE, date: '2030-01-10' };

  it('answers every one of its 500 services, each with its own reservation id, on every request', async () => {
    await standIn.control.setManyServices(sample.date, 500);
    const target = goodRequest('availableRoutesApi', sample).target;
    // The same request is sent three times, so an answer that changes once the day has been listed
    // would show up too.
    for (let i = 0; i < 3; i += 1) {
      const list = (await answer(target)) as { reservation_id: number | string }[];
      expect(list).toHaveLength(500);
      expect(new Set(list.map((service) => String(service.reservation_id))).size).toBe(500);
    }
  });

  it('answers the seat layout of its last service', async () => {
    const list = (await answer(goodRequest('availableRoutesApi', sample).target)) as {
      reservation_id: number | string;
    }[];
    const last = list[list.length - 1];
    const body = await answer(
      goodRequest('serviceDetailsApi', { ...sample, reservationId: String(last.reservation_id) }).target,
    );
    expect(body).toHaveProperty('coach_details');
    const violations = await standIn.control.violations();
    expect(violations).toEqual([]);
  });

  it('refuses a day outside the bookable window', async () => {
    await expect(standIn.control.setManyServices('2030-03-01', 500)).rejects.toThrow(/bookable window/);
  });
});
