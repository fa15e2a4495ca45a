const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Urdu is drawn in its Nastaliq face only by the kit's Text and TextInput.
const textFromKit = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Import Text and TextInput from '@/kit/Text', which draws Urdu in its own face.",
};

const frameAboveKit = {
  regex: '^(@/kit(/|$)|(\\.\\./)+kit(/|$))',
  message: 'frame/ must not import from kit/; move the shared piece down into frame/ or the importer up.',
};

// The router's package root brings its error screen, tab layout and colour tables into every piece
// that imports it, and so into the start-up script.
const routerRoot = {
  name: 'expo-router',
  message: "Take the router's hooks from '@/frame/platform/router' and layouts from 'expo-router/stack' or 'expo-router/tabs'.",
};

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
    files: ['**/*.{ts,tsx}'],
    ignores: ['kit/Text.tsx', 'tests/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [textFromKit, routerRoot] }] },
  },
  {
    // frame/ sits below kit/: services, session and the platform layer never reach up to components.
    // (This block replaces the one above for frame/, so it repeats the Text rule.)
    files: ['frame/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [textFromKit, routerRoot], patterns: [frameAboveKit] }] },
  },
  {
    // The one module that takes the router's types from its root.
    files: ['frame/platform/router.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [textFromKit], patterns: [frameAboveKit] }] },
  },
  {
    // The web renderer drops accessibilityState, so a selected chip or a checked switch would read
    // as neither there; aria-* props carry the state on both platforms.
    files: ['**/*.tsx'],
    ignores: ['tests/**', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Give the state with aria-selected, aria-checked, aria-expanded, aria-disabled or aria-busy.',
        },
      ],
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
