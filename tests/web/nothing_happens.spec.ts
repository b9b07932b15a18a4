import type { Page } from '@playwright/test';

import { cardLayout, domSnapshot, everythingExposed, expect, field, test } from './support';
import TEXTS from '../expected_texts.json';

const PASSWORD = 'Tr0ub4dor&3-unique';
const login = (page: Page) => page.getByRole('button', { name: TEXTS.login });

// Everything a person can do with the filled-in form that might look as if it should act.
const USES: { name: string; use: (page: Page) => Promise<void> }[] = [
  {
    name: 'pressing Login and tapping the lines and glyphs',
    use: async (page) => {
      for (const target of [
        login(page),
        page.getByText(TEXTS.forgotPassword),
        page.getByText(TEXTS.createAccount),
        page.getByRole('img', { name: TEXTS.google }),
        page.getByRole('img', { name: TEXTS.facebook }),
        page.getByRole('img', { name: TEXTS.apple }),
      ]) {
        await target.click();
      }
    },
  },
  {
    name: 'Enter in the password field, then Tab to Login and Enter, a click and a tap',
    use: async (page) => {
      await field(page, TEXTS.passwordLabel).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await login(page).click();
      await page.getByText(TEXTS.forgotPassword).click();
    },
  },
  {
    name: '200 presses of Login in a row',
    use: async (page) => {
      for (let i = 0; i < 200; i++) await login(page).click({ delay: 0 });
    },
  },
];

test.describe('nothing happens', () => {
  for (const { name, use } of USES) {
    test(`${name}: changes nothing, sends, stores and logs nothing, never shows the password`, async ({
      app,
    }) => {
      const { page } = app;
      await field(page, TEXTS.emailLabel).fill('someone@example.com');
      await field(page, TEXTS.passwordLabel).fill(PASSWORD);
      await field(page, TEXTS.passwordLabel).blur();
      const before = { dom: await domSnapshot(page), layout: await cardLayout(page) };

      await use(page);
      await page.waitForTimeout(300);
      await page.mouse.move(0, 0);
      // The pressed button keeps focus; take it away to compare the page as it rests.
      await login(page).blur();
      await field(page, TEXTS.passwordLabel).blur();

      expect(await domSnapshot(page)).toBe(before.dom);
      expect(await cardLayout(page)).toEqual(before.layout);
      await expect(field(page, TEXTS.emailLabel)).toHaveValue('someone@example.com');
      await expect(field(page, TEXTS.passwordLabel)).toHaveValue(PASSWORD);
      expect(app.laterRequests.map((r) => r.url())).toEqual([]);
      expect(page.url()).toMatch(/\/$/);
      const stored = await page.evaluate(async () => ({
        local: localStorage.length,
        session: sessionStorage.length,
        cookie: document.cookie,
        databases: (await indexedDB.databases()).map((db) => db.name),
      }));
      expect(stored).toEqual({ local: 0, session: 0, cookie: '', databases: [] });
      expect(await page.context().cookies()).toEqual([]);
      expect(app.consoleMessages).toEqual([]);
      // Nothing readable anywhere holds the password: not the text, not the markup, not what a
      // screen reader is told.
      for (const [where, shown] of Object.entries(await everythingExposed(page))) {
        expect({ where, found: shown.includes(PASSWORD) }).toEqual({ where, found: false });
      }
    });
  }
});
