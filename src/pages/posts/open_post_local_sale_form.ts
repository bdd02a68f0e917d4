import { lazyPage, pushLazyPage, type LazyPage } from '../../custom_widget/push_lazy_page';

/** The ad kinds of the account page's chooser, by the "id" of their `typeOfBigSale` entry. */
export type PostLocalSaleCategory = 'items' | 'engin' | 'immo' | 'books';

const forms: Readonly<Record<PostLocalSaleCategory, LazyPage<object>>> = {
  items: lazyPage(() => import('./post_local_sale_items').then((m) => m.PostLocalSalePage)),
  engin: lazyPage(() => import('./post_local_sale_engin').then((m) => m.PostLocalSaleEnginPage)),
  immo: lazyPage(() => import('./post_local_sale_immo').then((m) => m.PostLocalSaleImmoPage)),
  books: lazyPage(() => import('./post_local_sale_book').then((m) => m.PostLocalSaleBookPage)),
};

/**
 * Opens the posting form of the chosen kind over the current page; settles when the user has
 * left it (at once when it did not open), so the caller can count the user's ads again.
 */
export async function openPostLocalSaleForm(category: PostLocalSaleCategory): Promise<void> {
  const opened = await pushLazyPage(forms[category], {});
  await opened?.closed;
}
