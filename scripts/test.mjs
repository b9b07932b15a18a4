#!/usr/bin/env node
// Every test: builds the web app and checks the screen's texts against the ones the tests expect
// (stopping there when they differ), then runs the unit and Android build tests (Jest), the
// browser tests (Playwright in Chromium), the checks in every engine (Chromium, Firefox, WebKit)
// and a smoke run of the benchmark, and prints one line with the totals of all of them. Each
// runner has its own script too: npm run test:unit, test:android, test:web and test:engines.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { ROOT, run } from './lib/run.mjs';
import { describeDifferences, textDifferences } from './lib/text_check.mjs';
import { buildWeb } from './lib/web_build.mjs';

const out = join(ROOT, 'build', 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Fail early, with the fix, when there is no browser to drive.
findChromium();

await buildWeb('dist');

// Every test finds the screen's elements by these texts: when one differs, that is the one
// message worth reading, rather than the same failure in every test that looks for it.
const differences = await textDifferences(readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8'));
if (differences.length) {
  console.error(describeDifferences(differences));
  console.log('0 passed, 1 failed, 0 skipped');
  process.exit(1);
}

const jestFile = join(out, 'jest.json');
const playwrightFile = join(out, 'playwright.json');
const enginesFile = join(out, 'engines.json');
run('jest', [], { strict: false, env: { JEST_RESULTS: jestFile } });
run('playwright', ['test', '--reporter=list,json'], {
  strict: false,
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightFile },
});

run('node', [join(ROOT, 'scripts', 'test-engines.mjs'), '--json', enginesFile], { strict: false });

// The benchmark itself is too slow and noisy for every run; this only proves it still works.
const bench = [join(ROOT, 'scripts', 'bench.mjs'), '--smoke', '--page', 'dist'];
const benchSmoke = run('node', bench, { strict: false });

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of [jestFile, enginesFile]) {
  const jest = read(file);
  if (jest) {
    passed += jest.numPassedTests;
    // A suite that fails to load runs no tests; count it as a failure rather than nothing.
    failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
    skipped += jest.numPendingTests + jest.numTodoTests;
  } else {
    failed += 1;
  }
}
const playwright = read(playwrightFile);
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected + (playwright.errors?.length ?? 0);
  // Skipped by the test, or not run once the run stopped at its first failures.
  skipped += playwright.stats.skipped;
} else {
  failed += 1;
}

if (benchSmoke === 0) passed += 1;
else failed += 1;

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
