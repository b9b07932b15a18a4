import {
  cardLayout,
  domSnapshot,
  expect,
  field,
  isBrowserAdvice,
  fieldParts,
  gaps,
  LIGHT_ORANGE,
  near,
  openScreen,
  screenDrawn,
  pixels,
  RED,
  test,
  textLines,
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

  test('shows the eight items in order, with nine equal gaps', async ({ app: { page } }) => {
    const { card, items } = await cardLayout(page);
    expect(items).toHaveLength(8);
    const texts = await page.evaluate(() =>
      [...document.querySelector('[role="heading"]')!.parentElement!.children].map(
        (el) => (el as HTMLElement).innerText.trim() || el.querySelector('input')?.ariaLabel || '',
      ),
    );
    expect(texts.slice(0, 7)).toEqual([
      'Login here',
      "Welcome Back where you've been missed",
      'Email',
      'Password',
      'Forgot your Password?',
      'Login',
      'Create a new account',
    ]);
    await expect(page.getByRole('img')).toHaveCount(3);
    const free = gaps(card, items);
    expect(free).toHaveLength(9);
    for (const g of free) expect(g).toBeCloseTo(free[0]!, 0);
    expect(free[0]).toBeGreaterThan(0);
  });

  test('puts a white card 20 in from the light-orange edge', async ({ app: { page } }) => {
    const { card } = await cardLayout(page);
    const viewport = page.viewportSize()!;
    expect(card).toEqual({
      x: 20,
      y: 20,
      width: viewport.width - 40,
      height: viewport.height - 40,
    });
    const shot = await pixels(page);
    expect(near(shot.at(10, viewport.height / 2), LIGHT_ORANGE, 1)).toBe(true);
    expect(near(shot.at(viewport.width / 2, 10), LIGHT_ORANGE, 1)).toBe(true);
    // A circular corner of 20: the corner pixel is page, a pixel 20 in on the diagonal is card.
    expect(near(shot.at(21, 21), LIGHT_ORANGE, 1)).toBe(true);
    expect(near(shot.at(30, 30), [255, 255, 255], 1)).toBe(true);
  });
});

test.describe('the fields', () => {
  test('focusing a field turns its outline red, floats its label and shows its hint', async ({
    app: { page },
  }) => {
    const resting = await fieldParts(page, 'Email');
    expect(resting.stroke).toBe('#ffffff');
    expect(resting.placeholder).toBeNull();
    // The label rests inside the field, vertically centred.
    expect(resting.label.y).toBeGreaterThan(resting.field.y);
    expect(resting.label.y + resting.label.height / 2).toBeCloseTo(
      resting.field.y + resting.field.height / 2,
      0,
    );

    await field(page, 'Email').focus();
    const focused = await fieldParts(page, 'Email');
    expect(focused.stroke).toBe('#f44336');
    expect(focused.placeholder).toBe('Email');
    expect(focused.label.y + focused.label.height / 2).toBeCloseTo(focused.field.y + 0.5, 0);
    const shot = await pixels(page);
    const midY = focused.field.y + focused.field.height / 2;
    expect(near(shot.at(focused.field.x, midY), RED)).toBe(true);
  });

  test('keeps typed text, and the label floating, once focus moves on', async ({
    app: { page },
  }) => {
    await field(page, 'Email').fill('someone@example.com');
    await field(page, 'Password').focus();
    const email = await fieldParts(page, 'Email');
    expect(email.stroke).toBe('#ffffff');
    expect(email.label.y).toBeLessThan(email.field.y);
    await expect(field(page, 'Email')).toHaveValue('someone@example.com');
  });
});

test.describe('state that belongs to the controls', () => {
  test('text and focus survive portrait to landscape and back', async ({ app: { page } }) => {
    await field(page, 'Email').fill('a@b.c');
    await field(page, 'Password').fill('pw');
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await expect(field(page, 'Email')).toHaveValue('a@b.c');
      await expect(field(page, 'Password')).toHaveValue('pw');
      await expect(field(page, 'Password')).toBeFocused();
      await expect.poll(async () => (await cardLayout(page)).card.width).toBe(size.width - 40);
    }
  });
});

test.describe('on a 320-wide screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the welcome line wraps with every line centred; the button stays 250', async ({
    app: { page },
  }) => {
    const { card, items } = await cardLayout(page);
    const lines = await textLines(page, "Welcome Back where you've been missed");
    expect(lines.length).toBeGreaterThan(1);
    const middle = card.x + card.width / 2;
    for (const line of lines) expect((line.left + line.right) / 2).toBeCloseTo(middle, 0);
    expect(items[1]!.width).toBeCloseTo(card.width, 0);
    expect(items[5]!.width).toBe(250);
  });
});

test.describe('nothing happens', () => {
  test('pressing Login or tapping the lines and glyphs changes nothing and sends nothing', async ({
    app,
  }) => {
    const { page } = app;
    await field(page, 'Email').fill('x@y.z');
    await field(page, 'Email').blur();
    const before = await domSnapshot(page);
    const targets = [
      page.getByRole('button', { name: 'Login' }),
      page.getByText('Forgot your Password?'),
      page.getByText('Create a new account'),
      page.getByRole('img', { name: 'Google' }),
      page.getByRole('img', { name: 'Facebook' }),
      page.getByRole('img', { name: 'Apple' }),
    ];
    for (const target of targets) await target.click();
    await page.mouse.move(0, 0);
    // The pressed button keeps focus; take it away to compare the page as it rests.
    await page.getByRole('button', { name: 'Login' }).blur();
    expect(await domSnapshot(page)).toBe(before);
    await expect(field(page, 'Email')).toHaveValue('x@y.z');
    expect(app.laterRequests.map((r) => r.url())).toEqual([]);
    expect(page.url()).toMatch(/\/$/);
    expect(app.consoleMessages).toEqual([]);
  });
});

test('loads with a silent console', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => !isBrowserAdvice(m) && messages.push(m.text()));
  await openScreen(page);
  await page.waitForTimeout(300);
  expect(messages).toEqual([]);
});

test('text typed and focus taken before the script loads are kept once it runs', async ({
  page,
}) => {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await field(page, 'Email').fill('early@example.com');
  await field(page, 'Password').focus();
  await page.keyboard.type('early');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  release();
  await screenDrawn(page);
  expect(errors).toEqual([]);
  await expect(field(page, 'Email')).toHaveValue('early@example.com');
  await expect(field(page, 'Password')).toHaveValue('early');
  await expect(field(page, 'Password')).toBeFocused();
  for (const label of ['Email', 'Password'] as const) {
    const parts = await fieldParts(page, label);
    // Both labels float in the outline's gap, clear of the text.
    expect(parts.label.y + parts.label.height / 2).toBeCloseTo(parts.field.y + 0.5, 0);
  }
  expect((await fieldParts(page, 'Password')).stroke).toBe('#f44336');
});
