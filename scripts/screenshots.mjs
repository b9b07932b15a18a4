#!/usr/bin/env node
// Renders the web build in Chromium into the PNGs under docs/ that the README and docs/web.md
// show:
// portrait, the password field focused and filled, the e-mail field filled by the browser's
// autofill and focused, landscape, and a narrow screen; and the portrait with the password field
// focused and filled in Firefox and in WebKit.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { launchEngine } from './lib/engines.mjs';
import { ROOT } from './lib/run.mjs';
import { autofill, screenDrawn, screenDrawnIn, TEXTS } from './lib/screen.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { buildWeb } from './lib/web_build.mjs';

const SHOTS = [
  { file: 'login-portrait.png', viewport: { width: 390, height: 844 } },
  { file: 'login-password-focused.png', viewport: { width: 390, height: 844 }, typePassword: true },
  { file: 'login-autofilled.png', viewport: { width: 390, height: 844 }, autofillEmail: true },
  { file: 'login-landscape.png', viewport: { width: 844, height: 390 } },
  { file: 'login-narrow.png', viewport: { width: 320, height: 640 } },
];

if (!process.argv.includes('--no-build')) await buildWeb('dist');

const docs = join(ROOT, 'docs');
mkdirSync(docs, { recursive: true });
const server = await serveStatic(join(ROOT, 'dist'));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const shot of SHOTS) {
    const page = await browser.newPage({ viewport: shot.viewport, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await screenDrawn(page);
    if (shot.typePassword) {
      await page.getByLabel(TEXTS.passwordLabel, { exact: true }).click();
      await page.keyboard.type('correct horse');
    }
    if (shot.autofillEmail) {
      await autofill(page, TEXTS.emailLabel, 'EMAIL_ADDRESS', 'ada@example.com');
      await page.getByLabel(TEXTS.emailLabel, { exact: true }).focus();
    }
    await page.screenshot({ path: join(docs, shot.file) });
    await page.close();
    console.log(`wrote docs/${shot.file}`);
  }
  // The other engines run at one device pixel per CSS pixel.
  for (const name of ['firefox', 'webkit']) {
    const engine = await launchEngine(name);
    try {
      await engine.setViewport(390, 844);
      await engine.goto(`http://127.0.0.1:${server.address().port}/?${name}`);
      await screenDrawnIn(engine);
      await engine.evaluate(
        (label) => document.querySelector(`input[aria-label="${label}"]`).focus(),
        TEXTS.passwordLabel,
      );
      await engine.type('correct horse');
      // Out of the picture: the blinking caret, caught at a different moment in each engine.
      await engine.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = '* { caret-color: transparent !important; }';
        document.head.appendChild(style);
      });
      await new Promise((r) => setTimeout(r, 300));
      writeFileSync(join(docs, `login-${name}.png`), await engine.screenshot());
      console.log(`wrote docs/login-${name}.png (${engine.version})`);
    } finally {
      await engine.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
