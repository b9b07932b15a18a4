import type { Locator } from '@playwright/test';

import {
  characters,
  inkIn,
  PASSWORDS,
  readShot,
  sameInk,
  showPlain,
  textSecurity,
  WHITE,
  type FieldName,
  type Ink,
  type Password,
} from '../support/browser';
import { accessibleValue, everythingExposed, expect, field, test } from './support';
import TEXTS from '../expected_texts.json';

// The passwords a keyboard types are checked for their bullets in every engine (tests/engines);
// those an input method composes or the clipboard pastes need Playwright's keyboard and
// Chromium's clipboard, and are checked here.
const ENTERED = PASSWORDS.filter((p) => p.entry !== 'typed');

async function enter(input: Locator, { text, entry }: Password) {
  const page = input.page();
  await input.focus();
  if (entry === 'typed') await page.keyboard.type(text);
  else if (entry === 'composed') await page.keyboard.insertText(text);
  else {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.keyboard.press('ControlOrMeta+V');
  }
  await expect(input).toHaveValue(text);
  await input.blur();
}

/** What the field draws now: the ink of its text line. */
async function drawn(input: Locator): Promise<Ink> {
  const shot = readShot(await input.page().screenshot());
  return inkIn(shot, (await input.boundingBox())!, WHITE);
}

/** What the same field would draw showing `text` as plain text, put back as it was after. */
async function drawnAsPlainText(input: Locator, name: FieldName, text: string): Promise<Ink> {
  await input.page().evaluate(showPlain, { name, text });
  const shot = await drawn(input);
  await input.page().evaluate(showPlain, { name, text: null });
  return shot;
}

test.describe('what a person sees', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const sample of ENTERED) {
    test(`${sample.name}: one bullet per character in Password, the text itself in Email`, async ({
      app,
    }) => {
      const { page } = app;
      const password = field(page, TEXTS.passwordLabel);
      const email = field(page, TEXTS.emailLabel);
      await enter(password, sample);
      await enter(email, sample);
      const bullets = '•'.repeat(characters(sample.text));

      const inPassword = await drawn(password);
      expect(
        sameInk(inPassword, await drawnAsPlainText(password, TEXTS.passwordLabel, bullets)),
      ).toBe(true);
      expect(
        sameInk(inPassword, await drawnAsPlainText(password, TEXTS.passwordLabel, sample.text)),
      ).toBe(false);

      const inEmail = await drawn(email);
      expect(sameInk(inEmail, await drawnAsPlainText(email, TEXTS.emailLabel, sample.text))).toBe(
        true,
      );
      expect(sameInk(inEmail, await drawnAsPlainText(email, TEXTS.emailLabel, bullets))).toBe(
        false,
      );

      expect(await page.evaluate(textSecurity)).toEqual({
        [TEXTS.emailLabel]: 'none',
        [TEXTS.passwordLabel]: 'disc',
      });
      expect(app.consoleMessages).toEqual([]);
    });
  }
});

test.describe('what a screen reader or the page could give away', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const sample of PASSWORDS) {
    test(`${sample.name}: the password is in no text, attribute or accessible node`, async ({
      app: { page },
    }) => {
      await enter(field(page, TEXTS.passwordLabel), sample);
      await field(page, TEXTS.passwordLabel).focus();
      // Any word of it would tell as much: look for each one, not only the whole.
      const pieces = [sample.text, ...sample.text.split(/\s+/).filter((w) => w.length >= 4)];
      for (const [where, shown] of Object.entries(await everythingExposed(page))) {
        for (const piece of pieces) {
          expect({ where, piece, found: shown.includes(piece) }).toEqual({
            where,
            piece,
            found: false,
          });
        }
      }
      // The field announces that it holds something, and nothing more.
      expect(await accessibleValue(page, TEXTS.passwordLabel)).toMatch(/^•+$/);
    });
  }
});
