import type { Page } from '@playwright/test';

import {
  card as cardOf,
  cardLayout,
  expect,
  LIGHT_ORANGE,
  pixels,
  screenDrawn,
  test,
} from './support';
import TEXTS from '../expected_texts.json';

// 400 % zoom of a 1280×1024 screen is 320×256; the others are a phone on its side with the
// on-screen keyboard up. None is tall enough for the column.
const WINDOWS = [
  { width: 412, height: 256 },
  { width: 320, height: 256 },
  { width: 412, height: 200 },
];

/** The controls in their Tab order, as a screen reader names them. */
const CONTROLS = [
  { role: 'textbox', name: TEXTS.emailLabel },
  { role: 'textbox', name: TEXTS.passwordLabel },
  { role: 'button', name: TEXTS.login },
] as const;

function control(page: Page, { role, name }: (typeof CONTROLS)[number]) {
  return page.getByRole(role, { name, exact: true });
}

/**
 * What the person sees of the page wherever the document has scrolled to: the strips beside the
 * card are light orange from the top of the window to the bottom (the browser's white would show
 * there first, under a page shorter than the document).
 */
async function expectPageWhole(page: Page) {
  const { width, height } = page.viewportSize()!;
  const shot = await pixels(page);
  const wrong: string[] = [];
  for (let y = 0; y < height; y++) {
    for (const x of [0, 10, width - 20]) {
      const colour = shot.at(x, y);
      if (colour.join() !== LIGHT_ORANGE.join()) wrong.push(`(${x}, ${y}) is ${colour.join()}`);
    }
  }
  expect(wrong.slice(0, 5)).toEqual([]);
}

/** Waits until the page has stopped moving. */
async function settled(page: Page) {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await cardLayout(page)).card.y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Scrolls with the mouse wheel over the card, all the way down (+) or up (-). */
async function wheel(page: Page, deltaY: number) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, deltaY);
  await settled(page);
}

/** Ways to scroll to the end and back to the start, as different people would. */
const SCROLLING = {
  'the mouse wheel': {
    toEnd: (page: Page) => wheel(page, 2000),
    toStart: (page: Page) => wheel(page, -2000),
  },
  'the keyboard, from Login': {
    toEnd: async (page: Page) => {
      await control(page, CONTROLS[2]).focus();
      await page.keyboard.press('End');
      await settled(page);
    },
    toStart: async (page: Page) => {
      await page.keyboard.press('Home');
      await settled(page);
    },
  },
};

