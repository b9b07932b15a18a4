#!/usr/bin/env node
// npm run bench: how soon the screen is on screen and how quickly it answers, side by side with
// the floors, in Debian's Chromium on this machine.
//   (a) the app's web build, (b) a blank page built with the same toolchain and packages
//   (bench/blank), (c) the same screen by hand in static HTML and CSS (bench/static).
// Prints a table of medians and ratios and writes it to bench/results.json.
// --smoke: a few loads and keys only, to check that the benchmark runs (written under build/).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { ROOT, run } from './lib/run.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { buildWeb } from './lib/web_build.mjs';

const smoke = process.argv.includes('--smoke');
const LOADS = smoke ? 2 : 15;
const KEYSTROKES = smoke ? 10 : 200;
const PRESSES = smoke ? 5 : 50;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

const out = join(ROOT, 'build', 'bench');
const blankDir = join(ROOT, 'bench', 'blank');
const builds = {
  appWeb: join(out, 'app-web'),
  blankWeb: join(out, 'blank-web'),
  appAndroid: join(out, 'app-android'),
  blankAndroid: join(out, 'blank-android'),
};

// --- build what is measured -------------------------------------------------------------
const exportTo = (cwd, platform, dir) =>
  run('expo', ['export', '--platform', platform, '--output-dir', dir], { cwd, quiet: true });
await buildWeb(builds.appWeb, { quiet: true });
exportTo(blankDir, 'web', builds.blankWeb);
if (!smoke) {
  exportTo(ROOT, 'android', builds.appAndroid);
  exportTo(blankDir, 'android', builds.blankAndroid);
}

// --- sizes ----------------------------------------------------------------------------------
function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}
function scriptBytes(dir) {
  const files = filesUnder(dir, '.js');
  return {
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gzip: files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
  };
}
const hermesBytes = (dir) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

// --- first frame ----------------------------------------------------------------------------
// Runs before any of the page's own script: records the time of the first animation frame in
// which every item of the screen is laid out (for the blank page: its one view).
function firstFrameProbe() {
  const ready = () => {
    const root = document.getElementById('root');
    if (document.body?.dataset.bench === 'blank') return !!root?.firstElementChild;
    const text = document.body?.innerText ?? '';
    const texts = [
      'Login here',
      "Welcome Back where you've been missed",
      'Forgot your Password?',
      'Login',
      'Create a new account',
    ];
    return (
      texts.every((t) => text.includes(t)) &&
      document.querySelectorAll('input').length === 2 &&
      document.querySelectorAll('[role="img"]').length === 3
    );
  };
  const tick = (time) => {
    if (ready()) window.__firstFrame = time;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const PAGES = {
  app: { dir: builds.appWeb },
  blank: { dir: builds.blankWeb, blank: true },
  static: { dir: join(ROOT, 'bench', 'static') },
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const servers = {};
for (const [name, { dir }] of Object.entries(PAGES)) servers[name] = await serveStatic(dir);
const url = (name) => `http://127.0.0.1:${servers[name].address().port}/`;

async function coldLoad(name) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(firstFrameProbe);
  if (PAGES[name].blank) {
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => (document.body.dataset.bench = 'blank')),
    );
  }
  await page.goto(url(name));
  // A page that never shows the screen fails the run rather than stalling it.
  const handle = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 30_000 });
  const time = await handle.jsonValue();
  await context.close();
  return time;
}

const frames = { app: [], blank: [], static: [] };
const order = Object.keys(frames);
for (let i = 0; i < LOADS; i++) {
  // Alternate, and rotate the order, so that a drifting machine affects every page alike.
  for (let j = 0; j < order.length; j++) {
    const name = order[(i + j) % order.length];
    frames[name].push(await coldLoad(name));
  }
}

