#!/usr/bin/env node
// The checks that run in every engine (tests/engines): Chromium, Firefox ESR and WebKitGTK,
// against the web build in dist/ (build it first: npm run build:web). ENGINES picks some of
// them (ENGINES=firefox, ENGINES=webkit,chromium); by default all three run. Prints how far each
// engine's pixels are from Chromium's. With --json FILE, Jest's results go to FILE.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ENGINES, findProgram } from './lib/engines.mjs';
import { ROOT, run } from './lib/run.mjs';

const chosen = (process.env.ENGINES ?? ENGINES.join(',')).split(',').filter(Boolean);
const unknown = chosen.filter((e) => !ENGINES.includes(e));
if (unknown.length) {
  console.error(`unknown engine ${unknown.join(', ')}: ENGINES takes ${ENGINES.join(', ')}`);
  process.exit(2);
}
if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  console.error('No web build in dist/: run npm run build:web first.');
  process.exit(2);
}
// Fail early, with the fix, when a browser is missing.
if (chosen.includes('firefox')) findProgram('firefox');
if (chosen.includes('webkit')) ['webkit', 'xvfb'].forEach(findProgram);

const out = join(ROOT, 'build', 'test-results', 'engines');
rmSync(out, { recursive: true, force: true });

const json = process.argv.indexOf('--json');
const args = ['--config', join(ROOT, 'tests', 'engines', 'jest.config.js')];
args.push(...chosen.map((e) => `tests/engines/${e}\\.test\\.ts$`));
// The results go through the config's reporter: Jest writes --json only when the run ends on its
// own, not when it bails at the first engine that fails.
const env = json > 0 ? { JEST_RESULTS: process.argv[json + 1] } : {};
const code = run('jest', args, { strict: false, env });

// The figures the comparison with Chromium left behind.
const figures = existsSync(out)
  ? readdirSync(out)
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(readFileSync(join(out, f), 'utf8')))
  : [];
const pct = (share) => `${(share * 100).toFixed(2)} %`;
for (const f of figures) {
  const worst = f.shapes.reduce((a, b) => (b.share > a.share ? b : a));
  console.log(
    `${f.engine} against ${f.reference}, ${f.shot}: ${pct(f.share)} of the pixels differ ` +
      `(${f.differing} of ${f.pixels}); shapes lined up: at most ${pct(worst.share)} (${worst.shape})`,
  );
}
if (figures.length) console.log(`pictures and differences: ${out}`);
process.exit(code);
