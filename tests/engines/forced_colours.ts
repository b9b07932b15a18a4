// Forced colours in each engine that has them (Chromium and Firefox; WebKitGTK has no such mode,
// so `forced-colors` never matches there): the pre-rendered page with its script held back, the
// page with scripts off and the page the script has taken over look the same to the pixel, and
// each shows the button whole and the glyphs in the system's text colour.
import { launchEngine, type Engine, type EngineName } from '../../scripts/lib/engines.mjs';
import { screenDrawnIn, screenItemsShown } from '../../scripts/lib/screen.mjs';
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

  describe(`${name}: forced colours before the script, with none and after it`, () => {
    test.each(PALETTES)(
      '%s: the button whole and the glyphs in the text colour, the same pixels in all three',
      async (palette) => {
        const scripted = await launchEngine(name, { forcedColors: palette });
        await scripted.setViewport(390, 844);
        let held;
        let after;
        try {
          const release = server.holdScripts();
          try {
            await visit(scripted, server.url);
            await waitFor(scripted, 'the pre-rendered screen', screenItemsShown);
            held = await drawn(scripted);
          } finally {
            release();
          }
          await screenDrawnIn(scripted);
          after = await drawn(scripted);
        } finally {
          await scripted.close();
        }
        const bare = await launchEngine(name, { forcedColors: palette, scripts: false });
        await bare.setViewport(390, 844);
        let none;
        try {
          await visit(bare, server.url);
          await waitFor(bare, 'the page with scripts off', screenItemsShown);
          none = await drawn(bare);
        } finally {
          await bare.close();
        }

        expect({ held: held.faults, none: none.faults, after: after.faults }).toEqual({
          held: [],
          none: [],
          after: [],
        });
        expect(changedPixels(held.shot, after.shot).length).toBe(0);
        expect(changedPixels(none.shot, after.shot).length).toBe(0);
      },
    );
  });
}
