// `npm start`: makes sure the web build is current, then serves it and the stand-in booking
// server from one origin, so the app's relative calls reach the stand-in.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildWebIfStale, ROOT } from './web_build.mjs';

try {
  buildWebIfStale();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const env = { ...process.env, PORT: process.env.PORT ?? '8080', DIST_DIR: path.join(ROOT, 'dist') };
const server = spawn(process.execPath, [tsxCli, path.join(ROOT, 'server', 'main.ts')], {
  cwd: ROOT,
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});

server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match !== null)
    console.log(`Open ${match[1]}/ in a browser (a 390×844 window shows it as on a phone). Ctrl+C stops.`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
