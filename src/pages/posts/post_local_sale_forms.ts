import type { PageName } from '../../function/page_table';

/** The ad kinds of the account page's chooser, by the "id" of their `typeOfBigSale` entry. */
export type PostLocalSaleCategory = 'items' | 'engin' | 'immo' | 'books';

/**
 * The posting form of each ad kind, by its page name; open one with
 * `openPage(postLocalSaleForms[kind], {})`. A form closes with no value.
 */
export const postLocalSaleForms = {
  items: 'postLocalSaleItemsPage',
  engin: 'postLocalSaleEnginPage',
  immo: 'postLocalSaleImmoPage',
  books: 'postLocalSaleBookPage',
} as const satisfies Readonly<Record<PostLocalSaleCategory, PageName>>;
