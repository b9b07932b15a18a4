// The benchmark's measurements, one function each; scripts/bench.mjs runs them and
// scripts/bench/report.mjs turns what they return into the table.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../lib/chromium.mjs';
import { ROOT } from '../lib/run.mjs';
import { sleep } from './bare_chromium.mjs';
import { SHOWN_TEXTS, screenItemsShown, TEXTS } from '../lib/screen.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** A task longer than this blocks input (the threshold of total blocking time). */
export const BLOCKING_MS = 50;
/** The main thread counts as quiet after this long without a blocking task. */
export const QUIET_MS = 2000;

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** The size of the scripts of a web build, as stored and as gzip sends them. */
export function scriptBytes(dir) {
  const files = filesUnder(dir, '.js');
  return {
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gzip: files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  };
}

/** The file name of a web build's main script, its largest; undefined for a page with none. */
export function mainScript(dir) {
  const files = filesUnder(dir, '.js').sort((a, b) => statSync(b).size - statSync(a).size);
  return files[0]?.split('/').at(-1);
}

/** The size of the Hermes bytecode of an Android export. */
export const hermesBytes = (dir) =>
  filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

// Runs before any of the page's own script: records the time of the first animation frame in
// which every item of the screen is laid out (for the blank page: its one view). `itemsShown` is
// the shared check of scripts/lib/screen.mjs, handed in as source with the probe.
function firstFrameProbe(itemsShown, texts) {
  const ready = () => {
    const root = document.getElementById('root');
    if (document.body?.dataset.bench === 'blank') return !!root?.firstElementChild;
    return itemsShown(texts);
  };
  const tick = (time) => {
    if (ready()) window.__firstFrame = time;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Marks the blank page, whose screen is one empty view rather than the login screen. */
function markBlank() {
  document.addEventListener('DOMContentLoaded', () => (document.body.dataset.bench = 'blank'));
}

/** Milliseconds from navigation to the first frame with the whole screen, in a fresh context. */
export async function firstFrame(browser, url, { blank = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript({
    content: `(${firstFrameProbe})(${screenItemsShown}, ${JSON.stringify(SHOWN_TEXTS)});`,
  });
  if (blank) await page.addInitScript(markBlank);
  await page.goto(url);
  // A page that never shows the screen fails the run within seconds rather than stalling it.
  const handle = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 5_000 });
  const time = await handle.jsonValue();
  await context.close();
  return time;
}

// Runs before the page's script: remembers when the last long task ended.
function longTaskProbe() {
  window.__lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__lastLongTaskEnd = Math.max(window.__lastLongTaskEnd, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask' });
}

/** What starts a task's script, by the trace event that runs it. */
const ENTRIES = {
  EvaluateScript: 'evaluation',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  FunctionCall: 'message',
};

/** The trace events that say what a task spends its time on, by the name the table uses. */
const WORK = {
  // The script's compiling on the main thread; its functions' compiling on their first call
  // shows only with V8's own trace categories, which slow the page down, so it is not traced.
  'v8.compile': 'compile',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  ParseHTML: 'html',
  Paint: 'paint',
};

/**
 * One task: when it ran (ms from navigation), how long, and what ran in it: the scripts' files
 * (the page's own, by path; `driver` for script with no file, which the test driver injects),
 * what started them, the page's User Timing marks set in it, and ms of compiling, garbage collection, style, layout, HTML and paint.
 */
function describeTask(task, inside, nav) {
  const start = Math.max(task.ts, nav.ts);
  const scripts = new Set();
  const marks = [];
  let entry;
  const work = {};
  for (const e of inside) {
    const url = e.args?.data?.url;
    if (e.ph === 'I') marks.push(e.name);
    if (e.name === 'EvaluateScript' || e.name === 'FunctionCall') {
      scripts.add(url ? new URL(url).pathname.split('/').at(-1) : 'driver');
    }
    entry ??=
      ENTRIES[e.name] &&
      (e.name === 'EventDispatch' ? `event ${e.args.data.type}` : ENTRIES[e.name]);
    const kind = WORK[e.name];
    if (kind && e.dur) work[kind] = (work[kind] ?? 0) + e.dur / 1000;
  }
  return {
    start: (start - nav.ts) / 1000,
    duration: (task.ts + task.dur - start) / 1000,
    scripts: [...scripts],
    entry,
    marks,
    work: Object.fromEntries(Object.entries(work).map(([k, v]) => [k, Math.round(v * 10) / 10])),
  };
}

/**
 * The main thread's tasks, in ms, from a trace: the renderer's top-level tasks from the
 * navigation to `url` on, each with what ran in it (see describeTask), and when the page's
 * script `bundle` (a path) began to arrive; undefined if the trace missed that navigation.
 */
export function mainThreadTasks(trace, url, bundle) {
  const events = trace.traceEvents ?? trace;
  const nav = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
  );
  if (!nav) return undefined;
  const thread = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.ts + e.dur > nav.ts)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let current;
  for (const e of thread) {
    // A task run inside another (a nested loop) is part of the outer one.
    if (current && e.ts < current.task.ts + current.task.dur) current.inside.push(e);
    else if (e.name === 'RunTask') tasks.push((current = { task: e, inside: [] }));
  }
  // The page's own User Timing marks (performance.mark), which name the steps of its start.
  const marks = events.filter(
    (e) => e.cat === 'blink.user_timing' && e.ph === 'I' && e.pid === nav.pid && e.tid === nav.tid,
  );
  for (const t of tasks) {
    t.inside.push(...marks.filter((m) => m.ts >= t.task.ts && m.ts <= t.task.ts + t.task.dur));
  }
  const request = bundle
    ? events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(bundle))
    : undefined;
  const response = events.find(
    (e) =>
      e.name === 'ResourceReceiveResponse' &&
      e.args?.data?.requestId === request?.args.data.requestId,
  );
  return {
    tasks: tasks.map(({ task, inside }) => describeTask(task, inside, nav)),
    bundleArrives: response ? (response.ts - nav.ts) / 1000 : undefined,
  };
}

