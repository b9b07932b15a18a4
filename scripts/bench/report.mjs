// The benchmark's report: turns the measurements of scripts/bench.mjs into the table, and
// writes that table into docs/performance.md when asked.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, run } from '../lib/run.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

const kib = (bytes) => bytes / 1024;
const fmt = (x) => (x === undefined ? '' : Number.isInteger(x) ? String(x) : x.toFixed(2));
// Event Timing reports nothing under 16 ms.
const ms = (x) => (x < 16 ? '<16' : x.toFixed(0));
const spread = (xs) => `${ms(median(xs))} / ${ms(percentile(xs, 95))}`;
const whole = (x) => (x === undefined ? '' : x.toFixed(0));

/** Lighthouse's score, LCP in seconds and TBT in ms, as one cell. */
const lighthouseCell = (r) =>
  r
    ? `${r.score.toFixed(2)} / ${(r.largestContentfulPaintMs / 1000).toFixed(2)} / ${whole(r.totalBlockingMs)}`
    : '';

/**
 * The CPU slowdown that Lighthouse's CPU throttling calculator (linked from Lighthouse's
 * throttling documentation) gives a machine of this `benchmarkIndex`, to stand for the mid-range
 * phone that Lighthouse's mobile settings aim at.
 */
export function calculatorMultiplier(benchmarkIndex) {
  if (benchmarkIndex >= 1300) return 3 + (benchmarkIndex - 1300) / 233;
  if (benchmarkIndex >= 800) return 2 + (benchmarkIndex - 800) / 500;
  return 1 + Math.max(0, benchmarkIndex - 150) / 650;
}

/**
 * The CPU slowdown that makes a machine of `benchmarkIndex` as fast as the machine `standsFor`
 * describes (its benchmarkIndex, slowed `cpuThrottle` times), to a tenth; at least 1.
 */
export function slowdownFor(benchmarkIndex, standsFor) {
  const rate = (standsFor.cpuThrottle * benchmarkIndex) / standsFor.benchmarkIndex;
  return Math.max(1, Math.round(rate * 10) / 10);
}

/** Every benchmarkIndex of a run's Lighthouse runs. */
export function benchmarkIndexes(results) {
  const runs = [
    ...(results.machine ?? []),
    ...Object.values(results.lighthouse ?? {}).flatMap(Object.values),
  ];
  return runs.map((r) => r?.benchmarkIndex).filter((x) => x !== undefined);
}

/** The table's lines (Markdown), from the results of one run. */
export function table(results) {
  const { firstFrameMs: frames, scriptBytes: scripts, inputMs: input, cpuThrottle: cpu } = results;
  const first = Object.fromEntries(Object.entries(frames).map(([k, v]) => [k, median(v)]));
  const indexes = benchmarkIndexes(results);
  const index = indexes.length ? median(indexes) : undefined;
  const unslowed = index === undefined ? '' : ` at 1× CPU, benchmarkIndex ≈ ${whole(index)}`;
  const rows = [
    [`first frame${unslowed}, median ms`, first.app, first.blank, first.static],
    ['  (a) / (c), goal ≤ 1.3', first.app / first.static],
    ['  (a) / (b)', first.app / first.blank],
    ['scripts, KiB raw', kib(scripts.app.raw), kib(scripts.blank.raw), 0],
    ['scripts, KiB gzip, goal (a) ≤ 125', kib(scripts.app.gzip), kib(scripts.blank.gzip), 0],
  ].map(([name, ...values]) => [name, ...values.map(fmt)]);
  // The machine first: every figure below is as fast as it.
  const { standsFor } = results;
  const slowed = standsFor
    ? `at ${cpu}× (÷ ${cpu}), which stands for ${standsFor.benchmarkIndex} at ${standsFor.cpuThrottle}×`
    : `at ${cpu}× (÷ ${cpu})`;
  rows.unshift([
    `Lighthouse benchmarkIndex: at 1× CPU, median (range); ${slowed}; the calculator's slowdown for this machine`,
    index === undefined
      ? 'not measured'
      : `${whole(index)} (${whole(Math.min(...indexes))}–${whole(Math.max(...indexes))}); ` +
        `${whole(index / cpu)}; ${calculatorMultiplier(index).toFixed(1)}×`,
  ]);
  // Each figure under a slowed CPU says what machine that stands for.
  const at =
    index === undefined ? `${cpu}× CPU` : `${cpu}× CPU, benchmarkIndex ≈ ${whole(index / cpu)}`;
  const { blocking } = results;
  const pages = ['app', 'blank', 'static'];
  const blockingRow = (name, which, key) => [
    name,
    ...pages.map((page) => {
      const xs = blocking[page].map((b) => b[which][key]);
      return `${whole(median(xs))} / ${whole(Math.max(...xs))}`;
    }),
  ];
  rows.push(
    blockingRow(
      `script's own tasks at ${at}: total blocking time, median / worst ms, goal (a) ≤ 20`,
      'script',
      'totalBlockingMs',
    ),
    blockingRow(
      `script's own tasks at ${at}: longest, median / worst ms, goal (a) ≤ 70`,
      'script',
      'longestTaskMs',
    ),
    blockingRow(
      `every task from navigation at ${at}: total blocking time, median / worst ms, goal (a) ≤ 50`,
      'all',
      'totalBlockingMs',
    ),
    blockingRow(
      `every task from navigation at ${at}: longest, median / worst ms, goal (a) ≤ 100`,
      'all',
      'longestTaskMs',
    ),
  );
  for (const [when, label] of [
    ['during', 'during load'],
    ['after', 'after load'],
  ]) {
    rows.push(
      [
        `keystroke ms ${label} at ${at}, median / p95, goal p95 ≤ (c) + 8`,
        spread(input.app[when].keys),
        '',
        spread(input.static[when].keys),
      ],
      [
        `Login press ms ${label} at ${at}, median / p95, goal p95 ≤ (c) + 8`,
        spread(input.app[when].presses),
        '',
        spread(input.static[when].presses),
      ],
    );
  }
  const { lighthouse } = results;
  if (lighthouse) {
    for (const method of ['simulate', 'devtools']) {
      rows.push([
        `Lighthouse mobile, ${method}: score / LCP s / TBT ms, goal (a) ≥ 0.98 / ≤ 1.2`,
        ...['app', 'blank', 'static'].map((page) => lighthouseCell(lighthouse[page]?.[method])),
      ]);
    }
  }
  const { hermesBytes: android } = results;
  if (android) {
    rows.push(['Android Hermes bundle, KiB', fmt(kib(android.app)), fmt(kib(android.blank)), '']);
    rows.push(['  (a) / (b), goal ≤ 1.05', fmt(android.app / android.blank), '', '']);
  }
  return [
    `| measure | (a) app | (b) blank | (c) static |`,
    `| --- | --- | --- | --- |`,
    ...rows.map((r) => `| ${[0, 1, 2, 3].map((i) => r[i] ?? '').join(' | ')} |`),
  ];
}

