import type { Page } from '@playwright/test';

import {
  contrastRatio,
  devicePixels,
  expect,
  holdScript,
  openScreen,
  pixels,
  screenItemsShown,
  test,
} from './support';

const login = (page: Page) => page.getByRole('button', { name: 'Login' });
const GLYPHS = ['Google', 'Facebook', 'Apple'];

type Shot = Awaited<ReturnType<typeof pixels>>;
type Box = { x: number; y: number; width: number; height: number };

/** The strongest contrast against `behind` among the pixels on a line from `a` to `b`. */
function strongest(shot: Shot, behind: number[], a: [number, number], b: [number, number]) {
  let best = 1;
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const colour = shot.at(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t);
    best = Math.max(best, contrastRatio(colour, behind));
  }
  return best;
}

/** The strongest contrast against `behind` of any pixel in `box`. */
function strongestIn(shot: Shot, behind: number[], box: Box) {
  let best = 1;
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) {
      best = Math.max(best, contrastRatio(shot.at(x, y), behind));
    }
  }
  return best;
}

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

async function forceColours(page: Page, colorScheme: 'light' | 'dark', atLoad: boolean) {
  await page.emulateMedia({ forcedColors: 'active', colorScheme });
  if (atLoad) await openScreen(page);
  const button = (await login(page).boundingBox())!;
  // The red fill gives way to the system's colours.
  await expect.poll(async () => mostColourful(await pixels(page), grow(button, 6))).toBeLessThan(9);
}

/**
 * What forced colours must leave of the button and the glyphs, read from the pixels of `page`
 * (device scale 1): the button's shape with an edge all round, standing out from the page and
 * from its fill, rounded corners, a readable label, and the glyphs in the system's text colour.
 */
async function expectForcedLook(page: Page) {
  const b = (await login(page).boundingBox())!;
  const shot = await pixels(page);
  const page_ = shot.at(1, 1);
  const inside = shot.at(b.x + 14, b.y + b.height / 2);
  const right = b.x + b.width;
  const bottom = b.y + b.height;
  const midX = b.x + b.width / 2;
  const midY = b.y + b.height / 2;
  // An edge across each side, in the middle and near the ends of the long ones, and on
  // each corner's diagonal, standing out from the page around it and the fill within.
  const crossings: [string, [number, number], [number, number]][] = [
    ...[b.x + 40, midX, right - 40].flatMap((x): [string, [number, number], [number, number]][] => [
      [`top at ${x}`, [x, b.y - 3], [x, b.y + 4]],
      [`bottom at ${x}`, [x, bottom + 3], [x, bottom - 4]],
    ]),
    ['left', [b.x - 3, midY], [b.x + 4, midY]],
    ['right', [right + 3, midY], [right - 4, midY]],
    ['top-left corner', [b.x, b.y], [b.x + 10, b.y + 10]],
    ['top-right corner', [right, b.y], [right - 10, b.y + 10]],
    ['bottom-right corner', [right, bottom], [right - 10, bottom - 10]],
    ['bottom-left corner', [b.x, bottom], [b.x + 10, bottom - 10]],
  ];
  for (const [where, from, to] of crossings) {
    expect
      .soft(strongest(shot, page_, from, to), `edge against the page, ${where}`)
      .toBeGreaterThanOrEqual(3);
    expect
      .soft(strongest(shot, inside, from, to), `edge against the fill, ${where}`)
      .toBeGreaterThanOrEqual(3);
  }
  // Rounded, not a box: the box's own corners show the page.
  for (const [x, y] of [
    [b.x + 1, b.y + 1],
    [right - 1, b.y + 1],
    [right - 1, bottom - 1],
    [b.x + 1, bottom - 1],
  ]) {
    expect(contrastRatio(shot.at(x!, y!), page_)).toBeLessThan(1.1);
  }
  const label = (await login(page).getByText('Login', { exact: true }).boundingBox())!;
  expect(strongestIn(shot, inside, label)).toBeGreaterThanOrEqual(3);
  const canvasText = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'CanvasText';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  for (const name of GLYPHS) {
    const glyph = page.getByRole('img', { name });
    expect(await glyph.locator('path').evaluate((p) => getComputedStyle(p).fill)).toBe(canvasText);
    expect(strongestIn(shot, page_, (await glyph.boundingBox())!)).toBeGreaterThanOrEqual(3);
  }
}

test.describe('in forced colours', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const atLoad of [true, false]) {
      test(`${colorScheme}, ${atLoad ? 'on from the start' : 'turned on while shown'}: the button keeps its shape with an edge all round and a readable label, the glyphs take the text colour`, async ({
        app: { page },
      }) => {
        await forceColours(page, colorScheme, atLoad);
        await expectForcedLook(page);
      });
    }
  }

  test('a press still shows, in the system colours: the edge thickens until released', async ({
    app: { page },
  }) => {
    await forceColours(page, 'dark', false);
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

test.describe('in forced colours before the script, and with none', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: the same look, pixel for pixel, with the script held back, with scripts off and once it has run`, async ({
      browser,
    }) => {
      const forced = { forcedColors: 'active', colorScheme } as const;
      const held = await browser.newPage(forced);
      await holdScript(held);
      await held.goto('/', { waitUntil: 'commit' });
      await held.waitForFunction(screenItemsShown);
      const bare = await browser.newPage({ ...forced, javaScriptEnabled: false });
      await bare.goto('/');
      await expect(login(bare)).toBeVisible();
      const scripted = await browser.newPage(forced);
      await openScreen(scripted);

      for (const page of [held, bare]) await expectForcedLook(page);
      const [after, ...before] = await Promise.all(
        [scripted, held, bare].map((p) => p.screenshot({ animations: 'disabled', caret: 'hide' })),
      );
      for (const shot of before) expect(shot.equals(after!)).toBe(true);
      for (const page of [held, bare, scripted]) await page.close();
    });
  }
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
