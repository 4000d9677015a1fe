/*
 * Sends each request to one handler by its decoded path and turns a failure into a reply. The
 * control prefix is tested first, then the provider and operator prefixes, then the booking
 * server's paths; whatever is left goes to the static files. The listener starts this routing for
 * each call and catches its rejection, so a handler may throw instead of answering.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { handleBookingCall } from './booking';
import { CONTROL_PREFIX, handleControl } from './control_api';
import { isBookingServerPath } from './endpoints';
import { corsHeaders } from './origin_gate';
import { handleProviderCall, OPERATOR_PREFIX, PROVIDER_PREFIX } from './provider';
import { sendJson, sendPreflight } from './replies';
import { BodyTooLarge, splitTarget } from './request_parse';
import type { StandInState } from './state';
import { serveStatic } from './static_files';

async function dispatch(req: IncomingMessage, res: ServerResponse, state: StandInState): Promise<void> {
  const target = splitTarget(req.url ?? '/');
  if (target.path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, target.path, state);
  if (target.path.startsWith(PROVIDER_PREFIX) || target.path.startsWith(OPERATOR_PREFIX)) {
    return handleProviderCall(req, res, target, state);
  }
  if (isBookingServerPath(target.path)) {
    const cors = corsHeaders(req, state.settings.allowedOrigins);
    // A browser asks before a cross-origin call with its own headers; that question is no app request.
    if (req.method === 'OPTIONS') return sendPreflight(res, cors, req.headers['access-control-request-headers']);
    // Set before the handler runs, so they join the headers it later gives to writeHead, and an
    // error reply from the listener's catch carries them too.
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    return handleBookingCall(req, res, target, state);
  }
  return serveStatic(req, res, target.path, state.settings.distDir);
}

export function createRequestListener(state: StandInState): RequestListener {
  return (req, res) => {
    dispatch(req, res, state).catch((error: unknown) => {
      // A status already sent cannot be replaced, so the connection is cut and the caller sees a
      // broken reply.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        // Answered at once; the rest of the body is read and dropped, and the connection closed.
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { error: error.message });
        req.resume();
        return;
      }
      sendJson(res, 500, { error: `stand-in failure: ${error instanceof Error ? error.message : String(error)}` });
    });
  };
}
