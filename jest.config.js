// Unit tests run against the Android build of React Native: Android is the target platform.
// The native-project checks run in plain Node: they generate and read the Android project.
const { transformIgnorePatterns } = require('jest-expo/android/jest-preset');

// yoga-layout ships ES modules only; the layout test needs it compiled like the app's packages.
const [compiledPackages, ...ignored] = transformIgnorePatterns;

module.exports = {
  // Each failure once: no "Summary of all failing tests" repeating them after the run. npm test
  // also has the results written to the file JEST_RESULTS names, for its closing totals.
  reporters: [
    ['default', { summaryThreshold: Infinity }],
    ...(process.env.JEST_RESULTS ? ['<rootDir>/scripts/lib/jest_results.cjs'] : []),
  ],
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/tests/unit'],
      setupFiles: ['<rootDir>/tests/unit/setup.ts'],
      testEnvironment: '<rootDir>/tests/unit/environment.js',
      transformIgnorePatterns: [compiledPackages.replace('(?!(', '(?!(yoga-layout|'), ...ignored],
    },
    {
      displayName: 'android-build',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/android'],
    },
  ],
};
