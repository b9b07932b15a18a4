// The engine checks' own driver layer: opening the app, loading it anew, waiting on the page and
// taking its pictures through an engine's small interface. What the checks read in the page and
// in the pictures is in tests/support/browser.ts, shared with the Playwright tests, and is
// handed on from here too.
import { join } from 'node:path';

import type { Engine } from '../../scripts/lib/engines.mjs';
import { screenDrawnIn } from '../../scripts/lib/screen.mjs';
import { framesDrawn, hideCaret, readShot, type Shot } from '../support/browser';

export * from '../support/browser';

/** Where the suite leaves its pictures and figures, for a person to look at. */
export const OUT = join(__dirname, '..', '..', 'build', 'test-results', 'engines');

/** Polls `check` in the page until it holds; fails after `timeout` ms with `what`. */
export async function waitFor<A>(
  engine: Engine,
  what: string,
  check: (arg: A) => boolean,
  arg?: A,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    // A navigation can swap the document under a check; that counts as not yet.
    if (await engine.evaluate(check, arg).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`${engine.name}: ${what} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Polls `read` until `ok` holds for its value; resolves to the last value read. */
export async function settle<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 5000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

let loads = 0;

/** Loads the page anew, at an address of its own, so that the new document can be told apart. */
export function visit(engine: Engine, url: string) {
  return engine.goto(`${url}?load=${++loads}`);
}

/** Opens the app at a viewport size and waits until it has drawn every item. */
export async function openApp(engine: Engine, url: string, width = 390, height = 844) {
  await engine.setViewport(width, height);
  await visit(engine, url);
  await screenDrawnIn(engine);
  // The caret blinks on its own time, and would tell two pictures apart.
  await engine.evaluate(hideCaret);
  await waitFor(engine, 'the viewport sized', (s) => innerWidth === s.width, { width });
}

/** A screenshot of what the page shows now: a busy engine may not have drawn a change yet. */
export async function shoot(engine: Engine): Promise<Shot> {
  await engine.evaluate(framesDrawn);
  return readShot(await engine.screenshot());
}
