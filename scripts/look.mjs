#!/usr/bin/env node
// The screen's look in Chromium, whole, in the states a user meets, for comparing two builds
// pixel by pixel:
//
//   node scripts/look.mjs capture <dir> [--dist <build>] [--only <name,...>] [--all]
//   node scripts/look.mjs compare <before> <after>
//
// `capture` writes one PNG per state and scale from the web build (dist/ unless given, built
// first when older than the sources); `--all` adds forced colours and a dark system theme, with
// scripts on and off. `compare` prints how many pixels differ in each pair and exits with 1 if
// any do (or a picture is missing on one side), writing a picture of the differences next to
// `after`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/run.mjs';
import { screenDrawn, TEXTS } from './lib/screen.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { buildWeb } from './lib/web_build.mjs';

const PORTRAIT = { width: 390, height: 844 };

/** Each state: the window, and what the user does before the picture. */
const STATES = [
  { name: 'rest', viewport: PORTRAIT },
  // With scripts off: the page is the same, as it has none.
  { name: 'rest-no-script', viewport: PORTRAIT, scriptsOff: true },
  { name: 'email-focused', viewport: PORTRAIT, act: (p) => p.getByLabel(TEXTS.emailLabel).click() },
  {
    name: 'password-typed',
    viewport: PORTRAIT,
    act: async (p) => {
      await p.getByLabel(TEXTS.passwordLabel, { exact: true }).click();
      await p.keyboard.type('correct horse');
    },
  },
  {
    name: 'both-filled',
    viewport: PORTRAIT,
    act: async (p) => {
      await p.getByLabel(TEXTS.emailLabel).fill('ada@example.com');
      await p.getByLabel(TEXTS.passwordLabel, { exact: true }).fill('correct horse');
      await p.evaluate(() => /** @type {HTMLElement} */ (document.activeElement)?.blur());
    },
  },
  {
    name: 'login-hovered',
    viewport: PORTRAIT,
    act: (p) => p.getByRole('button', { name: TEXTS.login }).hover(),
  },
  {
    name: 'login-pressed',
    viewport: PORTRAIT,
    act: async (p) => {
      await p.getByRole('button', { name: TEXTS.login }).hover();
      await p.mouse.down();
    },
  },
  {
    name: 'login-focus-ring',
    viewport: PORTRAIT,
    act: async (p) => {
      await p.getByLabel(TEXTS.passwordLabel, { exact: true }).click();
      await p.keyboard.press('Tab');
    },
  },
  { name: 'landscape', viewport: { width: 844, height: 390 } },
  { name: 'narrow', viewport: { width: 320, height: 640 } },
  // What the system may impose, with scripts on and off (with --all).
  ...[
    { media: { forcedColors: 'active', colorScheme: 'light' }, tag: 'forced-light' },
    { media: { forcedColors: 'active', colorScheme: 'dark' }, tag: 'forced-dark' },
    { media: { colorScheme: 'dark' }, tag: 'dark-scheme' },
  ].flatMap(({ media, tag }) => [
    { name: tag, viewport: PORTRAIT, media, extra: true },
    { name: `${tag}-no-script`, viewport: PORTRAIT, media, scriptsOff: true, extra: true },
  ]),
];
const SCALES = [1, 2];

// Out of the picture: the blinking caret, and transitions caught part way on a busy machine
// (each look is taken where its transition ends).
const FROZEN_CSS =
  '*, *::before, *::after { caret-color: transparent !important; ' +
  'transition-duration: 0s !important; transition-delay: 0s !important; }';

const USAGE =
  'usage: look.mjs capture <dir> [--dist <build>] [--only a,b] [--all] | compare <a> <b>';

/** The command line; an option where a folder should be is an error, not a folder's name. */
function parse() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: { dist: { type: 'string' }, only: { type: 'string' }, all: { type: 'boolean' } },
    });
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
}

const { positionals, values: options } = parse();
const [command, ...folders] = positionals;
if (command === 'capture' && folders.length === 1) await capture(resolve(folders[0]));
else if (command === 'compare' && folders.length === 2 && !options.dist && !options.only)
  process.exit(compare(resolve(folders[0]), resolve(folders[1])));
