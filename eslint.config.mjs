// Lint rules for the app, the local platform, the end-to-end tests and the benchmarks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const layerMessage = 'Only the shell in src/app may import the shell.';
const shellImports = { group: ['@/app', '@/app/*', '**/app/*'], message: layerMessage };
const stateImports = (message) => ({ group: ['@/state', '@/state/*', '**/state/*'], message });

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'test-results/', 'playwright-report/', '.expo/', 'e2e/.output/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // Layers, from the top: the shell (src/app) composes the features (src/screens), which stand on their state
    // (src/state), which stands on the core infrastructure (src/core). Nothing below the shell imports it.
    files: ['src/components/**', 'src/localization/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellImports] }] },
  },
  {
    // The design system knows no slice and no store: a widget that reads the store lives in src/components/general
    // or with its feature.
    files: ['src/components/design/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-redux', message: 'The design system knows no store.' }],
          patterns: [shellImports, stateImports('The design system knows no slice and no store.')],
        },
      ],
    },
  },
  {
    // The state layer stands on the core: it imports no component and no screen (colours, timing hooks and
    // durations it needs are in src/core, or come from the caller).
    files: ['src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shellImports,
            { group: ['@/screens', '@/screens/*', '**/screens/*'], message: 'The state layer imports no screen.' },
            {
              group: ['@/components', '@/components/*', '**/components/*'],
              message: 'The state layer imports no component.',
            },
          ],
        },
      ],
    },
  },
  {
    // The core is the bottom layer: it knows no slice, so it imports neither the state layer nor what stands on it
    // (screens, the shell, the components that read the store). The design system and the pressable know no slice.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shellImports,
            { group: ['@/screens', '@/screens/*', '**/screens/*'], message: 'The core imports no screen.' },
            stateImports('The core knows no slice: it imports nothing of the state layer.'),
            {
              group: [
                '@/components/*',
                '!@/components/design',
                '!@/components/Touchable',
                '**/components/*',
                '!**/components/design',
                '!**/components/Touchable',
              ],
              message: 'The core imports only the design system of the components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The web build's service worker runs in the worker's scope, not in a page or in Node.
    files: ['public/**/*-sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['dev/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a parameter called "use", which is not a React hook.
    files: ['e2e/support/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