// --- answering input ------------------------------------------------------------------------
// Event Timing reports an interaction only from 16 ms on; the rest count as under 16.
async function inputDurations(name) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url(name));
  await page.getByLabel('Password', { exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        const seen = window.__interactions.get(e.interactionId) ?? 0;
        window.__interactions.set(e.interactionId, Math.max(seen, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const collect = async (count) => {
    await page.waitForTimeout(500);
    const reported = await page.evaluate(() => {
      const values = [...window.__interactions.values()];
      window.__interactions.clear();
      return values;
    });
    return [...reported, ...Array(Math.max(0, count - reported.length)).fill(0)];
  };
  await page.getByLabel('Password', { exact: true }).click();
  await collect(0);
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  for (let i = 0; i < KEYSTROKES; i++) await page.keyboard.press(letters[i % letters.length]);
  const keys = await collect(KEYSTROKES);
  const button = page.getByRole('button', { name: 'Login' });
  for (let i = 0; i < PRESSES; i++) await button.click();
  const presses = await collect(PRESSES);
  await context.close();
  return { keys, presses };
}
const input = { app: await inputDurations('app'), static: await inputDurations('static') };

await browser.close();
for (const s of Object.values(servers)) s.close();

// --- report ---------------------------------------------------------------------------------
const kib = (bytes) => bytes / 1024;
const scripts = { app: scriptBytes(builds.appWeb), blank: scriptBytes(builds.blankWeb) };
const android = smoke
  ? null
  : { app: hermesBytes(builds.appAndroid), blank: hermesBytes(builds.blankAndroid) };
const ms = (x) => (x < 16 ? '<16' : x.toFixed(0));
const firstFrame = Object.fromEntries(Object.entries(frames).map(([k, v]) => [k, median(v)]));

const fmt = (x) => (x === undefined ? '' : Number.isInteger(x) ? String(x) : x.toFixed(2));
const spread = (xs) => `${ms(median(xs))} / ${ms(percentile(xs, 95))}`;
const rows = [
  ['first frame, median ms', firstFrame.app, firstFrame.blank, firstFrame.static],
  ['  (a) / (c), goal ≤ 1.3', firstFrame.app / firstFrame.static],
  ['  (a) / (b)', firstFrame.app / firstFrame.blank],
  ['scripts, KiB raw', kib(scripts.app.raw), kib(scripts.blank.raw), 0],
  ['scripts, KiB gzip, goal (a) ≤ 125', kib(scripts.app.gzip), kib(scripts.blank.gzip), 0],
].map(([name, ...values]) => [name, ...values.map(fmt)]);
rows.push(
  [
    `keystroke ms at ${THROTTLE}× CPU, median / p95, goal p95 ≤ 16`,
    spread(input.app.keys),
    '',
    spread(input.static.keys),
  ],
  [
    `Login press ms at ${THROTTLE}× CPU, median / p95, goal p95 ≤ 16`,
    spread(input.app.presses),
    '',
    spread(input.static.presses),
  ],
);
if (android) {
  rows.push(['Android Hermes bundle, KiB', fmt(kib(android.app)), fmt(kib(android.blank)), '']);
  rows.push(['  (a) / (b), goal ≤ 1.05', fmt(android.app / android.blank), '', '']);
}
const lines = [
  `| measure | (a) app | (b) blank | (c) static |`,
  `| --- | --- | --- | --- |`,
  ...rows.map((r) => `| ${[0, 1, 2, 3].map((i) => r[i] ?? '').join(' | ')} |`),
];
console.log(
  `\n${smoke ? 'Smoke run' : 'Benchmark'}: ${LOADS} cold loads per page, ${KEYSTROKES} keystrokes, ${PRESSES} presses\n`,
);
console.log(lines.join('\n'));

const results = {
  date: new Date().toISOString(),
  chromium: browser.version(),
  loads: LOADS,
  firstFrameMs: frames,
  firstFrameMedianMs: firstFrame,
  scriptBytes: scripts,
  inputMs: { ...input, cpuThrottle: THROTTLE },
  hermesBytes: android,
  table: lines,
};
const file = smoke ? join(out, 'smoke.json') : join(ROOT, 'bench', 'results.json');
mkdirSync(out, { recursive: true });
writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
console.log(`\nwrote ${file.slice(ROOT.length)}`);
if (!smoke) updateReadme();

// The README shows the latest full run, between its two bench markers.
function updateReadme() {
  const readme = join(ROOT, 'README.md');
  const text = readFileSync(readme, 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const [before, rest] = text.split(start);
  const after = rest?.split(end)[1];
  if (after === undefined) throw new Error(`README.md has no ${start} … ${end} section`);
  const table = `Latest run (${results.date.slice(0, 10)}, Chromium ${results.chromium}):\n\n${lines.join('\n')}`;
  writeFileSync(readme, `${before}${start}\n${table}\n${end}${after}`);
  run('prettier', ['--write', readme], { quiet: true });
  console.log('updated README.md');
}
