// Test support: one stand-in booking server per test file, with the app's settings pointed at it.
import type { EndpointMember } from '../../server/endpoints';
import { startStandIn, type StandIn, type StandInOptions } from '../../server/standin';
import type { FaultLifetime, StandInInfo } from '../../server/types';
import { AppData } from '../providers/app_data';

import { AUDIT_OPERATOR_API_KEY } from './audited_secrets';
import { fixedNow } from './test_today';

export { holdReplies, type HeldReplies } from './held_replies';

/** The running stand-in and its ready-made ids (`info.example`), both there from beforeAll on. */
export type StandInHandle = { readonly current: StandIn; readonly info: StandInInfo };

/**
 * Starts a stand-in before the file's tests and stops it after them; between tests it goes back
 * to its seed. The app's settings are fixed for the run, so a file gets one stand-in.
 */
export function withStandIn(options: StandInOptions = {}): StandInHandle {
  let standIn: StandIn | null = null;
  let standInInfo: StandInInfo | null = null;
  beforeAll(async () => {
    // The audited key, so the secrets audit of the run would see it wherever it leaked to.
    // The run's today (TEST_TODAY), as the shifted Date of the file also has it.
    standIn = await startStandIn({
      operatorApiKey: AUDIT_OPERATOR_API_KEY,
      today: fixedNow() ?? new Date(),
      ...options,
    });
    standInInfo = await standIn.control.info();
    AppData.configure({ baseUrl: standIn.url, operatorApiKey: standInInfo.operatorApiKey });
  });
  beforeEach(async () => {
    await standIn?.control.reset();
  });
  afterAll(async () => {
    await standIn?.close();
  });
  return {
    get current() {
      if (standIn === null) throw new Error('The stand-in starts in beforeAll.');
      return standIn;
    },
    get info() {
      if (standInInfo === null) throw new Error('The stand-in starts in beforeAll.');
      return standInInfo;
    },
  };
}

/** Makes the stand-in answer this endpoint with exactly this JSON body, the next time or every time. */
export async function serveJson(
  standIn: StandIn,
  member: EndpointMember,
  body: unknown,
  lifetime: FaultLifetime,
): Promise<void> {
  await standIn.control.setFault(
    member,
    {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(JSON.stringify(body), 'utf8').toString('base64'),
    },
    lifetime,
  );
}

/** Lets every pending notification and reply settle. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
