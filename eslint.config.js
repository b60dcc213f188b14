/**
 * Sets the lint rules that keep the code's layers apart, on top of the Expo preset. Entries apply
 * in order and a later one wins for the files it matches, so the general bans come first and the
 * exemptions for certain folders follow. Device packages are banned outside src/platform and the
 * tests, and src/app is closed to all but index.ts and itself.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that would argue with Prettier's formatting, so it has to come after the
 * preset that may turn them on.
 */
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Vendor SDKs and device APIs are reached only through src/platform/.
const platformOnly = [
  'expo-secure-store',
  'expo-clipboard',
  'expo-device',
  'expo-application',
  'expo-image-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-location',
  'expo-contacts',
  'expo-linking',
  'react-native-webview',
];

// The two import bans use different rule names on purpose: a file in src/platform may import
// expo-device, yet still may not import src/app. Setting the same rule again for some files
// replaces its whole list of options instead of adding to it, so a new ban belongs in the existing
// list. The src/app pattern ends at a slash or the end of the path: "@/app/AppEntry" is refused,
// "@/application" is not.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'bench/reference/dist/*',
      'bench/reference/.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/order': 'off',
      // React Compiler advisories: the app is not compiled with it, and Animated values held in
      // refs are read during render on purpose.
      'react-hooks/refs': 'warn',
      'react-hooks/purity': 'warn',
      'react-hooks/immutability': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/globals': 'warn',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnly.map((name) => ({ name, message: 'Use src/platform/.' })),
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Per-system rules go through src/platform/os.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
      // src/app is the root of the app: only index.ts and src/app itself reach into it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/app|(\\.\\.?/)+(src/)?app)(/|$)',
              message: 'src/app is the root: only index.ts imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/app/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**', 'test/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      // A saved screenshot waits for the page to be at rest.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='screenshot']",
          message: 'Take screenshots with shotAtRest (e2e/shots.ts).',
        },
      ],
    },
  },
  {
    files: ['e2e/shots.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['app.config.ts', 'scripts/**', 'sandbox/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['test/**', '**/__tests__/**', '*.config.*'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
