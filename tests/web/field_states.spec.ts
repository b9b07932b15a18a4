/*
 * Checks that the fields' appearance comes from the served HTML and CSS alone. Each field is put
 * into each state in a page with scripts and in one without, and the two screenshots must match.
 * The raw HTML is then searched for the outlines and their style sheet, and a last test walks the
 * fields through focus and typing with scripts off.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  field,
  FIELD_STATES,
  fieldParts,
  fieldsBox,
  labelPlace,
  paintCard,
  RED,
  screenDrawn,
  test,
  WHITE,
  type FieldName,
} from './support';
import TEXTS from '../expected_texts.json';

/** Puts `label`'s field into a state; the other field stays empty and unfocused. */
async function enter(page: Page, label: FieldName, state: (typeof FIELD_STATES)[number]) {
  // Filling leaves the input focused, so a filled, unfocused state is reached only by the blur
  // that follows.
  if (state.filled) await field(page, label).fill('typed');
  if (state.focused) await field(page, label).focus();
  else await field(page, label).blur();
}

/** The fields on a dark backdrop, so that the white resting outline shows too. */
async function shot(page: Page) {
  await paintCard(page, 'rgb(32, 32, 32)');
  // Clipping to the fields keeps differences elsewhere on the page out of the comparison.
  return page.screenshot({ clip: await fieldsBox(page) });
}

for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
  for (const state of FIELD_STATES) {
    test(`${label} field, ${state.name}: the same pixels with scripts on and off`, async ({
      page: live,
      browser,
    }) => {
      await live.goto('/');
      await screenDrawn(live);
      await enter(live, label, state);
      const on = await shot(live);

      // Script support is fixed when a context is created, so the bare page needs a context of its
      // own.
      const context = await browser.newContext({ javaScriptEnabled: false });
      const bare = await context.newPage();
      await bare.goto('/');
      await enter(bare, label, state);
      const off = await shot(bare);
      await context.close();

      // Compares the encoded PNG bytes, so there is no tolerance: one differing pixel fails.
      expect(off.equals(on)).toBe(true);
    });
  }
}

test("the page's own HTML carries the fields' outlines, and their style sheet once", async ({
  request,
}) => {
  // A plain request runs no script, so this is the markup as served.
  const html = await (await request.get('/')).text();
  // Two fields, four corner arcs each: drawn before any script could measure anything.
  expect(html.match(/<svg[^>]*class="tf-corner[^>]*><path d="M[^"]+"/g)).toHaveLength(8);
  // In the head, with the others the components render.
  const head = html.slice(0, html.indexOf('</head>'));
  const sheet = /<style[^>]*data-href="[^"]*\btext-field-[^"]*"[^>]*>/g;
  // With no match the length is undefined, which fails against 1 instead of throwing.
  expect({ page: html.match(sheet)?.length, head: head.match(sheet)?.length }).toEqual({
    page: 1,
    head: 1,
  });
  expect(html.match(/class="text-field-[^"]*"/g)).toHaveLength(2);
});

test.describe('with no script at all', () => {
  test.use({ javaScriptEnabled: false });

  test('each field floats its label, shows its hint and turns red as it should', async ({
    page,
  }) => {
    await page.goto('/');
    const resting = await fieldParts(page, TEXTS.emailLabel);
    expect(resting).toMatchObject({ stroke: WHITE, placeholder: null });
    expect(labelPlace(resting)).toBe('resting');
    await field(page, TEXTS.emailLabel).focus();
    const focused = await fieldParts(page, TEXTS.emailLabel);
    expect(focused).toMatchObject({ stroke: RED, placeholder: TEXTS.emailHint });
    expect(labelPlace(focused)).toBe('floating');
    await page.keyboard.type('me@example.com');
    await field(page, TEXTS.passwordLabel).focus();
    await page.keyboard.type('secret');
    // Read after focus has moved on: the typed text alone now keeps the label up, while the stroke
    // is white again.
    const email = await fieldParts(page, TEXTS.emailLabel);
    expect(email).toMatchObject({ stroke: WHITE, placeholder: null });
    expect(labelPlace(email)).toBe('floating');
    expect((await fieldParts(page, TEXTS.passwordLabel)).stroke).toEqual(RED);
    await expect(field(page, TEXTS.emailLabel)).toHaveValue('me@example.com');
    await expect(field(page, TEXTS.passwordLabel)).toHaveAttribute('type', 'password');
  });
});
