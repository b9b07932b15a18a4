// What a browser's autofill paints over a field: its fill stays inside the rounded outline, and
// the outline and the label stay as they were.
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import initSqlJs from 'sql.js';

import {
  autofill,
  boxOf,
  contrastRatio,
  expect,
  field,
  fieldRoot,
  openScreen,
  ownBrowser,
  test,
  type Box,
} from './support';

const ADDRESS = 'ada@example.com';
const PASSWORD = 'correct horse';

type Label = 'Email' | 'Password';

/** Fills the e-mail field through the browser's own autofill, which marks it autofilled. */
async function autofillEmail(page: Page): Promise<void> {
  await autofill(page, 'Email', 'EMAIL_ADDRESS', ADDRESS);
  await expect(field(page, 'Email')).toHaveValue(ADDRESS);
  expect(await field(page, 'Email').evaluate((el) => el.matches(':autofill'))).toBe(true);
}

const SCALE = 2;
const RADIUS = 20;

/** A field's outlined box and a screenshot of the area around it, in device pixels. */
async function fieldShot(page: Page, label: Label = 'Email') {
  const box = await boxOf(fieldRoot(page, label).getByTestId('text-field-outline'));
  const clip = { x: box.x - 4, y: box.y - 12, width: box.width + 8, height: box.height + 16 };
  const png = PNG.sync.read(await page.screenshot({ clip, caret: 'hide', animations: 'disabled' }));
  return { box, clip, png };
}

/**
 * How far a point (CSS pixels) lies inside the outline's outer edge, a rounded box: negative
 * outside it. The stroke covers 0 to 1; the field's inside starts past that.
 */
function depthInside(box: Box, x: number, y: number): number {
  const cx = Math.min(Math.max(x, box.x + RADIUS), box.x + box.width - RADIUS);
  const cy = Math.min(Math.max(y, box.y + RADIUS), box.y + box.height - RADIUS);
  return RADIUS - Math.hypot(x - cx, y - cy);
}

/** The pixels where two shots of the field differ, each with its depth inside the outline. */
function differences(a: Awaited<ReturnType<typeof fieldShot>>, b: PNG) {
  const out: { x: number; y: number; depth: number; change: number }[] = [];
  for (let py = 0; py < a.png.height; py++) {
    for (let px = 0; px < a.png.width; px++) {
      const i = (py * a.png.width + px) * 4;
      const change = Math.max(
        ...[0, 1, 2].map((c) => Math.abs(a.png.data[i + c]! - b.data[i + c]!)),
      );
      if (change === 0) continue;
      const x = a.clip.x + (px + 0.5) / SCALE;
      const y = a.clip.y + (py + 0.5) / SCALE;
      out.push({ x, y, depth: depthInside(a.box, x, y), change });
    }
  }
  return out;
}

/**
 * Compares a field autofilled in `filled` with the same text typed in `typed`, in the same
 * state: the browser's fill shows inside the outline and nowhere else, and the label stays
 * legible on it.
 */
async function expectFillInside(typed: Page, filled: Page, label: Label) {
  const a = await fieldShot(typed, label);
  const b = await fieldShot(filled, label);
  const diff = differences(a, b.png);
  // The browser did paint its fill: inside, the two differ.
  expect(diff.length, label).toBeGreaterThan(1000);
  // Nothing outside the outline changed, nor the stroke, but where the fill's rounded edge
  // meets the stroke's inner edge and the two share a pixel (the pixel grid may cut the
  // stroke a quarter pixel off its place).
  const outside = diff.filter((d) => d.depth < 0.25);
  const onStroke = diff.filter((d) => d.depth < 1 && d.change > 48);
  expect(outside.slice(0, 5), label).toEqual([]);
  expect(onStroke.slice(0, 5), label).toEqual([]);

  // The label stays legible on the fill.
  const { box, clip, png } = b;
  const px = Math.round((box.x + box.width - 30 - clip.x) * SCALE);
  const py = Math.round((box.y + box.height / 2 - clip.y) * SCALE);
  const i = (py * png.width + px) * 4;
  const fill = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  const labelColour = await fieldRoot(filled, label)
    .getByTestId('text-field-label')
    .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
  expect(fill, label).not.toEqual([255, 255, 255]);
  expect(contrastRatio(labelColour, fill), label).toBeGreaterThanOrEqual(4.5);
}

