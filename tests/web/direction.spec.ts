import type { Page } from '@playwright/test';

import { appReady, consoleOf, expect, field, holdScript, screenItemsShown, test } from './support';

// An extension or a translator may set a direction on the document; the screen's texts are US
// English, and it stays left to right: fields, labels, typed text and bullets where they were.
const rtl = (page: Page) => page.evaluate(() => (document.documentElement.dir = 'rtl'));

async function typeBoth(page: Page) {
  await field(page, 'Email').fill('ada@example.com');
  await field(page, 'Password').fill('correct horse');
}

const shot = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

test.describe('with the document set right to left', () => {
  for (const before of [true, false]) {
    test(`${before ? 'before the script has run' : 'once it has'}: the screen is as it was, pixel for pixel`, async ({
      app: { page: plain },
      browser,
    }) => {
      await typeBoth(plain);
      const want = await shot(plain);

      const page = await browser.newPage();
      const messages = consoleOf(page);
      const release = await holdScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(screenItemsShown);
      if (before) {
        await rtl(page);
        await typeBoth(page);
      }
      release();
      await page.waitForFunction(appReady);
      if (!before) {
        await rtl(page);
        await typeBoth(page);
      }
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect((await shot(page)).equals(want)).toBe(true);
      expect(messages).toEqual([]);
      await page.close();
    });
  }
});
