import { goodRequest, SAMPLE } from './good_requests';
import { startStandIn, type StandIn } from './standin';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ today: new Date(2030, 0, 1) });
});
afterAll(() => standIn.close());

async function timed(target: string): Promise<{ ms: number; body: unknown }> {
  const started = performance.now();
  const response = await fetch(standIn.url + target);
  const body: unknown = await response.json();
  return { ms: performance.now() - started, body };
}

async function fastest(target: string, runs = 5): Promise<{ ms: number; body: unknown }> {
  let best = await timed(target);
  for (let i = 1; i < runs; i += 1) {
    const next = await timed(target);
    if (next.ms < best.ms) best = next;
  }
  return best;
}

describe('a busy day', () => {
  const sample = { ...SAMPLE, date: '2030-01-10' };

  it('answers 500 services well under 50 ms, and the first request well under 150 ms', async () => {
    await standIn.control.setManyServices(sample.date, 500);
    const target = goodRequest('availableRoutesApi', sample).target;
    const first = await timed(target);
    const best = await fastest(target);
    expect((best.body as unknown[]).length).toBe(500);
    // The first request also pays for a cold connection and code run for the first time, and CI
    // runs this beside other test files; the bound only catches a stand-in that got slow.
    expect(first.ms).toBeLessThan(150);
    expect(best.ms).toBeLessThan(25);
  });

  it('answers the seat layout of its last service well under 50 ms', async () => {
    const list = (await timed(goodRequest('availableRoutesApi', sample).target)).body as { reservation_id: number | string }[];
    const last = list[list.length - 1];
    const { ms, body } = await fastest(goodRequest('serviceDetailsApi', { ...sample, reservationId: String(last.reservation_id) }).target);
    expect(body).toHaveProperty('coach_details');
    expect(ms).toBeLessThan(25);
  });

  it('refuses a day outside the bookable window', async () => {
    await expect(standIn.control.setManyServices('2030-03-01', 500)).rejects.toThrow(/bookable window/);
  });
});
