#!/usr/bin/env node
// npm run bench: how soon the screen is on screen, how much its script stands in the way and
// how quickly it answers, side by side with the floors, in Debian's Chromium on this machine:
//   (a) the app's web build, (b) a blank page built with the same toolchain and packages
//   (bench/blank), (c) the same screen by hand in static HTML and CSS (bench/static).
// Each page is served as scripts/serve.mjs serves the app. Prints the table of medians; the
// measuring is in scripts/bench/measure.mjs, the table in scripts/bench/report.mjs.
//   --write          also keep the results: bench/results.json and the table in docs/performance.md
//   --smoke          a few loads and keys only, no Lighthouse, to check that the benchmark runs
//   --prebuilt DIR   measure the web build already in DIR instead of building one
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import {
  BLOCKING_MS,
  firstFrame,
  hermesBytes,
  inputDurations,
  lighthouse,
  loadBlocking,
  mainScript,
  QUIET_MS,
  scriptBytes,
} from './bench/measure.mjs';
import { launchBare } from './bench/bare_chromium.mjs';
import {
  longTasks,
  median,
  slowdownFor,
  table,
  updatePerformancePage,
  verdicts,
} from './bench/report.mjs';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { ROOT, run } from './lib/run.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { buildWeb } from './lib/web_build.mjs';

const { values: args } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    write: { type: 'boolean', default: false },
    prebuilt: { type: 'string' },
  },
});
const { smoke } = args;
const LOADS = smoke ? 2 : 15;
const BLOCKING_LOADS = smoke ? 1 : 9;
const INPUT_LOADS = smoke ? 1 : 5;
const KEYSTROKES = smoke ? 10 : 200;
const PRESSES = smoke ? 5 : 50;
// The slowed figures stand for a low-tier phone: a machine of this Lighthouse benchmarkIndex
// with its CPU slowed four times. This machine is slowed by as much more as it is faster.
const STANDS_FOR = { benchmarkIndex: 1150, cpuThrottle: 4 };

const out = join(ROOT, 'build', 'bench');
const blankDir = join(ROOT, 'bench', 'blank');
const builds = {
  appWeb: args.prebuilt ? resolve(args.prebuilt) : join(out, 'app-web'),
  blankWeb: join(out, 'blank-web'),
  appAndroid: join(out, 'app-android'),
  blankAndroid: join(out, 'blank-android'),
};

// What it is doing, as it goes, with the time since the start.
const started = Date.now();
const progress = (what) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${what}`);

// --- build what is measured -------------------------------------------------------------
progress('building the pages');
const exportTo = (cwd, platform, dir) =>
  run('expo', ['export', '--platform', platform, '--output-dir', dir], { cwd, quiet: true });
if (!args.prebuilt) await buildWeb(builds.appWeb, { quiet: true });
exportTo(blankDir, 'web', builds.blankWeb);
if (!smoke) {
  progress('exporting the Android bundles');
  exportTo(ROOT, 'android', builds.appAndroid);
  exportTo(blankDir, 'android', builds.blankAndroid);
}

// --- measure in the browser ---------------------------------------------------------------
const PAGES = {
  app: { dir: builds.appWeb },
  blank: { dir: builds.blankWeb, blank: true },
  static: { dir: join(ROOT, 'bench', 'static') },
};
const names = Object.keys(PAGES);
const servers = {};
const url = (name) => `http://127.0.0.1:${servers[name].address().port}/`;

/** Runs `measure` `count` times per page, alternating the pages in a rotating order, so that a
 * drifting machine affects every page alike. */
async function alternate(what, count, measure) {
  const samples = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < count; i++) {
    progress(`${what}: round ${i + 1} of ${count}`);
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      samples[name].push(await measure(name));
    }
  }
  return samples;
}