/**
 * The script's own long tasks of each page, by name (see scriptTasks in measure.mjs): in how
 * many loads each came over 50 ms, and how long it then took.
 */
export function longTasks(results) {
  const lines = [];
  for (const [page, loads] of Object.entries(results.blocking)) {
    const byName = {};
    for (const load of loads) {
      for (const t of load.long) (byName[t.name] ??= []).push(t.duration);
    }
    const names = Object.entries(byName).map(
      ([name, ms]) =>
        `${name} in ${ms.length} of ${loads.length} loads, ` +
        `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)} ms (median ${median(ms).toFixed(0)})`,
    );
    lines.push(`- ${page}: ${names.length ? names.join('; ') : 'none'}`);
  }
  return lines;
}

/** Writes `lines` into docs/performance.md, between its two bench markers, with the run's date. */
export function updatePerformancePage(lines, results) {
  const page = join(ROOT, 'docs', 'performance.md');
  const text = readFileSync(page, 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const [before, rest] = text.split(start);
  const after = rest?.split(end)[1];
  if (after === undefined) throw new Error(`docs/performance.md has no ${start} … ${end} section`);
  const heading = `Latest run (${results.date.slice(0, 10)}, Chromium ${results.chromium}):`;
  writeFileSync(page, `${before}${start}\n${heading}\n\n${lines.join('\n')}\n${end}${after}`);
  run('prettier', ['--write', page], { quiet: true });
}

/**
 * Each goal of the table, met or not, from the results of one run: `{ goal, value, met }`. The
 * blocking goals are on the median load; the input goals on the 95th percentile against the
 * static page's.
 */
export function verdicts(results) {
  const { firstFrameMs: frames, scriptBytes: scripts, blocking, inputMs: input } = results;
  const goals = [];
  const goal = (name, value, met, shown = fmt(value)) =>
    goals.push({ goal: name, value: shown, met });
  const ratio = median(frames.app) / median(frames.static);
  goal('first frame (a) / (c) ≤ 1.3', ratio, ratio <= 1.3);
  goal('scripts (a) ≤ 125 KiB gzip', kib(scripts.app.gzip), kib(scripts.app.gzip) <= 125);
  for (const [which, key, limit, what] of [
    ['script', 'totalBlockingMs', 20, "script's own total blocking time"],
    ['script', 'longestTaskMs', 70, "script's own longest task"],
    ['all', 'totalBlockingMs', 50, 'total blocking time from navigation'],
    ['all', 'longestTaskMs', 100, 'longest task from navigation'],
  ]) {
    const value = median(blocking.app.map((b) => b[which][key]));
    goal(`${what} (a) ≤ ${limit} ms`, value, value <= limit, whole(value));
  }
  for (const when of ['during', 'after']) {
    for (const [kind, what] of [
      ['keys', 'keystroke'],
      ['presses', 'Login press'],
    ]) {
      const own = percentile(input.app[when][kind], 95);
      // Event Timing reports nothing under 16 ms: a floor it did not report may be up to 16.
      const floor = Math.max(16, percentile(input.static[when][kind], 95));
      goal(
        `${what} p95 ${when} load ≤ (c) + 8 ms`,
        own,
        own <= floor + 8,
        `${ms(own)} vs ${ms(percentile(input.static[when][kind], 95))}`,
      );
    }
  }
  for (const [method, r] of Object.entries(results.lighthouse?.app ?? {})) {
    const lcp = r.largestContentfulPaintMs / 1000;
    goal(
      `Lighthouse ${method}: score ≥ 0.98, LCP ≤ 1.2 s`,
      r.score,
      r.score >= 0.98 && lcp <= 1.2,
      `${r.score.toFixed(2)} / ${lcp.toFixed(2)} s`,
    );
  }
  const { hermesBytes: android } = results;
  if (android) {
    const r = android.app / android.blank;
    goal('Android Hermes bundle (a) / (b) ≤ 1.05', r, r <= 1.05);
  }
  return goals;
}
