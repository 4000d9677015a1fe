// `npm run dev`: the app from Expo's development server, reloaded on every save, against the
// stand-in booking server. The app calls its own origin (the booking server setting is empty), so
// one front door on PORT sends the stand-in's paths to the stand-in and everything else, the
// bundle and the reload socket among it, to the development server.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';

import { CONTROL_PREFIX } from '../server/control_api';
import { isBookingServerPath } from '../server/endpoints';
import { OPERATOR_PREFIX, PROVIDER_PREFIX } from '../server/provider';
import { startStandIn } from '../server/standin';

const ROOT = path.join(__dirname, '..');
const FRONT_PORT = Number(process.env.PORT ?? '8080');
const BUNDLER_PORT = Number(process.env.BUNDLER_PORT ?? '8081');

function isStandInPath(url: string): boolean {
  const pathOnly = url.split('?')[0];
  return (
    isBookingServerPath(pathOnly) ||
    [CONTROL_PREFIX, PROVIDER_PREFIX, OPERATOR_PREFIX].some((prefix) => pathOnly.startsWith(prefix))
  );
}

// Header names go on as they were spelt: the stand-in refuses a call whose headers differ.
function forward(req: IncomingMessage, res: ServerResponse, port: number): void {
  const outgoing = request(
    { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.rawHeaders },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  outgoing.on('error', (error) => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`The development server is not answering yet (${error.message}); reload in a moment.`);
  });
  req.pipe(outgoing);
}

function startBundler(): ChildProcess {
  // Not CI=1: the development server stops watching files in CI mode, and watching is the point.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BOOKING_SERVER_URL: '',
  };
  delete env.CI;
  return spawn('npx', ['expo', 'start', '--web', '--port', String(BUNDLER_PORT)], { cwd: ROOT, env, stdio: 'inherit' });
}

function listen(server: ReturnType<typeof createServer>, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

async function main(): Promise<void> {
  let standInPort = 0;
  const front = createServer((req, res) =>
    forward(req, res, isStandInPath(req.url ?? '/') ? standInPort : BUNDLER_PORT),
  );
  // The reload socket: passed through to the development server as raw bytes.
  front.on('upgrade', (req: IncomingMessage, socket, head) => {
    const upstream = connect(BUNDLER_PORT, '127.0.0.1', () => {
      const lines: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  const origin = `http://127.0.0.1:${await listen(front, FRONT_PORT)}`;
  // The stand-in writes the front door's origin into the provider's form and result addresses.
  const standIn = await startStandIn({
    distDir: null,
    origin,
    onViolation: (entry) => console.warn(`[stand-in] ${entry.method} ${entry.path}: ${entry.violation}`),
  });
  standInPort = standIn.port;
  const bundler = startBundler();
  console.log(`Open ${origin}/ once the bundler is ready (a 390×844 window shows it as on a phone). Ctrl+C stops.`);

  const stop = (): void => {
    bundler.kill('SIGINT');
    front.close();
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  bundler.on('exit', (code) => {
    front.close();
    void standIn.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
