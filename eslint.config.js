// Flat config: Expo's rules plus a ban on stray console output (AppLogger is the one way to the console).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/platform/console/*'],
    rules: { 'no-console': 'error' },
  },
]);