else {
  if (command === 'capture')
    console.error(`capture takes one folder; it was given ${folders.length}`);
  console.error(USAGE);
  process.exit(2);
}

/** The newest change under `dir`, in ms. */
function newest(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => statSync(join(dir, String(f))).mtimeMs)
    .reduce((a, b) => Math.max(a, b), 0);
}

/** The build to capture: dist/, built first when the sources changed since; else as given. */
async function buildToCapture() {
  const sources = Math.max(newest(join(ROOT, 'src')), statSync(join(ROOT, 'public')).mtimeMs);
  const dist = options.dist ? resolve(options.dist) : join(ROOT, 'dist');
  let built = 0;
  try {
    built = statSync(join(dist, 'index.html')).mtimeMs;
  } catch {
    // no build yet
  }
  if (built >= sources) return dist;
  if (options.dist) {
    console.warn(`warning: ${dist} is older than src/: it may not show the sources as they are`);
    return dist;
  }
  console.log('dist/ is older than src/: building it first');
  await buildWeb('dist', { quiet: true });
  return dist;
}

async function capture(dir) {
  const server = await serveStatic(await buildToCapture());
  mkdirSync(dir, { recursive: true });
  const only = options.only?.split(',');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const all = options.all;
    const states = STATES.filter((s) => (only ? only.includes(s.name) : all || !s.extra));
    for (const state of states) {
      for (const scale of SCALES) {
        const page = await browser.newPage({
          viewport: state.viewport,
          deviceScaleFactor: scale,
          javaScriptEnabled: !state.scriptsOff,
        });
        if (state.media) await page.emulateMedia(state.media);
        await page.goto(`http://127.0.0.1:${server.address().port}/`);
        await screenDrawn(page);
        // A face still loading would be drawn in its fallback.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // The frozen look, inserted by hand: Playwright's own way waits on the page's scripts.
        await page.evaluate((css) => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        }, FROZEN_CSS);
        await state.act?.(page);
        // The hover and press tints fade in.
        await page.waitForTimeout(400);
        const file = join(dir, `${state.name}@${scale}x.png`);
        await page.screenshot({ path: file });
        await page.close();
        console.log(`wrote ${file}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

function compare(before, after) {
  const names = new Set([...readdirSync(before), ...readdirSync(after)]);
  let differing = 0;
  for (const name of [...names].filter((n) => n.endsWith('.png') && !n.startsWith('diff-'))) {
    let a;
    let b;
    try {
      a = PNG.sync.read(readFileSync(join(before, name)));
      b = PNG.sync.read(readFileSync(join(after, name)));
    } catch {
      console.log(`${name}: on one side only`);
      differing++;
      continue;
    }
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${name}: ${a.width}×${a.height} against ${b.width}×${b.height}`);
      differing++;
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    let count = 0;
    let worst = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      const d = Math.max(
        Math.abs(a.data[i] - b.data[i]),
        Math.abs(a.data[i + 1] - b.data[i + 1]),
        Math.abs(a.data[i + 2] - b.data[i + 2]),
        Math.abs(a.data[i + 3] - b.data[i + 3]),
      );
      if (d > 0) count++;
      worst = Math.max(worst, d);
      diff.data[i] = d > 0 ? 255 : a.data[i] / 4;
      diff.data[i + 1] = d > 0 ? 0 : a.data[i + 1] / 4;
      diff.data[i + 2] = d > 0 ? 0 : a.data[i + 2] / 4;
      diff.data[i + 3] = 255;
    }
    console.log(`${name}: ${count} pixels differ${count ? ` (at most ${worst} a channel)` : ''}`);
    if (count) {
      differing++;
      writeFileSync(join(after, `diff-${name}`), PNG.sync.write(diff));
      console.log(`  wrote ${join(after, `diff-${name}`)}`);
    }
  }
  console.log(differing ? `${differing} pictures differ` : 'all pictures equal');
  return differing ? 1 : 0;
}
