// Expo's flat config, which carries the React, hooks and TypeScript rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['scripts/**', 'plugins/**', 'tests/web/**', 'tests/engines/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'build/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
]);
