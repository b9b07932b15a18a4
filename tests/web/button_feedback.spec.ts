import type { CDPSession, Page } from '@playwright/test';

import { changedPixels } from '../support/browser';
import { devicePixels, expect, field, near, RED, test, type Point } from './support';
import TEXTS from '../expected_texts.json';

const login = (page: Page) => page.getByRole('button', { name: TEXTS.login });

// The label's white over the red fill: 8 per cent while a mouse hovers, 16 while pressed.
const over = (share: number) => RED.map((c) => Math.round(c + (255 - c) * share));
const HOVERED = over(0.08);
const PRESSED = over(0.16);

/** A point of the button's fill clear of its label. */
async function fillPoint(page: Page): Promise<Point> {
  const b = (await login(page).boundingBox())!;
  return [b.x + 14, b.y + b.height / 2];
}

async function fillColour(page: Page) {
  const [x, y] = await fillPoint(page);
  const shot = await devicePixels(page);
  return shot.at(x * shot.scale, y * shot.scale);
}

/** Waits until the fill shows `colour`, within a step of rounding. */
async function expectFill(page: Page, colour: readonly number[]) {
  await expect.poll(async () => near(await fillColour(page), colour, 2)).toBe(true);
}

test.describe('hover', () => {
  test('hover, press and key press change nothing in the page: the looks are the style sheet’s', async ({
    app: { page },
  }) => {
    // Nothing in the button changes: no attribute, no element (the screenshots taken on the way
    // touch the inputs' style, so the fields are left out).
    await login(page).evaluate((button) => {
      const seen: string[] = [];
      new MutationObserver((records) => {
        for (const r of records) seen.push(`${r.type} ${r.attributeName ?? ''}`);
      }).observe(button, { subtree: true, attributes: true, childList: true, characterData: true });
      (window as unknown as { seen: string[] }).seen = seen;
    });
    const [x, y] = await fillPoint(page);
    await page.mouse.move(x, y);
    await expectFill(page, HOVERED);
    await page.mouse.down();
    await expectFill(page, PRESSED);
    await page.mouse.up();
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await page.mouse.move(0, 0);
    await expectFill(page, RED);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen).toEqual([]);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a tap leaves no hover look behind', async ({ app: { page } }) => {
      const [x, y] = await fillPoint(page);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(300);
      await expectFill(page, RED);
    });
  });
});

test.describe('with scripts off', () => {
  /** The button and its shadow, as the screen shows them. */
  async function buttonShot(page: Page) {
    const b = (await login(page).boundingBox())!;
    const clip = { x: b.x - 10, y: b.y - 10, width: b.width + 20, height: b.height + 20 };
    return page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  }

  test('hover and press look the same, pixel for pixel, as with them on', async ({
    app: { page },
    browser,
  }) => {
    const bare = await browser.newPage({ javaScriptEnabled: false });
    await bare.goto('/');
    await expect(login(bare)).toBeVisible();

    const [x, y] = await fillPoint(page);
    const looks: Record<string, Buffer[]> = { hover: [], press: [] };
    for (const p of [page, bare]) {
      await p.mouse.move(x, y);
      if (p === page) await expectFill(p, HOVERED);
      looks.hover!.push(await buttonShot(p));
      await p.mouse.down();
      if (p === page) await expectFill(p, PRESSED);
      looks.press!.push(await buttonShot(p));
      await p.mouse.up();
    }
    for (const [look, [on, off]] of Object.entries(looks)) {
      expect(off!.equals(on!), look).toBe(true);
    }
    await bare.close();
  });
});

type Step = (page: Page, cdp: CDPSession) => Promise<void>;

const pressWithKey =
  (key: string): Step =>
  async (page) => {
    await login(page).focus();
    await page.keyboard.down(key);
  };

