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
  type FieldName,
} from './support';
import TEXTS from '../expected_texts.json';

const ADDRESS = 'ada@example.com';

/** Fills the e-mail field through the browser's own autofill, which marks it autofilled. */
async function autofillEmail(page: Page): Promise<void> {
  await autofill(page, TEXTS.emailLabel, 'EMAIL_ADDRESS', ADDRESS);
  await expect(field(page, TEXTS.emailLabel)).toHaveValue(ADDRESS);
  expect(await field(page, TEXTS.emailLabel).evaluate((el) => el.matches(':autofill'))).toBe(true);
}

const SCALE = 2;
const RADIUS = 20;

/** A field's outlined box and a screenshot of the area around it, in device pixels. */
async function fieldShot(page: Page, label: FieldName = TEXTS.emailLabel) {
  const box = await boxOf(fieldRoot(page, label).getByTestId('text-field-outline'));
  const clip = { x: box.x - 4, y: box.y - 12, width: box.width + 8, height: box.height + 16 };
  const png = PNG.sync.read(await page.screenshot({ clip, caret: 'hide', animations: 'disabled' }));
  return { box, clip, png };
}

type Shot = Awaited<ReturnType<typeof fieldShot>>;

/** The colour of a shot's device pixel at a point in CSS pixels. */
function colourAt({ clip, png }: Shot, x: number, y: number): number[] {
  const i = (Math.floor((y - clip.y) * SCALE) * png.width + Math.floor((x - clip.x) * SCALE)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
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
function differences(a: Shot, b: PNG) {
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
 * Compares two shots of a field taken in `page` in the same state, with its text typed and then
 * with the same text autofilled: the browser's fill shows inside the outline and nowhere else,
 * and the label stays legible on it.
 */
async function expectFillInside(page: Page, typed: Shot, filled: Shot, label: FieldName) {
  const diff = differences(typed, filled.png);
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
  const fill = colourAt(
    filled,
    filled.box.x + filled.box.width - 30,
    filled.box.y + filled.box.height / 2,
  );
  const labelColour = await fieldRoot(page, label)
    .getByTestId('text-field-label')
    .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
  expect(fill, label).not.toEqual([255, 255, 255]);
  expect(contrastRatio(labelColour, fill), label).toBeGreaterThanOrEqual(4.5);

  // The top-left corner, typed and autofilled: outside the arc, on the stroke, inside it.
  const { x, y } = filled.box;
  const corner = [
    ['outside', x + 2, y + 2],
    ['on the stroke', x + 6, y + 6],
    ['inside', x + 10, y + 10],
  ] as const;
  const figures = corner.map(
    ([where, px, py]) =>
      `${where} ${colourAt(typed, px, py).join(',')} -> ${colourAt(filled, px, py).join(',')}`,
  );
  const focused = await field(page, label).evaluate((el) => el === document.activeElement);
  console.log(
    `${label}, ${focused ? 'focused' : 'at rest'}: ${diff.length} device pixels ` +
      `differ, ${outside.length} outside the outline, ${onStroke.length} on the stroke; ` +
      `top-left corner typed -> autofilled: ${figures.join('; ')}; fill ${fill.join(',')}`,
  );
}

test.describe('an autofilled field', () => {
  for (const focused of [false, true]) {
    test(`${focused ? 'focused' : 'at rest'}: the fill stays inside the outline, which stays whole`, async ({
      browser,
    }) => {
      // The same text typed and then autofilled, in one page. Two pages may draw the field's
      // text a pixel apart whatever filled it: Chromium on Linux sets a font up for the screen's
      // density only once its renderer process has laid out a page, and whether the inputs are
      // styled before that varies with the machine's load.
      const page = await browser.newPage({ deviceScaleFactor: SCALE });
      await openScreen(page);
      const shot = async () => {
        if (focused) await field(page, TEXTS.emailLabel).focus();
        else await field(page, TEXTS.passwordLabel).focus();
        await page.mouse.move(0, 0);
        return fieldShot(page);
      };
      await field(page, TEXTS.emailLabel).fill(ADDRESS);
      const typed = await shot();
      await field(page, TEXTS.emailLabel).clear();
      await autofillEmail(page);
      const filled = await shot();
      await expectFillInside(page, typed, filled, TEXTS.emailLabel);
      await page.close();
    });
  }
});

/**
 * The rules of the page's sheets that style an input as if it were autofilled: those it matches
 * now, and those it would match once the browser marks it autofilled.
 */
function autofilledRules(page: Page, label: FieldName) {
  return field(page, label).evaluate((input) => {
    const found: string[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          // `:is(*)` stands for the autofilled state anywhere a selector may name it.
          const asFilled = rule.selectorText.replace(/:(-webkit-)?autofill\b/g, ':is(*)');
          if (input.matches(asFilled)) found.push(rule.cssText);
        } else if (rule instanceof CSSGroupingRule) {
          walk(rule.cssRules);
        }
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules);
    return found;
  });
}

// Chromium fills a password only from its password manager, which nothing documented can fill
// for a test (its DevTools autofill fills addresses and cards, never a password). What keeps
// the fill inside the outline is the input's own style, so the password field, given the very
// same rules as the e-mail field the browser does fill above, keeps its fill inside too.
test('the password field is styled for autofill by the same rules as the e-mail field', async ({
  page,
}) => {
  await openScreen(page);
  const email = await autofilledRules(page, TEXTS.emailLabel);
  const password = await autofilledRules(page, TEXTS.passwordLabel);
  expect(email.length).toBeGreaterThan(0);
  expect(email.some((rule) => /border-radius/.test(rule))).toBe(true);
  expect(password).toEqual(email);
});
