import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { expect, field, openScreen, test } from './support';
import TEXTS from '../expected_texts.json';

// Chromium's automatic dark mode for sites, by the two switches that turn it on. Like the
// phone's, it acts where the system's theme is dark, which is also when it heeds a page's
// opt-out; so both pages here prefer dark, and only one of them has the browser darken it.
const SWITCHES = [
  ['the "Auto Dark Mode for Web Contents" flag', '--enable-features=WebContentsForceDark'],
  ['the renderer setting', '--blink-settings=forceDarkModeEnabled=true'],
] as const;

const STATES: { name: string; act: (page: Page) => Promise<void> }[] = [
  { name: 'at rest', act: async () => {} },
  {
    name: 'password typed, e-mail focused',
    act: async (page) => {
      await field(page, TEXTS.passwordLabel).fill('correct horse');
      await field(page, TEXTS.emailLabel).click();
    },
  },
];

/** Whether the browser darkens what a page leaves to it: a light canvas of its own, added here. */
const darkened = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'color-scheme:light;background-color:Canvas';
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour !== 'rgb(255, 255, 255)';
  });

test.describe("under the browser's automatic dark mode", () => {
  for (const [name, flag] of SWITCHES) {
    test(`turned on by ${name}: the light theme stays, pixel for pixel`, async ({
      browser,
      baseURL,
    }) => {
      const dark = await chromium.launch({
        executablePath: findChromium(),
        args: [...CHROMIUM_ARGS, flag],
      });
      try {
        const options = { baseURL, colorScheme: 'dark' } as const;
        const [plain, darkening] = await Promise.all([
          browser.newPage(options),
          dark.newPage(options),
        ]);
        for (const page of [plain, darkening]) await openScreen(page);
        expect(await darkened(plain)).toBe(false);
        // The mode is on: what the page does not keep light, it darkens.
        expect(await darkened(darkening)).toBe(true);
        for (const { name: state, act } of STATES) {
          const [want, got] = await Promise.all(
            [plain, darkening].map(async (page) => {
              await act(page);
              return page.screenshot({ animations: 'disabled', caret: 'hide' });
            }),
          );
          expect(got!.equals(want!), state).toBe(true);
        }
        await plain.close();
      } finally {
        await dark.close();
      }
    });
  }
});
