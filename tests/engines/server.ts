import { request, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../../scripts/lib/static_server.mjs';

/** A script the page may load under its policy, which writes one line to the console. */
export const CONSOLE_PROBE = '/console-probe.js';
export const PROBE_TEXT = 'console probe';

export type AppServer = {
  /** The page's address. */
  url: string;
  /** Holds every script request back until the returned function is called. */
  holdScripts(): () => void;
  close(): Promise<void>;
};

/**
 * The web build as scripts/serve.mjs serves it, behind a gate that can hold the app's scripts
 * back: then the pre-rendered page stands alone, and a check can set itself up before any of
 * the page's own code runs. Nothing is cached, so that every load fetches the scripts anew.
 */
export async function serveApp(): Promise<AppServer> {
  const upstream = await serveStatic(join(__dirname, '..', '..', 'dist'), 0);
  const { port: upstreamPort } = upstream.address() as AddressInfo;
  let gate: Promise<void> = Promise.resolve();
  const front: Server = createServer(async (req, res) => {
    const path = req.url ?? '/';
    if (path === CONSOLE_PROBE) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(`console.warn(${JSON.stringify(PROBE_TEXT)});`);
      return;
    }
    if (path.startsWith('/_expo/static/js/')) await gate;
    const forward = request(
      { port: upstreamPort, host: '127.0.0.1', path, method: req.method, headers: req.headers },
      (answer) => {
        // Every load a first visit: a cached script would run past the gate.
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, 'cache-control': 'no-store' });
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  const { port } = front.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    holdScripts() {
      let release = () => {};
      gate = new Promise<void>((r) => (release = r));
      // A check that dies holding the gate must not leave every later load waiting.
      setTimeout(release, 60000).unref();
      return release;
    },
    close: async () => {
      front.closeAllConnections();
      upstream.closeAllConnections();
      await Promise.all(
        [front, upstream].map((s) => new Promise<void>((done) => s.close(() => done()))),
      );
    },
  };
}
