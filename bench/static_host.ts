/*
 * Puts a directory of built files behind a small HTTP server and hands back its address with a way
 * to stop it. The promise settles once the server listens or fails to start.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from '../server/static_files';

export type StaticHost = { url: string; close(): Promise<void> };

/** Serves a web build the way the stand-in does (same code, same compression), on a free loopback port. */
export function startStaticHost(distDir: string): Promise<StaticHost> {
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://host').pathname;
    serveStatic(req, res, urlPath, distDir).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the real number can be read only once listening
    // has begun.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end; closing them right after keeps an idle
            // keep-alive connection from holding it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