/**
 * The tasks that are the page's script's doing: from its bundle's arrival on, all but those
 * that run only the test driver's script. Before that arrival the browser commits the
 * navigation and draws the page, which a page without script does as well.
 */
export function scriptTasks({ tasks, bundleArrives }) {
  if (bundleArrives === undefined) return [];
  const own = tasks.filter(
    (t) =>
      t.start + t.duration > bundleArrives &&
      !(t.scripts.length > 0 && t.scripts.every((s) => s === 'driver')),
  );
  // Each named by what starts it and its place among those, as "timer 3": the same step of
  // the start gets the same name in every load.
  const seen = {};
  return own.map((t) => {
    const kind = t.entry ?? 'browser';
    seen[kind] = (seen[kind] ?? 0) + 1;
    return { ...t, name: `${kind} ${seen[kind]}` };
  });
}

/** Total blocking time and the longest task (ms) of a list of tasks. */
export function blocking(tasks) {
  return {
    totalBlockingMs: tasks.reduce((n, t) => n + Math.max(0, t.duration - BLOCKING_MS), 0),
    longestTaskMs: tasks.reduce((n, t) => Math.max(n, t.duration), 0),
  };
}

/**
 * Loads `url` in the bare driver `browser` (see bare_chromium.mjs) with the CPU slowed
 * `throttle` times, traces the main thread until it has been quiet for two seconds after the
 * load, and returns the blocking time and longest task of every task (`all`) and of the page's
 * script's own (`script`, see scriptTasks), with those own tasks over 50 ms (`long`). `bundle`
 * is the path of the page's main script, if any.
 */
export async function loadBlocking(browser, url, options) {
  // Now and then a trace misses the navigation's own event; such a load is tried again.
  for (let attempt = 0; attempt < 3; attempt++) {
    const traced = await tracedLoad(browser, url, options);
    if (!traced) continue;
    const own = scriptTasks(traced);
    return {
      all: blocking(traced.tasks),
      script: blocking(own),
      long: own.filter((t) => t.duration > BLOCKING_MS),
    };
  }
  throw new Error(`three traces of ${url} had no navigation in them`);
}

async function tracedLoad(browser, url, { throttle, blank = false, bundle }) {
  const page = await browser.newPage(VIEWPORT);
  await page.addInitScript(`(${longTaskProbe})();`);
  if (blank) await page.addInitScript(`(${markBlank})();`);
  await page.throttle(throttle);
  await browser.startTracing([
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
  ]);
  await page.goto(url, { waitForLoad: true });
  await page.waitFor(
    `performance.now() - Math.max(window.__lastLongTaskEnd,
      performance.timing.loadEventEnd - performance.timeOrigin) >= ${QUIET_MS}`,
    // However long the page's own work takes: this waits for it to end, not for an element.
    { interval: 250, timeout: 60_000 },
  );
  const trace = await browser.stopTracing();
  await page.close();
  return mainThreadTasks(trace, url, bundle);
}

