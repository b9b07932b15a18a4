import {
  cardLayout,
  consoleOf,
  expect,
  field,
  fieldParts,
  holdScript,
  labelPlace,
  screenDrawn,
  test,
} from './support';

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
      await field(page, 'Email').fill('me@example.com');
      await field(page, 'Password').fill('secret');
      for (let i = 0; i < turns; i++) {
        const size = i % 2 === 0 ? LANDSCAPE : PORTRAIT;
        await page.setViewportSize(size);
        await expect(field(page, 'Email')).toHaveValue('me@example.com');
        await expect(field(page, 'Password')).toHaveValue('secret');
        await expect(field(page, 'Password')).toBeFocused();
        await expect.poll(async () => (await cardLayout(page)).card.width).toBe(size.width - 40);
      }
      await expect
        .poll(async () => (await cardLayout(page)).card)
        .toEqual({ x: 20, y: 20, width: 350, height: 804 });
      expect(app.consoleMessages).toEqual([]);
    });
  }
});

test('text typed and focus taken before the script loads are kept once it runs', async ({
  page,
}) => {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await field(page, 'Email').fill('early@example.com');
  await field(page, 'Password').focus();
  await page.keyboard.type('early');
  const messages = consoleOf(page);
  release();
  await screenDrawn(page);
  expect(messages).toEqual([]);
  await expect(field(page, 'Email')).toHaveValue('early@example.com');
  await expect(field(page, 'Password')).toHaveValue('early');
  await expect(field(page, 'Password')).toBeFocused();
  for (const label of ['Email', 'Password'] as const) {
    const parts = await fieldParts(page, label);
    // Both labels float in the outline's gap, clear of the text.
    expect({ label, place: labelPlace(parts) }).toEqual({ label, place: 'floating' });
  }
  expect((await fieldParts(page, 'Password')).stroke).toBe('#f44336');
});
