/*
 * Checks the import scanner on source text, the layer lookup on single paths, and the fault report
 * on whole folders. The report runs first on a small tree written to a temporary folder, then on
 * the project's own src/, so a new upward import there fails this suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layerFaults, layerOf, runtimeImports } from './import_layers';

describe('the runtime imports of a module', () => {
  it('keeps static imports, re-exports and import() with a literal; drops type-only ones', () => {
    const source = [
      "import { a } from './a';",
      "import './side_effect.css';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "export * from './star';",
      "const page = () => import('./lazy_page');",
      'const chosen = (name: string) => import(name);',
      "type T = typeof import('./type_query').X;",
    ].join('\n');
    // './c' goes because both of its names are type-only, while './e' stays for the value f.
    // import(name) has no literal to read, and typeof import(...) is a type, not a call.
    expect(runtimeImports(source)).toEqual([
      { specifier: './a', dynamic: false },
      { specifier: './side_effect.css', dynamic: false },
      { specifier: './e', dynamic: false },
      { specifier: './g', dynamic: false },
      { specifier: './star', dynamic: false },
      { specifier: './lazy_page', dynamic: true },
    ]);
  });
});

describe('the layer of a path', () => {
  // The number is the index of the first list in layers.json that matches, counted from 0 at the
  // bottom; null means no list names the path.
  it.each([
    ['platform/camera.ts', 0],
    ['config.ts', 0],
    ['util/change_notifier.ts', 1],
    ['function/open_page.ts', 2],
    ['navigator.tsx', 4],
    ['stack/page_error_boundary.tsx', 4],
    ['custom_widget/form/terms_row.tsx', 5],
    ['pages/posts/ad_form/kinds/book_kind.tsx', 7],
    ['page_loaders.tsx', 8],
    ['test/setup.ts', null],
    ['theme/app.css', null],
  ])('%s is in layer %s', (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });
});

describe('the faults of a tree', () => {
  let root = '';
  // Also runs after the test that builds no tree, where force lets the removal of an already
  // deleted folder pass.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('names each upward import, static or import(), and each circle through the pages', () => {
    const src = tree({
      'function/pick.ts': "import { openPage } from './open_page';\nimport { Crop } from '../custom_widget/crop';\n",
      'function/open_page.ts': "import type { Page } from '../pages/a/page';\nexport const openPage = 1;\n",
      'custom_widget/crop.tsx': "export const Crop = () => import('../pages/a/page');\n",
      'custom_widget/card.tsx': "import { Crop } from './crop';\n",
      'pages/a/page.tsx': "import { Crop } from '../../custom_widget/crop';\nimport { Card } from '../../custom_widget/card';\n",
      'provider/one.ts': "import { two } from './two';\n",
      'provider/two.ts': "import { one } from './one';\n",
      'function/pick.test.ts': "import { Page } from '../pages/a/page';\n",
      'main.tsx': "import { Page } from './pages/a/page';\n",
    });
    // The type-only import in open_page.ts and the imports of pick.test.ts yield no edge. The
    // circle runs from card to crop to page and back to card; one.ts and two.ts form a circle too,
    // but it holds no page and is left out. The ellipsis is added even when the whole group is
    // listed.
    expect(layerFaults(src)).toEqual([
      'upward: custom_widget/crop.tsx -> pages/a/page.tsx (import())',
      'upward: function/pick.ts -> custom_widget/crop.tsx',
      'circle of 3 modules through the pages: custom_widget/card.tsx, custom_widget/crop.tsx, pages/a/page.tsx…',
    ]);
  });

  it('finds nothing in src/ once every import runs downward', () => {
    expect(layerFaults(join(import.meta.dirname, '..', 'src'))).toEqual([]);
  });
});
