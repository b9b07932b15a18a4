#!/usr/bin/env node
// npm run bench: the page we ship against its floor, the same screen by hand in static HTML and
// CSS (bench/static), in paired loads in Debian's Chromium; Lighthouse on both; the Android
// bundle against a blank Expo app (bench/blank). Each goal is a ratio to the floor of the same
// run. Exits 1 when a goal is missed. See docs/performance.md, which a full run of dist/ writes.
//   --smoke       two pairs, no Lighthouse or Android: checks that the benchmark runs
//   --page DIR    measure the build in DIR as it is (default: build dist/ first)
//   --plant KIB   measure a copy of the page with a script of that size loaded in its head
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { hermesBytes, lighthouse, pageLoad } from './bench/measure.mjs';
import { measures, table, writePerformancePage } from './bench/report.mjs';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { ROOT, run } from './lib/run.mjs';
import { SHOWN_TEXTS } from './lib/screen.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { buildWeb } from './lib/web_build.mjs';

const { values: args } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    page: { type: 'string' },
    plant: { type: 'string' },
  },
});
const { smoke } = args;
const PAIRS = smoke ? 2 : 15;
const LIGHTHOUSE_PAIRS = 3;
// Lighthouse's mobile settings slow the CPU 4×; the loads here are slowed as much.
const CPU_THROTTLE = 4;

const out = join(ROOT, 'build', 'bench');
const started = Date.now();
const progress = (what) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${what}`);

// --- what is measured -----------------------------------------------------------------------
progress('building the pages');
let pageDir = args.page ? resolve(args.page) : join(ROOT, 'dist');
if (!args.page) await buildWeb('dist', { quiet: true });
if (args.plant) pageDir = plantScript(pageDir, Number(args.plant));
const exportTo = (cwd, dir) =>
  run('expo', ['export', '--platform', 'android', '--output-dir', dir], { cwd, quiet: true });
let android;
if (!smoke) {
  progress('exporting the Android bundles');
  exportTo(ROOT, join(out, 'app-android'));
  exportTo(join(ROOT, 'bench', 'blank'), join(out, 'blank-android'));
  android = {
    app: hermesBytes(join(out, 'app-android')),
    blank: hermesBytes(join(out, 'blank-android')),
  };
}

/**
 * A copy of the page in build/bench/planted with a script of `kib` KiB loaded in its head, as a
 * framework's bundle would be: the regression the goals must catch.
 */
function plantScript(dir, kib) {
  const planted = join(out, 'planted');
  mkdirSync(planted, { recursive: true });
  copyFileSync(join(dir, 'index.html'), join(planted, 'index.html'));
  const html = readFileSync(join(planted, 'index.html'), 'utf8');
  writeFileSync(
    join(planted, 'index.html'),
    html.replace('</head>', '<script src="/planted.js"></script></head>'),
  );
  // Distinct functions, so that the engine parses and compiles every byte; one call of each.
  const line = (i) => `function f${i}(x){return (x*${i}+${i % 97})%${(i % 89) + 7};}f${i}(${i});\n`;
  let source = '';
  for (let i = 0; source.length < kib * 1024; i++) source += line(i);
  writeFileSync(join(planted, 'planted.js'), source);
  return planted;
}

// --- loads and Lighthouse -------------------------------------------------------------------
const servers = {};
// The texts each page's first frame must show. The static page is a fixed stand-in whose texts
// need not follow the app's: its frame counts once its fields and glyphs, last in its markup,
// are laid out.
const TEXTS_SHOWN = { app: SHOWN_TEXTS, static: [] };
const load = (name) => pageLoad(browser, url(name), CPU_THROTTLE, TEXTS_SHOWN[name]);
// The order of a pair's loads, turn about, so that going first favours neither page.
const inTurns = (i) => (i % 2 ? ['static', 'app'] : ['app', 'static']);
const url = (name) => `http://127.0.0.1:${servers[name].address().port}/`;
const results = { date: new Date().toISOString(), cpuThrottle: CPU_THROTTLE, pairs: [] };
let browser;
try {
  servers.app = await serveStatic(pageDir);
  servers.static = await serveStatic(join(ROOT, 'bench', 'static'));
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  results.chromium = browser.version();
  // A browser's first load of each page warms its caches of code and fonts: not counted.
  for (const name of ['app', 'static']) await load(name);
  // Each pair loads both pages, in turns, so that a drifting machine affects both alike.
  for (let i = 0; i < PAIRS; i++) {
    progress(`paired loads: ${i + 1} of ${PAIRS}`);
    const pair = {};
    for (const name of inTurns(i)) {
      pair[name] = await load(name);
    }
    results.pairs.push(pair);
  }
  await browser.close();
  browser = undefined;
  // Lighthouse starts its own Chromium, one run at a time; one run's paint times vary by a
  // tenth or more, so each method runs in pairs too.
  if (!smoke) {
    results.lighthouse = {};
    for (const method of ['simulate', 'devtools']) {
      results.lighthouse[method] = [];
      for (let i = 0; i < LIGHTHOUSE_PAIRS; i++) {
        progress(`Lighthouse (${method}): pair ${i + 1} of ${LIGHTHOUSE_PAIRS}`);
        const pair = {};
        for (const name of inTurns(i)) {
          pair[name] = await lighthouse(url(name), method);
        }
        results.lighthouse[method].push(pair);
      }
    }
  }
} finally {
  await browser?.close();
  for (const s of Object.values(servers)) s.close();
}
results.hermesBytes = android;

// --- report ---------------------------------------------------------------------------------
const rows = measures(results);
// Two pairs are too few to judge a goal by: a smoke run only shows that every step still works.
if (smoke) {
  for (const r of rows) ['met', 'atMost', 'atLeast'].forEach((key) => delete r[key]);
}
console.log(['', ...table(rows), ''].join('\n'));
mkdirSync(out, { recursive: true });
if (smoke) {
  console.log(`smoke run: the benchmark ran (${PAIRS} paired loads); no goal is judged`);
  process.exit(0);
}
// Only a run of the page we ship is kept, with the page it writes.
const shipped = !args.page && !args.plant;
const file = shipped ? join(ROOT, 'bench', 'results.json') : join(out, 'results.json');
writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
console.log(`wrote ${file.slice(ROOT.length)}`);
if (shipped) {
  writePerformancePage(results, rows);
  console.log('wrote docs/performance.md');
}
const missed = rows.filter((r) => r.met === false);
for (const r of rows.filter((row) => row.met !== undefined)) {
  console.log(`${r.met ? 'pass' : 'FAIL'}  ${r.what}: ${r.ratio.toFixed(2)} of the floor`);
}
console.log(
  missed.length
    ? `verdict: ${missed.length} of ${rows.filter((r) => r.met !== undefined).length} goals missed`
    : 'verdict: every goal met',
);
process.exit(missed.length ? 1 : 0);
