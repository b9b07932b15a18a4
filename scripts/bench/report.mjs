// The benchmark's report: each goal as a ratio of the page to its floor measured in the same run,
// the table of them, and docs/performance.md, which is written whole from here.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, run } from '../lib/run.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const fixed = (digits) => (x) => x.toFixed(digits);
const ms = fixed(0);
const two = fixed(2);
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Each measure of one run: the page's figure and its floor's, the ratio a goal is set on, and
 * the goal on it (`atMost`, or `atLeast` for a score, which is better higher). Paired loads give a ratio per pair;
 * the goal is on their median, which a drifting shared machine moves for both pages alike.
 */
export function measures(results) {
  const { pairs, lighthouse, hermesBytes: android, cpuThrottle: cpu } = results;
  const rows = [];
  const paired = (what, key, atMost) => {
    const app = pairs.map((p) => p.app[key]);
    const floor = pairs.map((p) => p.static[key]);
    rows.push({
      what: `${what}, median of ${pairs.length} paired loads at ${cpu}× CPU`,
      floor: 'static page',
      app: ms(median(app)),
      static: ms(median(floor)),
      // A floor under 1 ms (the static page runs no script) counts as 1.
      ratio: median(pairs.map((p) => p.app[key] / Math.max(1, p.static[key]))),
      atMost,
    });
  };
  paired('first frame with every item, ms', 'firstFrameMs', 1.3);
  paired("main thread's tasks until ½ s after load, ms", 'taskMs', 1.3);
  paired('of which script, ms', 'scriptMs');
  for (const [method, runs] of Object.entries(lighthouse ?? {})) {
    const of = (name, key) => median(runs.map((r) => r[name][key]));
    const ratio = (key) => median(runs.map((r) => r.app[key] / r.static[key]));
    const what = `Lighthouse mobile (${method}), median of ${runs.length} pairs`;
    rows.push(
      {
        what: `${what}: score`,
        floor: 'static page',
        app: two(of('app', 'score')),
        static: two(of('static', 'score')),
        ratio: ratio('score'),
        atLeast: 0.98,
      },
      {
        what: `${what}: largest contentful paint, s`,
        floor: 'static page',
        app: two(of('app', 'largestContentfulPaintMs') / 1000),
        static: two(of('static', 'largestContentfulPaintMs') / 1000),
        ratio: ratio('largestContentfulPaintMs'),
        atMost: 1.2,
      },
      {
        what: `${what}: total blocking time, ms`,
        floor: 'static page',
        app: ms(of('app', 'totalBlockingMs')),
        static: ms(of('static', 'totalBlockingMs')),
      },
    );
  }
  if (android) {
    rows.push({
      what: 'Android Hermes bundle',
      floor: 'blank app',
      app: kib(android.app),
      static: kib(android.blank),
      ratio: android.app / android.blank,
      atMost: 1.05,
    });
  }
  for (const row of rows) {
    if (row.atMost !== undefined) row.met = row.ratio <= row.atMost;
    if (row.atLeast !== undefined) row.met = row.ratio >= row.atLeast;
  }
  return rows;
}

/** The table's lines (Markdown). */
export function table(rows) {
  const goal = (r) =>
    r.atMost !== undefined ? `≤ ${r.atMost}` : r.atLeast !== undefined ? `≥ ${r.atLeast}` : '';
  return [
    '| measure | page | floor | page / floor | goal | met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.what} | ${r.app} | ${r.static} (${r.floor}) | ${r.ratio === undefined ? '' : two(r.ratio)} | ${goal(r)} | ${r.met === undefined ? '' : r.met ? 'yes' : '**no**'} |`,
    ),
  ];
}

/** Writes docs/performance.md: what the benchmark measures and why, and this run's table. */
export function writePerformancePage(results, rows) {
  const page = join(ROOT, 'docs', 'performance.md');
  const missed = rows.filter((r) => r.met === false).length;
  const text = `# Performance

<!-- Written by \`npm run bench\` (scripts/bench/report.mjs): edit it there. -->

\`npm run bench\` loads the page we ship (\`dist/\`, built first) and its floor, the same screen by
hand in static HTML and CSS (\`bench/static\`), alternately in the same Chromium, and sets each goal
on the ratio of the two: a shared machine slows both alike, and no goal asks of the page what a
static page cannot do. The Android bundle has a blank Expo app (\`bench/blank\`) for its floor. It
exits 1 when a goal is missed, and writes this page and \`bench/results.json\`.

| what | answers |
| --- | --- |
| first frame | how soon a visitor sees the whole form: navigation to the first animation frame with all eight items laid out |
| main thread's tasks | how much the page keeps the phone's main thread from answering: Chromium's own count of task time (DevTools \`Performance.getMetrics\`, \`TaskDuration\`), until ½ s after the load event |
| of which script | the page has no script: this stays near the floor's (the probe that times the first frame) |
| Lighthouse | the score and paint times a site's owner is shown, mobile settings, both throttling methods |
| Android Hermes bundle | what the app adds to a phone's download over a blank Expo app |

## Latest run

${results.date.slice(0, 10)}, Chromium ${results.chromium}: ${results.pairs.length} paired cold loads, each in a fresh context, with the CPU slowed ${results.cpuThrottle}× (Lighthouse's mobile slowdown); ${missed ? `**${missed} goals missed**` : 'every goal met'}.

${table(rows).join('\n')}

## Running it

\`\`\`sh
npm run bench                               # about 4 minutes; writes this page
node scripts/bench.mjs --smoke --page dist  # two pairs, no Lighthouse or Android: that it runs
node scripts/bench.mjs --plant 2048         # a 2 MiB script planted in a copy of the page: fails
\`\`\`

\`--page DIR\` measures another build of the page (only a run of \`dist/\` writes this page).
\`npm test\` runs the smoke run, which judges no goal: two pairs are too few. \`--plant KIB\`
shows that the goals catch a page that loads a large script; it never touches \`dist/\`.
`;
  writeFileSync(page, text);
  run('prettier', ['--write', page], { quiet: true });
}
