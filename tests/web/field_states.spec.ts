import type { Page } from '@playwright/test';

import {
  expect,
  field,
  FIELD_STATES,
  fieldParts,
  fieldsBox,
  holdScript,
  labelPlace,
  paintCard,
  RED,
  screenDrawn,
  test,
  WHITE,
} from './support';

type Label = 'Email' | 'Password';

/** Puts `label`'s field into a state; the other field stays empty and unfocused. */
async function enter(page: Page, label: Label, state: (typeof FIELD_STATES)[number]) {
  if (state.filled) await field(page, label).fill('typed');
  if (state.focused) await field(page, label).focus();
  else await field(page, label).blur();
}

/** The fields on a dark backdrop, so that the white resting outline shows too. */
async function shot(page: Page) {
  await paintCard(page, 'rgb(32, 32, 32)');
  return page.screenshot({ clip: await fieldsBox(page) });
}

for (const label of ['Email', 'Password'] as const) {
  for (const state of FIELD_STATES) {
    test(`${label} field, ${state.name}: the same pixels before, after and without the script`, async ({
      page: held,
      browser,
    }) => {
      // Held back: the page as pre-rendered, then the same page once its script has run.
      const release = await holdScript(held);
      await held.goto('/', { waitUntil: 'commit' });
      await enter(held, label, state);
      const before = await shot(held);
      release();
      await screenDrawn(held);
      const after = await shot(held);
      // Put into the state only once the script runs the page.
      const liveContext = await browser.newContext();
      const live = await liveContext.newPage();
      await live.goto('/');
      await screenDrawn(live);
      await enter(live, label, state);
      const ran = await shot(live);
      await liveContext.close();

      const context = await browser.newContext({ javaScriptEnabled: false });
      const bare = await context.newPage();
      await bare.goto('/');
      // Any notice the page shows without a script is not the fields' concern: take it out, so
      // that the fields sit where they do with a script.
      await bare.evaluate(() => document.querySelectorAll('noscript').forEach((n) => n.remove()));
      await enter(bare, label, state);
      const without = await shot(bare);
      await context.close();

      expect(after.equals(before)).toBe(true);
      expect(ran.equals(before)).toBe(true);
      expect(without.equals(before)).toBe(true);
    });
  }
}

test("the page's own HTML carries the fields' outlines, and their style sheet once", async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  // Two fields, four corner arcs each: drawn before any script could measure anything.
  expect(html.match(/<svg[^>]*class="tf-corner[^>]*><path d="M[^"]+"/g)).toHaveLength(8);
  const sheets = html.match(/<style[^>]*data-href="text-field-[^"]*"[^>]*>/g) ?? [];
  expect(sheets).toHaveLength(1);
  expect(html.match(/class="text-field-[^"]*"/g)).toHaveLength(2);
});

test.describe('with no script at all', () => {
  test.use({ javaScriptEnabled: false });

  test('each field floats its label, shows its hint and turns red as it should', async ({
    page,
  }) => {
    await page.goto('/');
    const resting = await fieldParts(page, 'Email');
    expect(resting).toMatchObject({ stroke: WHITE, placeholder: null });
    expect(labelPlace(resting)).toBe('resting');
    await field(page, 'Email').focus();
    const focused = await fieldParts(page, 'Email');
    expect(focused).toMatchObject({ stroke: RED, placeholder: 'Email' });
    expect(labelPlace(focused)).toBe('floating');
    await page.keyboard.type('me@example.com');
    await field(page, 'Password').focus();
    await page.keyboard.type('secret');
    const email = await fieldParts(page, 'Email');
    expect(email).toMatchObject({ stroke: WHITE, placeholder: null });
    expect(labelPlace(email)).toBe('floating');
    expect((await fieldParts(page, 'Password')).stroke).toEqual(RED);
    await expect(field(page, 'Email')).toHaveValue('me@example.com');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  });
});
