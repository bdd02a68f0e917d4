/*
 * Lints short source strings with the project's ESLint setup as if each were saved at a given
 * path, and checks which import rules answer. One table holds imports that must be reported, each
 * by exactly one rule, and the other holds near misses that must give no message. Both go through
 * the same helper and share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory decides which config is found and how the relative paths below resolve, so
 * the tests must start from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules that fail on `code` planted as the file `filePath`. */
async function failingRules(filePath: string, code: string): Promise<string[]> {
  // Nothing is written to disk: the path only selects the config that applies to the text. One
  // text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null ruleId, so its message text stands in and shows up in the failed
  // comparison.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the lint of the layers', () => {
  // The void statements use each import, so an unused-name rule has nothing to add to the expected
  // single entry.
  it.each([
    ['src/function/planted.ts', "import { navigator } from '../navigator';\nvoid navigator;\n", 'no-restricted-imports'],
    ['src/function/planted.ts', "import { openPage } from '../function/open_page';\nimport { LocalSaleDetailPage } from '../pages/local_sale/local_sale_detail_page';\nvoid [openPage, LocalSaleDetailPage];\n", 'no-restricted-imports'],
    ['src/custom_widget/form/planted.tsx', "import { AdForm } from '../../pages/posts/ad_form/ad_form';\nvoid AdForm;\n", 'no-restricted-imports'],
    ['src/custom_widget/planted.ts', "export const load = () => import('../pages/favorite/favorite_page');\n", 'no-restricted-syntax'],
    ['src/navigator.tsx', "import { PrimaryButton } from './custom_widget/buttons';\nvoid PrimaryButton;\n", 'no-restricted-imports'],
    ['src/services/planted.ts', "export { ChangeNotifier } from '../provider/app_state';\n", 'no-restricted-imports'],
    ['src/config.ts', "import { nameOfId } from './util/utils';\nvoid nameOfId;\n", 'no-restricted-imports'],
    ['src/pages/others/planted.ts', "import { checkPermissionStatus } from '../../root_start_tasks';\nvoid checkPermissionStatus;\n", 'no-restricted-imports'],
    ['src/custom_widget/planted.ts', "import { settle } from '../payments/settle';\nvoid settle;\n", 'no-restricted-imports'],
    ['src/function/planted.ts', "import { Camera } from '@capacitor/camera';\nvoid Camera;\n", 'no-restricted-imports'],
  ])('fails on an upward import planted in %s', async (filePath, code, rule) => {
    // The whole list is compared, so a second report fails the case even when it comes from the
    // same rule.
    expect(await failingRules(filePath, code)).toEqual([rule]);
  });

  it.each([
    ['a downward import', 'src/pages/others/planted.ts', "import { openPage } from '../../function/open_page';\nvoid openPage;\n"],
    ['an import of its own layer', 'src/custom_widget/form/planted.tsx', "import { PrimaryButton } from '../buttons';\nvoid PrimaryButton;\n"],
    ['a type-only import upward', 'src/function/planted.ts', "import type { EditPageResult } from '../pages/update/ad_edit/use_ad_actions';\nexport type R = EditPageResult;\n"],
    ['a sibling that bears a higher layer\u2019s name', 'src/util/car_models/planted.ts', "import { x } from './main';\nvoid x;\n"],
    ['the top importing the pages', 'src/page_loaders.tsx', "export const load = () => import('./pages/favorite/favorite_page');\n"],
    ['a test importing across', 'src/function/planted.test.ts', "import { main } from '../main';\nvoid main;\n"],
    ['the platform reaching a device plugin', 'src/platform/planted.ts', "import { Camera } from '@capacitor/camera';\nvoid Camera;\n"],
  ])('lets %s pass', async (_what, filePath, code) => {
    expect(await failingRules(filePath, code)).toEqual([]);
  });
});
