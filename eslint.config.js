// Flat config: Expo's rules plus a ban on stray console output (AppLogger is the one way to the console).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', '.test-results/*', '.bench/*'] },
  {
    // A const object and its union type share a name on purpose (our enum pattern).
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,js}', 'e2e/**/*', 'scripts/**/*', 'bench/**/*'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/platform/console/*'],
    rules: { 'no-console': 'error' },
  },
]);
