import { httpGet, type HttpHeaders, type HttpOutcome } from '../platform/http_client';
import { connectionNow, currentConnection, type ConnectionType } from '../platform/network_state';
import { ApiFactory } from '../providers/api_factory';

import type { CallTurn } from './request_pipeline';

// The home shell asks for the operator metadata, then for the city pairs and the deals. It can ask
// only once the bundle has run, React has drawn the first frame and the shell's effect has run;
// the requests need none of that, so they go out as soon as the bundle runs (in the same order:
// the pairs and the deals once the metadata is answered) and the shell's loads take their replies.
// These three are the only requests sent outside the request pipeline: they leave before any model
// exists, and the loads that read them run in it.

export const METADATA_HEADERS: HttpHeaders = { 'Content-Type': 'application/json', Platform: 'Android' };

/** A request sent ahead, or null once it is known that none was sent (the phone was offline). */
const sentAhead = new Map<string, Promise<HttpOutcome | null>>();

/** Sends the start-up requests now; called once the settings are read, before the first render. */
export function startStartupRequests(): void {
  if (sentAhead.size > 0) return;
  const sendMetaData = (connection: ConnectionType) =>
    connection === 'none' ? null : httpGet(ApiFactory.angularMetaApi, METADATA_HEADERS);
  // Where the connection is known at once (a browser) the request is made now, within the running
  // script, rather than once the script has ended and the promise queue has run; the browser starts
  // it as the script yields, which the entry lets it do before it sets the app up (afterSendsLeave).
  const known = connectionNow();
  const metaData = known === null ? currentConnection().then(sendMetaData) : Promise.resolve(sendMetaData(known));
  const afterMetaData = (address: string) => metaData.then((reply) => (reply === null ? null : httpGet(address)));
  sentAhead.set(ApiFactory.angularMetaApi, metaData);
  sentAhead.set(ApiFactory.destPairsApi, afterMetaData(ApiFactory.destPairsApi));
  sentAhead.set(ApiFactory.dealsApi, afterMetaData(ApiFactory.dealsApi));
}

/**
 * The reply of a request to `address` sent ahead, taken once; any later call (a retry) and any
 * address not sent ahead sends its own request, through the pipeline's `turn`.
 */
export async function startupGet(turn: CallTurn, address: string, headers: HttpHeaders = {}): Promise<HttpOutcome> {
  const ahead = sentAhead.get(address);
  sentAhead.delete(address);
  return (await ahead) ?? turn.get(address, headers);
}

/** The shell found the phone offline: what was sent ahead is not what its retry must show. */
export function dropStartupRequests(): void {
  sentAhead.clear();
}
