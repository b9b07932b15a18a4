// The development server (npm start, then w; npm run web) renders the screen in the browser
// itself, from Expo's own client bundle, and it looks as the built page does.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { expect, screenDrawn, test } from './support';
import TEXTS from '../expected_texts.json';

const ROOT = join(__dirname, '..', '..');

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Resolves once `url` answers, failing after `timeout` ms or as soon as `server` exits. */
async function answering(url: string, server: ChildProcess, timeout: number) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`the dev server exited (${server.exitCode})`);
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in ${timeout} ms`);
}

test.describe('the development server', () => {
  // Metro bundles the app on the first request, which takes a while on a busy machine.
  test.describe.configure({ timeout: 180_000 });

  let server: ChildProcess;
  let url: string;
  test.beforeAll(async () => {
    const port = await freePort();
    url = `http://127.0.0.1:${port}/`;
    server = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['start', '--offline', '--port', String(port)],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: 'ignore',
        // Its own process group, so that Metro's workers go with it.
        detached: true,
      },
    );
    await answering(url, server, 60_000);
  });
  test.afterAll(() => {
    if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  });

  test('renders the form in the browser from its script, as the built page looks', async ({
    browser,
  }) => {
    const html = await (await fetch(url)).text();
    // Served empty, with the client bundle to render it.
    expect(html).toMatch(/<div id="root"[^>]*><\/div>/);
    expect(html).toMatch(/<script src="\/[^"]*\.bundle\?platform=web/);

    const dev = await browser.newPage();
    await dev.goto(url, { waitUntil: 'load', timeout: 150_000 });
    await screenDrawn(dev);
    await expect(dev.getByRole('heading', { name: TEXTS.heading })).toBeVisible();
    await expect(dev.getByRole('button', { name: TEXTS.login })).toBeVisible();
    // Typing works there too.
    await dev.getByLabel(TEXTS.emailLabel).fill('ada@example.com');
    await expect(dev.getByLabel(TEXTS.emailLabel)).toHaveValue('ada@example.com');
    await dev.getByLabel(TEXTS.emailLabel).fill('');
    await dev.getByLabel(TEXTS.emailLabel).blur();

    const built = await browser.newPage();
    await built.goto('/');
    await screenDrawn(built);
    const [a, b] = [dev, built].map(async (p) =>
      PNG.sync.read(await p.screenshot({ animations: 'disabled', caret: 'hide' })),
    );
    const [devShot, builtShot] = await Promise.all([a, b]);
    let differing = 0;
    for (let i = 0; i < devShot!.data.length; i++) {
      if (devShot!.data[i] !== builtShot!.data[i]) differing++;
    }
    expect(differing).toBe(0);
    await dev.close();
    await built.close();
  });
});
