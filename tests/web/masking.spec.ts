import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

import { accessibleValue, everythingExposed, expect, field, test } from './support';

// Passwords as people enter them: typed on a keyboard, composed by an input method, pasted.
const SAMPLES = [
  { name: 'letters and digits', text: 'hunter2', entry: 'typed' },
  { name: 'spaces and symbols', text: 'Tr0ub4dor & "b4ttery" <st4ple>', entry: 'typed' },
  { name: 'emoji with joiners', text: '👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽', entry: 'composed' },
  { name: 'right-to-left', text: 'שלום עולם مرحبا', entry: 'composed' },
  { name: 'combining marks', text: 'e\u0301 a\u0308 n\u0303 Z\u0335\u0321', entry: 'composed' },
  { name: 'mixed scripts', text: 'Qx7z אבגד 👋🏿', entry: 'pasted' },
  { name: 'digits between scripts', text: 'abc אבג 123 👋🏿', entry: 'composed' },
] as const;

type Sample = (typeof SAMPLES)[number];

async function enter(input: Locator, { text, entry }: Sample) {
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

/** The characters a person sees: one per grapheme, however many code points it is made of. */
const characters = (text: string) => [...new Intl.Segmenter().segment(text)].length;

/**
 * The dark pixels of the text line inside a field, cropped to their own bounds: what a person
 * reads there, wherever along the line it sits.
 */
type Ink = { width: number; height: number; data: number[] };

function ink(png: Buffer): Ink {
  const { width, height, data } = PNG.sync.read(png);
  const dark = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200;
  };
  // The middle band of the field: clear of the outline and of the floating label above.
  const rows = { from: 14, to: height - 14 };
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = rows.from; y < rows.to; y++) {
    for (let x = 2; x < width - 2; x++) {
      if (!dark(x, y)) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  const crop: number[] = [];
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++)
      crop.push(...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));
  }
  return { width: x1 - x0 + 1, height: y1 - y0 + 1, data: crop };
}

function sameInk(a: Ink, b: Ink): boolean {
  if (a.width <= 0 || a.width !== b.width || a.height !== b.height) return false;
  return a.data.every((v, i) => Math.abs(v - b.data[i]!) <= 8);
}

/** What the field draws now. */
async function drawn(input: Locator): Promise<Ink> {
  return ink(await input.screenshot());
}

/**
 * What the same field would draw showing `text` as plain text: the same input, its type and
 * value swapped for the shot and put back after.
 */
async function drawnAsPlainText(input: Locator, text: string): Promise<Ink> {
  const saved = await input.evaluate((el: HTMLInputElement, t) => {
    const was = { type: el.type, value: el.value };
    el.type = 'text';
    el.value = t;
    return was;
  }, text);
  const shot = await drawn(input);
  await input.evaluate((el: HTMLInputElement, was) => {
    el.type = was.type;
    el.value = was.value;
  }, saved);
  return shot;
}

test.describe('what a person sees', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const sample of SAMPLES) {
    test(`${sample.name}: one bullet per character in Password, the text itself in Email`, async ({
      app,
    }) => {
      const { page } = app;
      const password = field(page, 'Password');
      const email = field(page, 'Email');
      await enter(password, sample);
      await enter(email, sample);
      const bullets = '•'.repeat(characters(sample.text));

      const inPassword = await drawn(password);
      expect(sameInk(inPassword, await drawnAsPlainText(password, bullets))).toBe(true);
      expect(sameInk(inPassword, await drawnAsPlainText(password, sample.text))).toBe(false);

      const inEmail = await drawn(email);
      expect(sameInk(inEmail, await drawnAsPlainText(email, sample.text))).toBe(true);
      expect(sameInk(inEmail, await drawnAsPlainText(email, bullets))).toBe(false);

      const security = (el: Element) =>
        getComputedStyle(el).getPropertyValue('-webkit-text-security');
      expect(await password.evaluate(security)).toBe('disc');
      expect(await email.evaluate(security)).toBe('none');
      expect(app.consoleMessages).toEqual([]);
    });
  }
});

test.describe('what a screen reader or the page could give away', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const sample of SAMPLES) {
    test(`${sample.name}: the password is in no text, attribute or accessible node`, async ({
      app: { page },
    }) => {
      await enter(field(page, 'Password'), sample);
      await field(page, 'Password').focus();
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
      expect(await accessibleValue(page, 'Password')).toMatch(/^•+$/);
    });
  }
});
