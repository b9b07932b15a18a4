import { cardLayout, expect, field, openScreen, test } from './support';

/** Milliseconds until the page has handled a key and painted a frame. */
async function keyToFrame(page: import('@playwright/test').Page): Promise<number> {
  const start = Date.now();
  await page.keyboard.press('x');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  return Date.now() - start;
}

test.describe('a 100,000-character paste', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const label of ['Email', 'Password'] as const) {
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

test.describe('text from every script', () => {
  const SAMPLES = [
    ['emoji with joiners', '👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽'],
    ['right-to-left', 'שלום עולם مرحبا'],
    ['combining marks', 'e\u0301 a\u0308 n\u0303 Z\u0335\u0321'],
    ['mixed', 'abc אבג 123 👋🏿'],
  ] as const;

  for (const [name, sample] of SAMPLES) {
    // How each is drawn, and that the password never shows, is for masking.spec.ts.
    test(`${name} is kept whole in both fields`, async ({ app }) => {
      const { page } = app;
      for (const label of ['Email', 'Password'] as const) {
        await field(page, label).focus();
        await page.keyboard.insertText(sample);
        await expect(field(page, label)).toHaveValue(sample);
      }
      expect(app.consoleMessages).toEqual([]);
    });
  }
});

test.describe('floods', () => {
  test('200 presses of Login leave the screen whole', async ({ app }) => {
    const { page } = app;
    await field(page, 'Email').fill('me@example.com');
    await field(page, 'Password').fill('secret');
    const before = await cardLayout(page);
    const button = page.getByRole('button', { name: 'Login' });
    for (let i = 0; i < 200; i++) await button.click({ delay: 0 });
    expect(await cardLayout(page)).toEqual(before);
    await expect(field(page, 'Email')).toHaveValue('me@example.com');
    await expect(field(page, 'Password')).toHaveValue('secret');
    expect(app.consoleMessages).toEqual([]);
    expect(app.laterRequests).toEqual([]);
  });

  test('20 rotations in a row keep the text, the focus and the layout', async ({ app }) => {
    const { page } = app;
    await field(page, 'Email').fill('me@example.com');
    await field(page, 'Password').fill('secret');
    for (let i = 0; i < 20; i++) {
      await page.setViewportSize(
        i % 2 === 0 ? { width: 844, height: 390 } : { width: 390, height: 844 },
      );
    }
    await expect(field(page, 'Email')).toHaveValue('me@example.com');
    await expect(field(page, 'Password')).toHaveValue('secret');
    await expect(field(page, 'Password')).toBeFocused();
    await expect
      .poll(async () => (await cardLayout(page)).card)
      .toEqual({ x: 20, y: 20, width: 350, height: 804 });
    expect(app.consoleMessages).toEqual([]);
  });
});

test.describe('a 200×300 window', () => {
  test.use({ viewport: { width: 200, height: 300 } });

  test('keeps every item, the 20 margin and the text', async ({ page }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    page.on('pageerror', (e) => messages.push(e.message));
    await openScreen(page);
    await field(page, 'Email').fill('me@example.com');
    const { card, items } = await cardLayout(page);
    // Too short for the column: the card grows to hold it and the page scrolls instead.
    expect({ ...card, height: 0 }).toEqual({ x: 20, y: 20, width: 160, height: 0 });
    expect(card.height).toBeGreaterThan(260);
    expect(items).toHaveLength(8);
    expect(items[7]!.y + items[7]!.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
    expect(items[5]!.width).toBe(250);
    await expect(field(page, 'Email')).toHaveValue('me@example.com');
    expect(
      messages.filter((m) => !m.includes('Password field is not contained in a form')),
    ).toEqual([]);
  });
});
