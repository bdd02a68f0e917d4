// Lint of the whole tree, run by `make lint` (and so by `make test`).
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layerFile from './tools/layers.json' with { type: 'json' };

/** Device plugins and APIs: only src/platform/ reaches them (tests may import them to mock). */
const devicePackages = ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*', 'capacitor-native-settings'];
const deviceMessage = 'Device plugins are reached through src/platform/ only.';
const deviceSelector = 'ImportExpression[source.value=/^(@capacitor(-community)?|@capgo|@aparajita)\\/|^capacitor-native-settings$/]';

/**
 * The layers of src/, bottom first (tools/layers.json): a module imports its own layer or a
 * lower one, type-only imports aside. Tests may import across.
 */
const layers = layerFile.layers;
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** How deep a layer's folders go below src/ (src/custom_widget/form/ is two deep). */
const deepestFolder = 6;

/**
 * A relative import, from a file `depth` folders below src/, that reaches one of `entries`
 * (paths inside src/): "../pages/…" from src/function/, "./main" from src/.
 */
function reaching(entries, depth) {
  const targets = entries.map((entry) =>
    entry.endsWith('/') ? `${escapeRegex(entry.slice(0, -1))}(\\/|$)` : `${escapeRegex(entry.replace(/\.tsx?$/, ''))}(\\.tsx?)?$`,
  );
  const up = depth === 0 ? '\\.\\/' : '\\.\\.\\/'.repeat(depth);
  return `^${up}(${targets.join('|')})`;
}

/** The files of `entry` (a folder or file inside src/) that lie `depth` folders below src/. */
function filesAt(entry, depth) {
  return entry.endsWith('/') ? `src/${entry}${'*/'.repeat(depth - 1)}*.{ts,tsx}` : `src/${entry}`;
}

/** One block per folder (and depth in it) or file below the top layer, with the device rule where it holds. */
const layerBlocks = layers.slice(0, -1).flatMap((layer, index) => {
  const higher = layers.slice(index + 1).flat();
  return layer.flatMap((entry) => {
    const message = `src/${entry} imports only its own layer or lower ones; pages open by name (see the README's Layout).`;
    const device = entry !== 'platform/';
    const depths = entry.endsWith('/') ? Array.from({ length: deepestFolder }, (_, i) => i + 1) : [0];
    return depths.map((depth) => {
      const regex = reaching(higher, depth);
      return {
        files: [filesAt(entry, depth)],
        ignores: testFiles,
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                ...(device ? [{ group: devicePackages, message: deviceMessage }] : []),
                { regex, allowTypeImports: true, message },
              ],
            },
          ],
          // The same for a module loaded on demand.
          'no-restricted-syntax': [
            'error',
            ...(device ? [{ selector: deviceSelector, message: deviceMessage }] : []),
            { selector: `ImportExpression[source.value=/${regex}/]`, message },
          ],
        },
      };
    });
  });
});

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
    ignores: ['src/platform/**', ...testFiles],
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
        { selector: deviceSelector, message: deviceMessage },
      ],
    },
  },
  ...layerBlocks,
);