for (const viewport of WINDOWS) {
  test.describe(`a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('keeps the whole column on the card, which does not scroll', async ({ app }) => {
      const { page } = app;
      const { card, items } = await cardLayout(page);
      // The card grows to hold its items rather than letting them spill over its edge.
      expect(card.y).toBe(20);
      expect(items.heading.y).toBeGreaterThanOrEqual(card.y);
      expect(items.glyphs.y + items.glyphs.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      const column = await cardOf(page).evaluate((el) => ({
        overflow: getComputedStyle(el).overflowY,
        scrolls: el.scrollHeight > el.clientHeight,
      }));
      expect(column).toEqual({ overflow: 'visible', scrolls: false });
      expect(card.height).toBeGreaterThan(viewport.height - 40);
      await expectPageWhole(page);
      expect(app.consoleMessages).toEqual([]);
    });

    test('Tab and Shift+Tab bring each control fully into view, 20 clear', async ({
      app: { page },
    }) => {
      const visits = [...CONTROLS, ...CONTROLS.slice(0, -1).reverse()];
      for (const [i, target] of visits.entries()) {
        await page.keyboard.press(i < CONTROLS.length ? 'Tab' : 'Shift+Tab');
        await expect(control(page, target)).toBeFocused();
        const box = (await control(page, target).boundingBox())!;
        expect({
          ...target,
          top: box.y >= 20,
          bottom: box.y + box.height <= viewport.height - 20,
        }).toEqual({ ...target, top: true, bottom: true });
        await expectPageWhole(page);
      }
    });

    for (const [way, scroll] of Object.entries(SCROLLING)) {
      test(`${way} reaches the glyph row and comes back to the heading`, async ({
        app: { page },
      }) => {
        await scroll.toEnd(page);
        const down = await cardLayout(page);
        // The last item, then the card's edge and the page's margin of 20 below it.
        expect(down.card.y + down.card.height).toBeCloseTo(viewport.height - 20, 0);
        await expect(page.getByRole('img', { name: TEXTS.apple })).toBeInViewport({ ratio: 1 });
        await expectPageWhole(page);

        await scroll.toStart(page);
        expect((await cardLayout(page)).card.y).toBe(20);
        await expect(page.getByRole('heading', { name: TEXTS.heading })).toBeInViewport({
          ratio: 1,
        });
        await expectPageWhole(page);
      });
    }

    test('growing the window tall again puts the card back in place', async ({ app: { page } }) => {
      await control(page, CONTROLS[2]).focus();
      await page.setViewportSize({ width: 390, height: 844 });
      await expect
        .poll(async () => (await cardLayout(page)).card)
        .toEqual({ x: 20, y: 20, width: 350, height: 804 });
      await expectPageWhole(page);
    });

    test('after a reload with Login focused, the heading is still within reach', async ({
      app: { page },
    }) => {
      await control(page, CONTROLS[2]).focus();
      await wheel(page, 2000);
      await page.reload();
      await screenDrawn(page);
      await expectPageWhole(page);
      await wheel(page, -2000);
      expect((await cardLayout(page)).card.y).toBe(20);
      await expect(page.getByRole('heading', { name: TEXTS.heading })).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Tab');
      await expect(control(page, CONTROLS[0])).toBeInViewport({ ratio: 1 });
      await expectPageWhole(page);
    });
  });
}

test.describe('a window tall enough', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 320, height: 568 },
  ]) {
    test(`${viewport.width}×${viewport.height}: nothing moves when the focus or the wheel does`, async ({
      app: { page },
    }) => {
      await page.setViewportSize(viewport);
      const before = await cardLayout(page);
      expect(before.card.height).toBe(viewport.height - 40);
      for (const target of CONTROLS) {
        await page.keyboard.press('Tab');
        await expect(control(page, target)).toBeFocused();
      }
      await wheel(page, 2000);
      expect(await cardLayout(page)).toEqual(before);
      await expectPageWhole(page);
    });
  }
});

test.describe('a bar added above the page, as a browser extension adds its toolbar', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    test(`${viewport.width}×${viewport.height}: the wheel reaches the whole page below it and back`, async ({
      app: { page },
    }) => {
      await page.setViewportSize(viewport);
      // Without it the document has nothing to scroll.
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight)).toBe(
        0,
      );
      await page.evaluate(() => {
        const bar = document.createElement('div');
        bar.style.height = '48px';
        document.body.prepend(bar);
      });
      await wheel(page, 2000);
      const down = await cardLayout(page);
      expect(down.card.y + down.card.height).toBeCloseTo(viewport.height - 20, 0);
      await expect(page.getByRole('img', { name: TEXTS.apple })).toBeInViewport({ ratio: 1 });
      await wheel(page, -2000);
      expect((await cardLayout(page)).card.y).toBe(48 + 20);
      await expect(page.getByRole('heading', { name: TEXTS.heading })).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('a window narrower than Login and the margins', () => {
  test.use({ viewport: { width: 200, height: 300 } });

  test('bringing Login into view scrolls the page down, never sideways', async ({
    app: { page },
  }) => {
    for (let i = 0; i < CONTROLS.length; i++) await page.keyboard.press('Tab');
    await expect(control(page, CONTROLS[2])).toBeFocused();
    const { card } = await cardLayout(page);
    expect(card.x).toBe(20);
    expect(card.y).toBeLessThan(20);
    // Find in page and screen readers scroll things into view as well, even sideways.
    await control(page, CONTROLS[2]).evaluate((el) => el.scrollIntoView({ inline: 'end' }));
    const scrolled = await page.evaluate(() => ({
      sideways: document.scrollingElement!.scrollLeft,
      down: document.scrollingElement!.scrollTop > 0,
    }));
    expect(scrolled).toEqual({ sideways: 0, down: true });
  });
});
