// The fields under the browser's own text scaling: a minimum font size set by the user makes
// the text larger, and the field grows with it, as it does on a phone with a larger font.
import { join } from 'node:path';

import { describeTextSize, textFieldMeasures, textSizeFaults } from '../support/text_size';
import { expect, field, ownBrowser, screenDrawn, test } from './support';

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

      const rest = await page.evaluate(textFieldMeasures, 'Email');
      expect(rest.fontSize).toBe(size);
      await field(page, 'Email').focus();
      const floating = await page.evaluate(textFieldMeasures, 'Email');
      expect(textSizeFaults(size, rest, floating)).toEqual([]);
      console.log(describeTextSize(`minimum font size ${size}`, rest, floating));
      await browser.done();
    });
  });
}
