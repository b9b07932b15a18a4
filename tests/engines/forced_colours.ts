// Forced colours in each engine that has them (Chromium and Firefox; WebKitGTK has no such mode,
// so `forced-colors` never matches there): the page with scripts on and with scripts off look
// the same to the pixel, and each shows the button whole and the glyphs in the system's text
// colour.
import { launchEngine, type Engine, type EngineName } from '../../scripts/lib/engines.mjs';
import { SHOWN_TEXTS, screenItemsShown } from '../../scripts/lib/screen.mjs';
import { forcedLookFaults, forcedLookParts } from '../support/forced_colours';
import { changedPixels, readShot, visit, waitFor } from './page';
import { serveApp, type AppServer } from './server';

const PALETTES = ['light', 'dark'] as const;

/**
 * The page as it is drawn, its fonts loaded. No animation frame comes to a page whose scripts
 * are off, so this waits a while for the last change to show rather than for two frames.
 */
async function drawn(engine: Engine) {
  await waitFor(engine, 'the fonts', () => document.fonts.status === 'loaded');
  await new Promise((r) => setTimeout(r, 300));
  const shot = readShot(await engine.screenshot());
  return { shot, faults: forcedLookFaults(shot, await engine.evaluate(forcedLookParts)) };
}

export function forcedColourChecks(name: Exclude<EngineName, 'webkit'>) {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveApp();
  });
  afterAll(() => server?.close());

  describe(`${name}: forced colours, with scripts on and off`, () => {
    test.each(PALETTES)(
      '%s: the button whole and the glyphs in the text colour, the same pixels in both',
      async (palette) => {
        const looks = [];
        for (const scripts of [true, false]) {
          const engine = await launchEngine(name, { forcedColors: palette, scripts });
          try {
            await engine.setViewport(390, 844);
            await visit(engine, server.url);
            await waitFor(engine, 'the screen', screenItemsShown, SHOWN_TEXTS);
            looks.push(await drawn(engine));
          } finally {
            await engine.close();
          }
        }
        const [on, off] = looks;
        expect({ on: on!.faults, off: off!.faults }).toEqual({ on: [], off: [] });
        expect(changedPixels(on!.shot, off!.shot).length).toBe(0);
      },
    );
  });
}
