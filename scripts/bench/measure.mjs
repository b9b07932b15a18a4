// The benchmark's measurements, one function each; scripts/bench.mjs runs them and
// scripts/bench/report.mjs turns what they return into the table.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../lib/chromium.mjs';
import { ROOT } from '../lib/run.mjs';
import { screenItemsShown } from '../lib/screen.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** How long after the load event the main thread's work is still counted. */
export const SETTLE_MS = 500;

// Runs before any script of the page: records the time of the first animation frame in which
// every item of the screen is laid out. `itemsShown` is the shared check of scripts/lib/screen.mjs,
// handed in as source with the probe, with the texts it looks for.
function firstFrameProbe(itemsShown, texts) {
  const tick = (time) => {
    if (itemsShown(texts)) window.__firstFrame = time;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One cold load of `url` in a fresh context with the CPU slowed `throttle` times: ms from
 * navigation to the first frame with the whole screen (both fields, the three glyphs and the
 * `texts`), and the ms the page's main thread spent
 * on tasks (all of them, and in script) until SETTLE_MS after the load event, from Chromium's
 * own counters (the DevTools protocol's Performance.getMetrics).
 */
export async function pageLoad(browser, url, throttle, texts) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    const probe = `(${firstFrameProbe})(${screenItemsShown}, ${JSON.stringify(texts)});`;
    await page.addInitScript({ content: probe });
    await page.goto(url, { waitUntil: 'load' });
    // A page that never shows the screen fails the run within seconds rather than stalling it.
    const frame = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 10_000 });
    const firstFrameMs = await frame.jsonValue();
    await page.waitForTimeout(SETTLE_MS);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      firstFrameMs,
      taskMs: seconds('TaskDuration') * 1000,
      scriptMs: seconds('ScriptDuration') * 1000,
    };
  } finally {
    await context.close();
  }
}

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** The size of the Hermes bytecode of an Android export. */
export const hermesBytes = (dir) =>
  filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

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

/** Runs `bin args` without blocking this process, which is the one serving the page. */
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
    const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const flags = ['--headless=new', ...sandbox, ...CHROMIUM_ARGS].join(' ');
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
      benchmarkIndex: report.environment.benchmarkIndex,
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      totalBlockingMs: ms('total-blocking-time'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