test.describe('an autofilled field', () => {
  for (const focused of [false, true]) {
    test(`${focused ? 'focused' : 'at rest'}: the fill stays inside the outline, which stays whole`, async ({
      browser,
    }) => {
      // The same text, typed in one page and autofilled in the other, in the same state.
      const typed = await browser.newPage({ deviceScaleFactor: SCALE });
      const filled = await browser.newPage({ deviceScaleFactor: SCALE });
      await openScreen(typed);
      await openScreen(filled);
      await field(typed, 'Email').fill(ADDRESS);
      await autofillEmail(filled);
      for (const page of [typed, filled]) {
        if (focused) await field(page, 'Email').focus();
        else await field(page, 'Password').focus();
        await page.mouse.move(0, 0);
      }
      await expectFillInside(typed, filled, 'Email');
      await typed.close();
      await filled.close();
    });
  }
});

/**
 * Chromium's own encryption of a saved password with the basic password store of Linux
 * (`--password-store=basic`, for a machine without a keyring), which it reads back itself.
 */
function encryptedAsChromiumStoresIt(password: string): Buffer {
  const key = pbkdf2Sync('peanuts', 'saltysalt', 1, 16, 'sha1');
  const cipher = createCipheriv('aes-128-cbc', key, Buffer.alloc(16, ' '));
  return Buffer.concat([Buffer.from('v10'), cipher.update(password), cipher.final()]);
}

/**
 * A browser with a fresh profile that holds one saved login for `origin`, as a returning user's
 * does. Chromium has no other way in for a login than its own password database: it makes the
 * database on its first start, and the login is written into it before the next.
 */
const withSavedLogin = (origin: string) =>
  ownBrowser(
    async (profile, start) => {
      await (await start()).close();
      const file = join(profile, 'Default', 'Login Data');
      if (!existsSync(file)) throw new Error(`Chromium made no password database in ${profile}`);
      const SQL = await initSqlJs();
      const db = new SQL.Database(readFileSync(file));
      // Chromium's times count microseconds from 1601.
      const now = (Date.now() + 11644473600000) * 1000;
      db.run(
        `INSERT INTO logins (origin_url, action_url, username_element, username_value,
           password_element, password_value, submit_element, signon_realm, date_created,
           blacklisted_by_user, scheme, password_type, times_used, date_last_used,
           date_password_modified)
         VALUES (?, ?, '', ?, '', ?, '', ?, ?, 0, 0, 0, 1, ?, ?)`,
        [origin, origin, ADDRESS, encryptedAsChromiumStoresIt(PASSWORD), origin, now, now, now],
      );
      writeFileSync(file, db.export());
      db.close();
    },
    { args: ['--password-store=basic'], deviceScaleFactor: SCALE },
  );

test('a saved login fills both fields on opening, each fill inside its outline', async ({
  browser,
  baseURL,
}) => {
  const origin = new URL('/', baseURL).href;
  const saved = await withSavedLogin(origin);
  const filled = saved.page;
  await openScreen(filled);
  for (const [label, value] of [
    ['Email', ADDRESS],
    ['Password', PASSWORD],
  ] as const) {
    await expect(field(filled, label)).toHaveValue(value);
    expect(await field(filled, label).evaluate((el) => el.matches(':autofill'))).toBe(true);
  }

  const typed = await browser.newPage({ deviceScaleFactor: SCALE });
  await openScreen(typed);
  await field(typed, 'Email').fill(ADDRESS);
  await field(typed, 'Password').fill(PASSWORD);
  for (const page of [typed, filled]) {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.mouse.move(0, 0);
  }
  await expectFillInside(typed, filled, 'Email');
  await expectFillInside(typed, filled, 'Password');
  await typed.close();
  await saved.done();
});
