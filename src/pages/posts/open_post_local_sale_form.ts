import type { ComponentType } from 'react';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';

/** The ad kinds of the account page's chooser, by the "id" of their `typeOfBigSale` entry. */
export type PostLocalSaleCategory = 'items' | 'engin' | 'immo' | 'books';

const loaders: Readonly<Record<PostLocalSaleCategory, () => Promise<ComponentType<object>>>> = {
  items: () => import('./post_local_sale_items').then((m) => m.PostLocalSalePage),
  engin: () => import('./post_local_sale_engin').then((m) => m.PostLocalSaleEnginPage),
  immo: () => import('./post_local_sale_immo').then((m) => m.PostLocalSaleImmoPage),
  books: () => import('./post_local_sale_book').then((m) => m.PostLocalSaleBookPage),
};

/** Opens the posting form of the chosen kind over the current page (its code loads on first use). */
export function openPostLocalSaleForm(category: PostLocalSaleCategory): Promise<void> {
  return pushLazyPage(loaders[category], {});
}