// Event Timing reports an interaction only from 16 ms on; the rest count as under 16.
function startInteractionLog() {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const kind = e.name.startsWith('key') ? 'key' : 'pointer';
      const seen = window.__interactions.get(e.interactionId)?.duration ?? 0;
      window.__interactions.set(e.interactionId, { kind, duration: Math.max(seen, e.duration) });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

/**
 * The durations of the interactions of one kind (`key` or `pointer`) logged since the last call,
 * counting unreported ones as 0; forgets every interaction logged so far.
 */
async function collectInteractions(page, count, kind) {
  await sleep(500);
  const reported = await page.evaluate(`(() => {
    const values = [...window.__interactions.values()]
      .filter((i) => i.kind === ${JSON.stringify(kind)})
      .map((i) => i.duration);
    window.__interactions.clear();
    return values;
  })()`);
  return [...reported, ...Array(Math.max(0, count - reported.length)).fill(0)];
}

// Where the pages' controls are, the app's and the static page's alike.
const PASSWORD = `document.querySelector('input[aria-label="Password"]')`;
const LOGIN = `[...document.querySelectorAll('button, [role="button"]')].find((e) => e.textContent.trim() === ${JSON.stringify(TEXTS.login)})`;

/** Presses keys in Password, then clicks Login; returns both lists of Event Timing durations. */
async function typeAndPress(page, keystrokes, presses) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  for (let i = 0; i < keystrokes; i++) {
    await page.press(letters[i % letters.length]);
    await page.nextFrame();
  }
  const keys = await collectInteractions(page, keystrokes, 'key');
  const button = await page.centreOf(LOGIN);
  for (let i = 0; i < presses; i++) {
    await page.click(button);
    await page.nextFrame();
  }
  return { keys, presses: await collectInteractions(page, presses, 'pointer') };
}

/**
 * Event Timing durations (ms) of keystrokes into Password and presses of Login with the CPU
 * slowed, in the bare driver `browser`: `after` once the page has loaded and settled, `during`
 * from the moment the field is on screen, while the script loads and starts.
 */
export async function inputDurations(browser, url, { throttle, keystrokes, presses }) {
  const page = await browser.newPage(VIEWPORT);
  await page.addInitScript(`(${startInteractionLog})();`);
  await page.throttle(throttle);
  await page.goto(url);
  await page.click(await page.centreOf(PASSWORD));
  const during = await typeAndPress(page, Math.ceil(keystrokes / 10), Math.ceil(presses / 10));
  await page.waitFor(`document.readyState === 'complete'`);
  await sleep(2000);
  await page.click(await page.centreOf(PASSWORD));
  const after = await typeAndPress(page, keystrokes, presses);
  await page.close();
  return { during, after };
}

/**
 * One Lighthouse run (mobile, performance only) of `url` under a throttling method
 * (`simulate` or `devtools`), in this machine's Chromium; returns the score and metrics.
 */
export async function lighthouse(url, method) {
  // Its browser now and then goes away in the middle of a run on a busy machine: try again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseOnce(url, method);
    } catch (error) {
      if (attempt === 3) throw error;
      console.error(`${error.message.split('\n')[0]}; trying again`);
    }
  }
}

/** Runs `bin args` without blocking this process, which may be the one serving the page. */
function runAsync(bin, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(bin, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.once('error', fail);
    child.once('close', (status) => done({ status, stderr }));
  });
}

async function lighthouseOnce(url, method) {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const file = join(dir, 'report.json');
    const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
    const result = await runAsync(
      join(ROOT, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        `--throttling-method=${method}`,
        '--output=json',
        `--output-path=${file}`,
        `--chrome-flags=${flags}`,
        '--quiet',
      ],
      { ...process.env, CHROME_PATH: findChromium() },
    );
    if (result.status !== 0) {
      throw new Error(`lighthouse failed (exit ${result.status}): ${result.stderr}`);
    }
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const ms = (id) => report.audits[id]?.numericValue;
    return {
      score: report.categories.performance.score,
      // Lighthouse's own measure of how fast this machine is, before any slowing down.
      benchmarkIndex: report.environment.benchmarkIndex,
      firstContentfulPaintMs: ms('first-contentful-paint'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      totalBlockingMs: ms('total-blocking-time'),
      interactiveMs: ms('interactive'),
      speedIndexMs: ms('speed-index'),
      layoutShift: ms('cumulative-layout-shift'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
