import { cardLayout, expect, field, test } from './support';
import TEXTS from '../expected_texts.json';

/** Milliseconds until the page has handled a key and painted a frame. */
async function keyToFrame(page: import('@playwright/test').Page): Promise<number> {
  const start = Date.now();
  await page.keyboard.press('x');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  return Date.now() - start;
}

test.describe('a 100,000-character paste', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
    test(`into ${label} is kept whole and the page stays responsive`, async ({ app }) => {
      const { page } = app;
      const text = 'abcdefghij'.repeat(10_000);
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field(page, label).focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field(page, label)).toHaveValue(text);
      expect(await keyToFrame(page)).toBeLessThan(1000);
      await expect(field(page, label)).toHaveValue(text + 'x');
      const { card } = await cardLayout(page);
      expect(card.width).toBe(page.viewportSize()!.width - 40);
      expect(app.consoleMessages).toEqual([]);
    });
  }
});
