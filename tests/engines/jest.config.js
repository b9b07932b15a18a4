// The checks that run in every browser engine (npm run test:engines). Apart from the other Jest
// projects: they need the web build in dist/ and the engines' browsers, and take a while.
module.exports = {
  rootDir: '../..',
  displayName: 'engines',
  testEnvironment: 'node',
  roots: ['<rootDir>/tests/engines'],
  // The engine launcher and the screen's readiness checks are ES modules shared with the scripts.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  transform: { '\\.(mjs|[jt]sx?)$': 'babel-jest' },
  testTimeout: 180000,
  // Each failure once, and the results to the file JEST_RESULTS names, for npm test's totals.
  reporters: [
    ['default', { summaryThreshold: Infinity }],
    ...(process.env.JEST_RESULTS ? ['<rootDir>/scripts/lib/jest_results.cjs'] : []),
  ],
  // One engine's failures are enough to read; the next engine would repeat them.
  bail: 1,
};
