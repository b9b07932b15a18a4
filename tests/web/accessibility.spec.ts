import type { Page } from '@playwright/test';

import { expect, field, test } from './support';
import TEXTS from '../expected_texts.json';

// Findings that come from what the screen is specified to be, not from a choice of ours.
const KNOWN_EXCEPTIONS: Record<string, string[]> = {
  // The 10-pixel red line on white: its colour and size are fixed.
  'color-contrast': [TEXTS.forgotPassword],
  // The document's title is specified to be empty.
  'document-title': ['<html>'],
};

test('every control has a role and a name a screen reader announces', async ({ app: { page } }) => {
  await expect(page.getByRole('heading', { name: TEXTS.heading, level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: TEXTS.emailLabel })).toBeVisible();
  await expect(page.getByRole('textbox', { name: TEXTS.passwordLabel })).toBeVisible();
  await expect(page.getByRole('button', { name: TEXTS.login })).toBeVisible();
  for (const name of [TEXTS.google, TEXTS.facebook, TEXTS.apple]) {
    await expect(page.getByRole('img', { name })).toBeVisible();
  }
  await expect(page.getByRole('main')).toBeVisible();
  // The floating labels are drawn for the eye; the fields announce them as their names.
  const snapshot = await page.locator('body').ariaSnapshot();
  for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel]) {
    expect(snapshot).not.toContain(`- text: ${label}`);
  }
});

// axe goes in as an inline script, which the page's content security policy refuses.
test.use({ bypassCSP: true });

/** What axe finds in the page as it is now: each rule broken, with the text of each node. */
async function axeFindings(
  page: Page,
  { contrast }: { contrast: boolean },
): Promise<Record<string, string[]>> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async (contrast) => {
    type Result = { id: string; nodes: { target: string[] }[] };
    type Options = { rules: Record<string, { enabled: boolean }> };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: Options) => Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      rules: { 'color-contrast': { enabled: contrast } },
    });
    return violations.map((v) => ({
      id: v.id,
      texts: v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        return el === document.documentElement ? '<html>' : (el?.textContent ?? '');
      }),
    }));
  }, contrast);
  return Object.fromEntries(violations.map((v) => [v.id, v.texts]));
}

const FILLED = async (page: Page) => {
  await field(page, TEXTS.emailLabel).fill('someone@example.com');
  await field(page, TEXTS.passwordLabel).fill('secret');
  await field(page, TEXTS.passwordLabel).blur();
};

// In forced colours the system picks the colours, but axe judges contrast from the page's own
// colours, which the browser no longer paints (it flags the fields' dark text on the black
// Canvas that shows white). There the button's label, the glyphs and the field outlines have
// their contrast measured from pixels in their own forced-colour tests; axe checks the rest.
const STATES: {
  name: string;
  setUp: (page: Page) => Promise<unknown>;
  systemColours?: boolean;
}[] = [
  { name: 'at rest', setUp: async () => {} },
  { name: 'Email focused', setUp: (page) => field(page, TEXTS.emailLabel).focus() },
  { name: 'Password focused', setUp: (page) => field(page, TEXTS.passwordLabel).focus() },
  {
    name: 'Login focused by keyboard',
    setUp: async (page) => {
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: TEXTS.login })).toBeFocused();
    },
  },
  { name: 'both fields filled', setUp: FILLED },
  {
    name: 'forced colours, light',
    setUp: (page) => page.emulateMedia({ forcedColors: 'active', colorScheme: 'light' }),
    systemColours: true,
  },
  {
    name: 'forced colours, dark, filled',
    setUp: async (page) => {
      await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
      await FILLED(page);
    },
    systemColours: true,
  },
  {
    name: 'a 320×256 window, Password focused',
    setUp: async (page) => {
      await page.setViewportSize({ width: 320, height: 256 });
      await field(page, TEXTS.passwordLabel).focus();
    },
  },
  {
    name: 'a 412×200 window scrolled to the glyphs',
    setUp: async (page) => {
      await page.setViewportSize({ width: 412, height: 200 });
      await page.getByRole('img', { name: TEXTS.apple }).scrollIntoViewIfNeeded();
    },
  },
];

test.describe('axe finds nothing beyond the specified colours and title', () => {
  for (const { name, setUp, systemColours } of STATES) {
    test(name, async ({ app }) => {
      const { page } = app;
      await setUp(page);
      const found = await axeFindings(page, { contrast: !systemColours });
      if (systemColours) {
        expect(found).toEqual({ 'document-title': KNOWN_EXCEPTIONS['document-title'] });
      } else {
        expect(found).toEqual(KNOWN_EXCEPTIONS);
      }
      expect(app.consoleMessages).toEqual([]);
    });
  }
});
