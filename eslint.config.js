// Lint of the whole tree, run by `make lint` (and so by `make test`).
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Device plugins and APIs: only src/platform/ reaches them (tests may import them to mock). */
const devicePackages = ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*', 'capacitor-native-settings'];
const deviceMessage = 'Device plugins are reached through src/platform/ only.';

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // The compiler checks unused names (noUnusedLocals/Parameters), with its own "_name" escape.
      '@typescript-eslint/no-unused-vars': 'off',
      // Interfaces merged into classes of the same name carry their fields (Message).
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The rules of hooks themselves; the plugin's React Compiler rules are left out, as the app
    // is not built with the compiler (they would flag the latest-value refs it relies on).
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: devicePackages,
              message: deviceMessage,
            },
          ],
        },
      ],
      // The same for a module loaded on demand.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(@capacitor(-community)?|@capgo|@aparajita)\\/|^capacitor-native-settings$/]',
          message: deviceMessage,
        },
      ],
    },
  },
);
