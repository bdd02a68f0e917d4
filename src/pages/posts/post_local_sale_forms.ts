import { lazyPage, type LazyPage } from '../../custom_widget/push_lazy_page';

/** The ad kinds of the account page's chooser, by the "id" of their `typeOfBigSale` entry. */
export type PostLocalSaleCategory = 'items' | 'engin' | 'immo' | 'books';

/**
 * The posting form of each ad kind, fetched on its first opening; open one with
 * `pushLazyPage(postLocalSaleForms[kind], {})`. A form closes with no value.
 */
export const postLocalSaleForms: Readonly<Record<PostLocalSaleCategory, LazyPage<object>>> = {
  items: lazyPage(() => import('./post_local_sale_items').then((m) => m.PostLocalSalePage)),
  engin: lazyPage(() => import('./post_local_sale_engin').then((m) => m.PostLocalSaleEnginPage)),
  immo: lazyPage(() => import('./post_local_sale_immo').then((m) => m.PostLocalSaleImmoPage)),
  books: lazyPage(() => import('./post_local_sale_book').then((m) => m.PostLocalSaleBookPage)),
};
