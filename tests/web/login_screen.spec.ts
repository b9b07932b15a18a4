import { cardLayout, expect, field, test } from './support';
import TEXTS from '../expected_texts.json';

test.describe('the page', () => {
  test('is a bare document: English, no title, reaching under the system bars', async ({
    app: { page },
  }) => {
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.title()).toBe('');
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain(
      'viewport-fit=cover',
    );
  });

  test('loads with a silent console', async ({ app }) => {
    await app.page.waitForTimeout(300);
    expect(app.consoleMessages).toEqual([]);
  });
});

test.describe('state that belongs to the controls', () => {
  const PORTRAIT = { width: 390, height: 844 };
  const LANDSCAPE = { width: 844, height: 390 };

  for (const turns of [2, 20]) {
    test(`text and focus survive ${turns} turns between portrait and landscape`, async ({
      app,
    }) => {
      const { page } = app;
      await field(page, TEXTS.emailLabel).fill('me@example.com');
      await field(page, TEXTS.passwordLabel).fill('secret');
      for (let i = 0; i < turns; i++) {
        const size = i % 2 === 0 ? LANDSCAPE : PORTRAIT;
        await page.setViewportSize(size);
        await expect(field(page, TEXTS.emailLabel)).toHaveValue('me@example.com');
        await expect(field(page, TEXTS.passwordLabel)).toHaveValue('secret');
        await expect(field(page, TEXTS.passwordLabel)).toBeFocused();
        await expect.poll(async () => (await cardLayout(page)).card.width).toBe(size.width - 40);
      }
      await expect
        .poll(async () => (await cardLayout(page)).card)
        .toEqual({ x: 20, y: 20, width: 350, height: 804 });
      expect(app.consoleMessages).toEqual([]);
    });
  }
});
