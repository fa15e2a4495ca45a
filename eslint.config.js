const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'test-results/*', 'e2e-artifacts/*', 'playwright-report/*'] },
  {
    rules: {
      // Screens load from the server in effects and reset their state when their parameters change;
      // that is the intended pattern here, not a cascade to avoid.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not React's hook of that name.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**', 'devserver/**'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly' } },
  },
]);
