import { request, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../../scripts/lib/static_server.mjs';
import { foreignChange } from '../support/foreign_nodes';
import { recordConsole } from './page';

/** The moments a password manager may fill the form and add its icons at. */
export type FillMoment = 'DOMContentLoaded' | 'load';

/**
 * The page as a password manager leaves it, in any engine whatever its driver offers: a
 * script of the page's own origin, loaded first in the page's head, starts the console's
 * recorder and, at `moment`, fills both fields and puts its icon after each input.
 */
export const filledAt = (moment: FillMoment) => `?fill=${moment}`;
const EXTENSION = '/password-manager.js';

function passwordManager(moment: string): string {
  return `(${recordConsole})();
addEventListener(${JSON.stringify(moment)}, () => {
  const inputs = document.querySelectorAll('#root input');
  inputs[0].value = 'filled@example.com';
  inputs[1].value = 'filled';
  (${foreignChange})('an icon after each input');
});`;
}

export type AppServer = {
  /** The page's address. */
  url: string;
  close(): Promise<void>;
};

/**
 * The web build as scripts/serve.mjs serves it, in front of which the page can be served with a
 * password manager's script in it. Nothing is cached, so that every load fetches the page anew.
 */
export async function serveApp(): Promise<AppServer> {
  const upstream = await serveStatic(join(__dirname, '..', '..', 'dist'), 0);
  const { port: upstreamPort } = upstream.address() as AddressInfo;
  const front: Server = createServer(async (req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith(EXTENSION)) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(passwordManager(new URL(path, 'http://x').searchParams.get('at') ?? 'load'));
      return;
    }
    const fill = new URL(path, 'http://x').searchParams.get('fill');
    if (fill) {
      // The page itself, with the password manager's script first in its head.
      const { 'accept-encoding': _, ...headers } = req.headers;
      const page = await new Promise<{ headers: object; body: string }>((done, fail) => {
        request({ port: upstreamPort, host: '127.0.0.1', path: '/', headers }, (answer) => {
          let body = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => (body += chunk));
          answer.on('end', () => done({ headers: answer.headers, body }));
        })
          .on('error', fail)
          .end();
      });
      const script = `<script src="${EXTENSION}?at=${encodeURIComponent(fill)}"></script>`;
      const body = page.body.replace('<head>', `<head>${script}`);
      res.writeHead(200, {
        ...page.headers,
        'content-length': Buffer.byteLength(body),
        'cache-control': 'no-store',
      });
      res.end(body);
      return;
    }
    const forward = request(
      { port: upstreamPort, host: '127.0.0.1', path, method: req.method, headers: req.headers },
      (answer) => {
        // Every load a first visit.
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
    close: async () => {
      front.closeAllConnections();
      upstream.closeAllConnections();
      await Promise.all(
        [front, upstream].map((s) => new Promise<void>((done) => s.close(() => done()))),
      );
    },
  };
}
