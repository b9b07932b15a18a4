// The fields under the browser's own text scaling: a minimum font size set by the user makes
// the text larger, and the field grows with it, as it does on a phone with a larger font.
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import {
  expect,
  field,
  fieldParts,
  fieldRoot,
  labelPlace,
  ownBrowser,
  screenDrawn,
  test,
} from './support';

/** The part of the extensions API the test extension's worker is asked to call. */
declare const chrome: {
  fontSettings: { setMinimumFontSize(details: { pixelSize: number }): Promise<void> };
};

/** An extension that does nothing itself, loaded for its permission to change font settings. */
const FONT_SETTINGS = join(__dirname, 'fixtures', 'font_settings');

/**
 * A browser whose minimum font size is set as the user's setting is, through the extensions
 * API's font settings, which change the same preference the settings page does.
 */
async function withMinimumFontSize(size: number) {
  const browser = await ownBrowser({ extensions: [FONT_SETTINGS] });
  const worker =
    browser.context.serviceWorkers()[0] ?? (await browser.context.waitForEvent('serviceworker'));
  await worker.evaluate((pixelSize) => chrome.fontSettings.setMinimumFontSize({ pixelSize }), size);
  return browser;
}

/** The e-mail field's parts: the label as drawn, the outline's gap and the supporting line. */
async function measure(page: Page) {
  const parts = await fieldParts(page, 'Email');
  const more = await fieldRoot(page, 'Email').evaluate((root) => {
    const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
    const label = root.querySelector('[data-testid="text-field-label"]')!;
    const glyphs = document.createRange();
    glyphs.selectNodeContents(label);
    const g = glyphs.getBoundingClientRect();
    return {
      fontSize: parseFloat(getComputedStyle(label).fontSize),
      glyphs: { top: g.top, bottom: g.bottom },
      gapStart: box('.tf-lead').right,
      gapEnd: box('.tf-tail .tf-edge').left,
      supporting: box('[data-testid="text-field-supporting"]').height,
    };
  });
  return { ...parts, ...more };
}

// 16 is the field's own size; 24 and 32 are what 150 % and 200 % text make of it.
for (const size of [24, 32]) {
  test.describe(`with a minimum font size of ${size}`, () => {
    test('the field grows with its text: the label centred at rest, on the top edge when floating, in a gap that fits it', async ({
      baseURL,
    }) => {
      const browser = await withMinimumFontSize(size);
      const { page } = browser;
      await page.goto(baseURL!);
      await screenDrawn(page);

      const rest = await measure(page);
      expect(rest.fontSize).toBe(size);
      // The box grows by as much as the label's line, keeping 16 above and below it.
      expect(rest.field.height).toBeCloseTo(32 + 1.5 * size, 1);
      expect(rest.label.height).toBeCloseTo(1.5 * size, 1);
      expect(labelPlace(rest)).toBe('resting');
      expect(rest.glyphs.top).toBeGreaterThan(rest.field.y);
      expect(rest.glyphs.bottom).toBeLessThan(rest.field.y + rest.field.height);
      // The supporting line keeps room for its own text, which the minimum enlarges too.
      expect(rest.supporting).toBeGreaterThanOrEqual(size);

      await field(page, 'Email').focus();
      const floating = await measure(page);
      expect(labelPlace(floating)).toBe('floating');
      expect(floating.label.height).toBeCloseTo(0.75 * 1.5 * size, 1);
      expect(floating.label.x - floating.gapStart).toBeCloseTo(10, 0);
      expect(floating.gapEnd - (floating.label.x + floating.label.width)).toBeCloseTo(10, 0);
      // The floating label's upper half has room above the box.
      expect(floating.label.y).toBeGreaterThanOrEqual(
        (await fieldRoot(page, 'Email').boundingBox())!.y - 0.5,
      );
      const offset = (centre: number, { label }: typeof rest) =>
        (label.y + label.height / 2 - centre).toFixed(2);
      console.log(
        `minimum font size ${size}: label ${offset(rest.field.y + rest.field.height / 2, rest)} px ` +
          `from the box's centre at rest, ${offset(floating.field.y + 0.5, floating)} px from ` +
          `the top stroke's centre floating; gap ${(floating.label.x - floating.gapStart).toFixed(2)} ` +
          `and ${(floating.gapEnd - floating.label.x - floating.label.width).toFixed(2)} px either ` +
          `side of it; box ${rest.field.height} high`,
      );
      await browser.done();
    });
  });
}
