import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createControlClient, type StandInControl } from './control_client';
import { createRequestListener } from './router';
import { DEFAULT_OPERATOR_API_KEY, StandInState } from './state';
import type { LogEntry } from './types';

export type StandInOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The web build to serve for every other GET path; null serves none. */
  distDir?: string | null;
  /** The day the sample operator counts its 30 bookable days from; the real today by default. */
  today?: Date;
  operatorApiKey?: string;
  seed?: number;
  onViolation?: (entry: LogEntry) => void;
  /** The origin the stand-in is reached by, when not its own listening address. */
  origin?: string;
  /** Other origins whose pages may call the booking server's paths, e.g. a development server's. */
  allowedOrigins?: string[];
};

export type StandIn = {
  url: string;
  port: number;
  close(): Promise<void>;
  control: StandInControl;
};

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new StandInState({
    seed: options.seed,
    today: options.today,
    operatorApiKey: options.operatorApiKey ?? process.env.OPERATOR_API_KEY ?? DEFAULT_OPERATOR_API_KEY,
    distDir: options.distDir ?? null,
    onViolation: options.onViolation ?? null,
    allowedOrigins: options.allowedOrigins ?? [],
  });
  const server = createServer(createRequestListener(state));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      state.origin = options.origin ?? url;
      resolve({
        url,
        port,
        control: createControlClient(url),
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive sockets of a browser or of fetch would hold close() open otherwise.
            server.closeAllConnections();
          }),
      });
    });
  });
}
