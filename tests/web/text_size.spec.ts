// The screen under the browser's own text scaling: a minimum font size set by the user makes
// the text larger, and so does a larger default font size; the field grows with it, as it does
// on a phone with a larger font.
import { join } from 'node:path';

import {
  buttonFaults,
  buttonMeasures,
  describeTextSize,
  screenTextSizes,
  textFieldMeasures,
  textSizeFaults,
  timesEach,
} from '../support/text_size';
import { expect, field, openScreen, ownBrowser, screenDrawn, test } from './support';

/** The part of the extensions API the test extension's worker is asked to call. */
declare const chrome: {
  fontSettings: {
    setMinimumFontSize(details: { pixelSize: number }): Promise<void>;
    setDefaultFontSize(details: { pixelSize: number }): Promise<void>;
  };
};

/** An extension that does nothing itself, loaded for its permission to change font settings. */
const FONT_SETTINGS = join(__dirname, 'fixtures', 'font_settings');

/** The user's font settings, in CSS pixels; the browser's own where left out. */
type FontSettings = { minimum?: number; default?: number };

/**
 * A browser with the user's font settings set as the settings page sets them, through the
 * extensions API's font settings, which change the same preferences.
 */
async function withFontSettings(settings: FontSettings) {
  const browser = await ownBrowser({ extensions: [FONT_SETTINGS] });
  const worker =
    browser.context.serviceWorkers()[0] ?? (await browser.context.waitForEvent('serviceworker'));
  await worker.evaluate(async ({ minimum, default: normal }) => {
    if (minimum !== undefined) await chrome.fontSettings.setMinimumFontSize({ pixelSize: minimum });
    if (normal !== undefined) await chrome.fontSettings.setDefaultFontSize({ pixelSize: normal });
  }, settings);
  return browser;
}

// 16 is the field's own size and the browser's default; 24 and 32 are what 150 % and 200 % text
// make of it. Each setting brings the field's text to `size`.
const SETTINGS: [string, FontSettings, number][] = [
  ['a minimum font size of 24', { minimum: 24 }, 24],
  ['a minimum font size of 32', { minimum: 32 }, 32],
  ['a default font size of 24', { default: 24 }, 24],
  ['a default font size of 32', { default: 32 }, 32],
];

for (const [what, settings, size] of SETTINGS) {
  test.describe(`with ${what}`, () => {
    test('the field grows with its text: the label centred at rest, on the top edge when floating, in a gap that fits it', async ({
      baseURL,
    }) => {
      const browser = await withFontSettings(settings);
      const { page } = browser;
      await page.goto(baseURL!);
      await screenDrawn(page);

      const rest = await page.evaluate(textFieldMeasures, 'Email');
      expect(rest.fontSize).toBe(size);
      await field(page, 'Email').focus();
      const floating = await page.evaluate(textFieldMeasures, 'Email');
      expect(textSizeFaults(size, rest, floating)).toEqual([]);
      console.log(describeTextSize(what, rest, floating));
      await browser.done();
    });
  });
}

// A larger default enlarges every text by the same factor, as a phone's font scale does, where
// a minimum font size brings only the smaller ones up to it.
for (const size of [24, 32]) {
  test.describe(`with a default font size of ${size}`, () => {
    test(`every text is ${size / 16} times its normal size, and Login grows round its label`, async ({
      page: normalPage,
      baseURL,
    }) => {
      await openScreen(normalPage);
      const normal = await normalPage.evaluate(screenTextSizes);

      const browser = await withFontSettings({ default: size });
      const { page } = browser;
      await page.goto(baseURL!);
      await screenDrawn(page);
      expect(await page.evaluate(screenTextSizes)).toEqual(timesEach(normal, size / 16));
      expect(buttonFaults(await page.evaluate(buttonMeasures))).toEqual([]);
      await browser.done();
    });
  });
}
