// Mutation testing (`npm run mutate`) of the code the unit tests run: the Android forks, under the
// unit tests' own Jest project. Kept out of `npm test`: a run takes the best part of an hour.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const unit = require('./jest.config.js').projects.find(
  (/** @type {{ displayName?: string }} */ project) => project.displayName === 'unit',
);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // The unit project on its own, in place of the file's list of projects. Jest finds the tests
    // related to a mutated file only through files it has indexed, so it indexes src/ too: else a
    // file the tests reach through others (the field's state, through the screen) runs no test.
    config: { ...unit, projects: [], roots: [...unit.roots, '<rootDir>/src'] },
  },
  // A mutant that does not compile is reported as such rather than run.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  mutate: [
    'src/**/*.{ts,tsx}',
    // The browser's forks are the browser tests' to judge.
    '!src/**/*.web.{ts,tsx}',
    '!src/**/web/**',
    // Generated from the icon package and compared with it as text.
    '!src/toolkit/icons/glyphs.ts',
  ],
  coverageAnalysis: 'perTest',
  // Two processes (a type checker, then a second test runner), to leave the machine's other
  // cores free.
  concurrency: 2,
  // Under build/, which git, the linter, the formatter and the type check leave alone.
  tempDirName: 'build/stryker-tmp',
  ignorePatterns: ['/dist', '/build', '/test-results', '/playwright-report'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'build/mutation/index.html' },
  jsonReporter: { fileName: 'build/mutation/mutation.json' },
};