const pressWithMouse: Step = async (page) => {
  const [x, y] = await fillPoint(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
};

/**
 * Another window takes the focus while `key` is held, as switching to another program does; the
 * key is let go there, so this page never sees it come up, and then this window comes back.
 */
const releasedInAnotherWindow =
  (key: string): Step =>
  async (page, cdp) => {
    const hasFocus = () => page.evaluate(() => document.hasFocus());
    // Playwright keeps every page focused unless told not to; a real window loses it.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await page.context().newPage();
    await other.bringToFront();
    await expect.poll(hasFocus).toBe(false);
    await other.keyboard.up(key);
    await other.close();
    await page.bringToFront();
    await expect.poll(hasFocus).toBe(true);
    await expect(login(page)).toBeFocused();
  };

/** A blank spot of the card, left of the button. */
async function blankSpot(page: Page): Promise<Point> {
  const b = (await login(page).boundingBox())!;
  return [b.x - 30, b.y + b.height / 2];
}

// Each way a press that shows can start (a mouse, Space: the browser makes the button active;
// it never does for Enter, which clicks at once), and each way it can end away from the button
// or without a release over it. Whatever the route, the button must be back at rest afterwards.
const PRESS_ENDINGS: [string, Step, Step][] = [
  [
    'Space held, Tab to the next stop, Space released there',
    pressWithKey(' '),
    async (page) => {
      await page.keyboard.press('Tab');
      await page.keyboard.up(' ');
    },
  ],
  [
    'Space held, Shift+Tab back to the password field, Space released in it',
    pressWithKey(' '),
    async (page) => {
      await page.keyboard.press('Shift+Tab');
      await expect(field(page, TEXTS.passwordLabel)).toBeFocused();
      await page.keyboard.up(' ');
    },
  ],
  [
    'Space held, another window takes focus, Space released there',
    pressWithKey(' '),
    releasedInAnotherWindow(' '),
  ],
  [
    'Space held, a click on the card takes focus, Space released',
    pressWithKey(' '),
    async (page) => {
      const [x, y] = await blankSpot(page);
      await page.mouse.click(x, y);
      await page.keyboard.up(' ');
    },
  ],
  [
    'Space held, the page moves focus to the e-mail field, Space released',
    pressWithKey(' '),
    async (page) => {
      await field(page, TEXTS.emailLabel).focus();
      await page.keyboard.up(' ');
    },
  ],
  [
    'mouse pressed, moved off the button, released outside',
    pressWithMouse,
    async (page) => {
      const [x, y] = await blankSpot(page);
      await page.mouse.move(x, y, { steps: 5 });
      await page.mouse.up();
    },
  ],
  [
    'mouse pressed, the page moves focus away while it is held',
    pressWithMouse,
    async (page) => {
      await field(page, TEXTS.emailLabel).focus();
      await expectFill(page, HOVERED);
      await page.mouse.up();
    },
  ],
];

test.describe('the pressed look ends whenever the press does', () => {
  for (const [name, start, end] of PRESS_ENDINGS) {
    test(name, async ({ app: { page } }) => {
      const cdp = await page.context().newCDPSession(page);
      // Twice, each followed by a press by Space: the browser may still wait for the release
      // that it missed, which the first press after it clears.
      for (const next of [' ', ' ']) {
        await start(page, cdp);
        await expectFill(page, PRESSED);
        await end(page, cdp);
        await page.mouse.move(0, 0);
        await expectFill(page, RED);
        await page.waitForTimeout(200);
        expect(await fillColour(page)).toEqual([...RED]);
        // And the next press still shows.
        await login(page).focus();
        await page.keyboard.down(next);
        await expectFill(page, PRESSED);
        await page.keyboard.up(next);
        await expectFill(page, RED);
      }
    });
  }
});

test.describe('the keyboard focus ring', () => {
  test.use({ deviceScaleFactor: 2 });

  test('does not show after a click', async ({ app: { page } }) => {
    const rest = await devicePixels(page);
    await login(page).click();
    await page.mouse.move(0, 0);
    await expect(login(page)).toBeFocused();
    await expectFill(page, RED);
    expect(changedPixels(rest, await devicePixels(page))).toEqual([]);
  });
});
