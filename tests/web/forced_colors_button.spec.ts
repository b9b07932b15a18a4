import type { Page } from '@playwright/test';

import { forcedLookFaults, forcedLookParts } from '../support/forced_colours';
import { contrastRatio, devicePixels, expect, openScreen, pixels, test } from './support';
import TEXTS from '../expected_texts.json';

// Forced colours from the start, with scripts on and off, are checked in every engine
// that has them (tests/engines); what only Chromium can show is here: turning them on while the
// page is shown, the press in system colours, and the pieces' joins at fractional device scales.

const login = (page: Page) => page.getByRole('button', { name: TEXTS.login });

type Shot = Awaited<ReturnType<typeof pixels>>;
type Box = { x: number; y: number; width: number; height: number };

/** The largest spread between colour channels in `box`: 0 for greys, large for any red. */
function mostColourful(shot: Shot, box: Box) {
  let most = 0;
  for (let y = Math.floor(box.y); y < box.y + box.height; y++) {
    for (let x = Math.floor(box.x); x < box.x + box.width; x++) {
      const c = shot.at(x, y);
      most = Math.max(most, Math.max(...c) - Math.min(...c));
    }
  }
  return most;
}

const grow = (b: Box, by: number): Box => ({
  x: b.x - by,
  y: b.y - by,
  width: b.width + 2 * by,
  height: b.height + 2 * by,
});

async function forceColours(page: Page, colorScheme: 'light' | 'dark') {
  await page.emulateMedia({ forcedColors: 'active', colorScheme });
  const button = (await login(page).boundingBox())!;
  // The red fill gives way to the system's colours.
  await expect.poll(async () => mostColourful(await pixels(page), grow(button, 6))).toBeLessThan(9);
}

async function expectForcedLook(page: Page) {
  const parts = await page.evaluate(forcedLookParts);
  expect(forcedLookFaults(await pixels(page), parts)).toEqual([]);
}

test.describe('in forced colours', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}, turned on while shown: the button keeps its shape with an edge all round and a readable label, the glyphs take the text colour`, async ({
      app: { page },
    }) => {
      await forceColours(page, colorScheme);
      await expectForcedLook(page);
    });
  }

  test('a press still shows, in the system colours: the edge thickens until released', async ({
    app: { page },
  }) => {
    await forceColours(page, 'dark');
    const b = (await login(page).boundingBox())!;
    const x = b.x + b.width / 2;
    // Pixels of the edge on a line down from the top, inside the box, clear of the focus ring.
    const edge = async () => {
      const shot = await pixels(page);
      const page_ = shot.at(1, 1);
      let n = 0;
      for (let y = Math.ceil(b.y); y < b.y + 8; y++)
        if (contrastRatio(shot.at(x, y), page_) >= 3) n++;
      return n;
    };
    const resting = await edge();
    expect(resting).toBeGreaterThanOrEqual(1);
    // A hovering mouse shows nothing: the system's colours have no tint to show it in.
    const before = await page.screenshot();
    await page.mouse.move(x, b.y + b.height / 2);
    await page.waitForTimeout(100);
    expect((await page.screenshot()).equals(before)).toBe(true);
    await page.mouse.move(0, 0);
    await login(page).focus();
    await page.keyboard.down(' ');
    await expect.poll(edge).toBeGreaterThan(resting);
    // Between the corners, that is: the focus ring around it, in the system's highlight colour,
    // cuts through the corners of its box.
    const between = { x: b.x + 20, y: b.y, width: b.width - 40, height: b.height };
    expect(mostColourful(await pixels(page), between)).toBeLessThan(9);
    await page.keyboard.up(' ');
    await expect.poll(edge).toBe(resting);
  });
});

test.describe('in forced colours, where the button is put together', () => {
  // A phone's density, and two between whole pixels, where the pieces' edges fall inside a
  // device pixel rather than on its border.
  for (const deviceScaleFactor of [2.625, 1.75, 1.25]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${colorScheme}, at ${deviceScaleFactor} device pixels to the pixel: no seam inside the edge where the corners meet the middle`, async ({
        browser,
      }) => {
        const page = await browser.newPage({
          viewport: { width: 412, height: 915 },
          deviceScaleFactor,
          forcedColors: 'active',
          colorScheme,
        });
        await openScreen(page);
        const b = (await login(page).boundingBox())!;
        const shot = await devicePixels(page);
        const d = shot.scale;
        // The fill between the corners, clear of the edge (2 wide) and of the label.
        const fill = shot.at((b.x + 28) * d, (b.y + b.height / 2) * d);
        let worst = 0;
        for (let y = Math.ceil((b.y + 4) * d); y < (b.y + b.height - 4) * d; y++) {
          for (const end of [b.x + 20, b.x + b.width - 20]) {
            // Each device pixel across the join, a piece's overlap either side of it.
            for (let x = Math.floor((end - 3) * d); x <= (end + 3) * d; x++) {
              const c = shot.at(x, y);
              worst = Math.max(worst, ...c.map((v, i) => Math.abs(v - fill[i]!)));
            }
          }
        }
        expect(worst).toBeLessThanOrEqual(2);
        await page.close();
      });
    }
  }
});
