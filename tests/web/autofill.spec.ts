// What a browser's autofill paints over a field: its fill stays inside the rounded outline, and
// the outline and the label stay as they were.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  autofill,
  boxOf,
  contrastRatio,
  expect,
  field,
  fieldRoot,
  openScreen,
  test,
  type Box,
} from './support';

const ADDRESS = 'ada@example.com';

/** Fills the e-mail field through the browser's own autofill, which marks it autofilled. */
async function autofillEmail(page: Page): Promise<void> {
  await autofill(page, 'Email', 'EMAIL_ADDRESS', ADDRESS);
  await expect(field(page, 'Email')).toHaveValue(ADDRESS);
  expect(await field(page, 'Email').evaluate((el) => el.matches(':autofill'))).toBe(true);
}

const SCALE = 2;
const RADIUS = 20;

/** The e-mail field's outlined box and a screenshot of the area around it, in device pixels. */
async function fieldShot(page: Page) {
  const box = await boxOf(fieldRoot(page, 'Email').getByTestId('text-field-outline'));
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
      const a = await fieldShot(typed);
      const b = await fieldShot(filled);
      const diff = differences(a, b.png);
      // The browser did paint its fill: inside, the two differ.
      expect(diff.length).toBeGreaterThan(1000);
      // Nothing outside the outline changed, nor the stroke, but where the fill's rounded edge
      // meets the stroke's inner edge and the two share a pixel (the pixel grid may cut the
      // stroke a quarter pixel off its place).
      const outside = diff.filter((d) => d.depth < 0.25);
      const onStroke = diff.filter((d) => d.depth < 1 && d.change > 48);
      expect(outside.slice(0, 5)).toEqual([]);
      expect(onStroke.slice(0, 5)).toEqual([]);

      // The label stays legible on the fill.
      const fill = (() => {
        const { box, clip, png } = b;
        const px = Math.round((box.x + box.width - 30 - clip.x) * SCALE);
        const py = Math.round((box.y + box.height / 2 - clip.y) * SCALE);
        const i = (py * png.width + px) * 4;
        return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      })();
      const labelColour = await fieldRoot(filled, 'Email')
        .getByTestId('text-field-label')
        .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
      expect(fill).not.toEqual([255, 255, 255]);
      expect(contrastRatio(labelColour, fill)).toBeGreaterThanOrEqual(4.5);
      await typed.close();
      await filled.close();
    });
  }
});