// Every browser and server this run starts is closed on the way out, a failed run's too.
let browser;
let bare;
let version;
let firstFrameMs;
let blocking;
const inputMs = {};
const machine = [];
let lighthouseResults;
let THROTTLE;
try {
  for (const [name, { dir }] of Object.entries(PAGES)) servers[name] = await serveStatic(dir);

  // Lighthouse's benchmarkIndex says how fast this machine is; it is taken before the loads, in
  // three runs as one varies by a good fraction, and again in every Lighthouse run after them,
  // as the load of a shared machine drifts. The smoke run only checks that the benchmark runs.
  for (let i = 0; !smoke && i < 3; i++) {
    progress(`Lighthouse: how fast this machine is, run ${i + 1} of 3`);
    machine.push(await lighthouse(url('static'), 'simulate'));
  }
  THROTTLE = smoke
    ? STANDS_FOR.cpuThrottle
    : slowdownFor(median(machine.map((m) => m.benchmarkIndex)), STANDS_FOR);

  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  version = browser.version();
  firstFrameMs = await alternate('first frame', LOADS, (name) =>
    firstFrame(browser, url(name), { blank: PAGES[name].blank }),
  );
  await browser.close();
  browser = undefined;
  // The timed loads of the script's start and of input run in a browser that no test driver
  // instruments (see bench/bare_chromium.mjs).
  bare = await launchBare();
  blocking = await alternate('blocking time', BLOCKING_LOADS, (name) =>
    loadBlocking(bare, url(name), {
      throttle: THROTTLE,
      blank: PAGES[name].blank,
      bundle: mainScript(PAGES[name].dir),
    }),
  );
  // Input over several loads, as each load gives only a few keys and presses during its start.
  const inputOptions = { throttle: THROTTLE, keystrokes: KEYSTROKES, presses: PRESSES };
  for (let i = 0; i < INPUT_LOADS; i++) {
    progress(`input: round ${i + 1} of ${INPUT_LOADS}`);
    for (const name of i % 2 ? ['static', 'app'] : ['app', 'static']) {
      const load = await inputDurations(bare, url(name), inputOptions);
      for (const when of ['during', 'after']) {
        for (const kind of ['keys', 'presses']) {
          ((inputMs[name] ??= {})[when] ??= {})[kind] ??= [];
          inputMs[name][when][kind].push(...load[when][kind]);
        }
      }
    }
  }
  await bare.close();
  bare = undefined;

  // Lighthouse starts its own Chromium, one run at a time. The blank page paints nothing that
  // Lighthouse counts as content, so it has no Lighthouse figures.
  if (!smoke) {
    lighthouseResults = {};
    for (const name of ['app', 'static']) {
      progress(`Lighthouse: ${name}`);
      lighthouseResults[name] = {
        simulate: await lighthouse(url(name), 'simulate'),
        devtools: await lighthouse(url(name), 'devtools'),
      };
    }
  }
} finally {
  await browser?.close();
  await bare?.close();
  for (const s of Object.values(servers)) s.close();
}

// --- report ---------------------------------------------------------------------------------
const results = {
  date: new Date().toISOString(),
  chromium: version,
  loads: LOADS,
  cpuThrottle: THROTTLE,
  standsFor: smoke ? undefined : STANDS_FOR,
  machine,
  firstFrameMs,
  blocking,
  scriptBytes: { app: scriptBytes(builds.appWeb), blank: scriptBytes(builds.blankWeb) },
  inputMs,
  lighthouse: lighthouseResults,
  hermesBytes: smoke
    ? undefined
    : { app: hermesBytes(builds.appAndroid), blank: hermesBytes(builds.blankAndroid) },
};
const settings =
  `${smoke ? 'Smoke run' : 'Settings'}: ${LOADS} cold loads per page for the first frame, ` +
  `${BLOCKING_LOADS} for blocking time, ${INPUT_LOADS} for input (each ${KEYSTROKES} ` +
  `keystrokes and ${PRESSES} presses after the load, a tenth of them during it); ` +
  `a task blocks past ${BLOCKING_MS} ms, and a load's trace ends once ${QUIET_MS / 1000} s have ` +
  `passed with no such task and since the load event; the CPU slowed ${THROTTLE}×` +
  (smoke
    ? '.'
    : `, to stand for a phone of benchmarkIndex ${STANDS_FOR.benchmarkIndex} slowed ` +
      `${STANDS_FOR.cpuThrottle}×, from this machine's median of its first ${machine.length} ` +
      `Lighthouse runs.`);
const lines = [
  settings,
  '',
  ...table(results),
  '',
  `The script's own tasks over ${BLOCKING_MS} ms at ${THROTTLE}× CPU, by what starts them:`,
  '',
  ...longTasks(results),
];
results.table = lines;
console.log(lines.join('\n'));

// A plain run leaves the tree as it was: its results go under build/.
const keep = args.write && !smoke;
const file = keep
  ? join(ROOT, 'bench', 'results.json')
  : join(out, smoke ? 'smoke.json' : 'results.json');
mkdirSync(out, { recursive: true });
writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
console.log(`\nwrote ${file.slice(ROOT.length)}`);
if (keep) {
  updatePerformancePage(lines, results);
  console.log('updated docs/performance.md');
}

// The verdict last, where a reader of the run looks first.
const goals = verdicts(results);
const missed = goals.filter((g) => !g.met);
console.log('');
for (const g of goals) console.log(`${g.met ? 'pass' : 'FAIL'}  ${g.goal}: ${g.value}`);
console.log(
  missed.length
    ? `verdict: ${missed.length} of ${goals.length} goals missed${smoke ? ' (a smoke run: too few loads to judge)' : ''}`
    : `verdict: all ${goals.length} goals met${smoke ? ' (a smoke run: too few loads to judge)' : ''}`,
);
