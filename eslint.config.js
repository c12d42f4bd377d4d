// Expo's flat config (React, React hooks with the React Compiler rules, TypeScript, imports),
// with Prettier owning the layout. Each rule turned off below says why.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const comments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  comments.recommended,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'bench/out/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A disable comment says why on its own line: `// eslint-disable-next-line rule -- reason`.
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
      // Components keep their latest callbacks in a ref written during render and read it only in
      // handlers and effects; that holds without the React Compiler, which this app does not run.
      'react-hooks/refs': 'off',
      // Screens start their load in an effect and show its spinner as it starts; there is no
      // suspending data source to move that to.
      'react-hooks/set-state-in-effect': 'off',
      // i18next's documented API is its default instance's methods (`i18n.t`, `i18n.init`).
      'import/no-named-as-default-member': 'off',
      // App code writes through `platform/log`, the one place that reaches the console.
      'no-console': 'error',
    },
  },
  {
    // The layers' borders: the stand-in and the code both sides share import nothing of the app,
    // and the platform layer reads no settings or screens (callers pass what it needs).
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: '.',
              except: ['./server', './shared', './node_modules'],
              message: 'The stand-in imports only its own code and shared/.',
            },
            {
              target: './shared',
              from: '.',
              except: ['./shared', './node_modules'],
              message: 'shared/ is plain code both sides run: it imports neither.',
            },
            {
              target: './platform',
              from: '.',
              except: ['./platform', './node_modules'],
              message: 'The platform layer takes settings as arguments.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // tsc reports real redeclarations; a value and its type sharing a name is deliberate.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: {
      // jest.mock factories reach modules only through require, and babel-jest hoists them above imports.
      '@typescript-eslint/no-require-imports': 'off',
      'import/first': 'off',
      // Test probes hand a hook's value out to the test.
      'react-hooks/globals': 'off',
      // Tests read what reached the console through their spies on it.
      'no-console': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
    // Node programs: their console is their output.
    rules: { 'no-console': 'off' },
  },
  {
    // The app's one caller of the console.
    files: ['platform/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**'],
    rules: {
      // Playwright fixtures are not React: their `use` is the fixture hand-off, and `{}` is how a
      // fixture says it needs no other fixture.
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
