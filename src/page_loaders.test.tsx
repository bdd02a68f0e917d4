/*
 * Checks that sampled loaders yield the very component their module exports, whether the table
 * imports the page directly (`favoritePage`) or goes through the chunk of later loaders (the other
 * three).
 */
import { describe, expect, it } from 'vitest';
import { pageLoaders } from './page_loaders';

describe('the page loaders', () => {
  it.each([
    ['ratingPage', () => import('./pages/account/rating_page').then((m) => m.RatingPage)],
    ['ownerRatingPage', () => import('./pages/account/rating_page').then((m) => m.OwnerRatingPage)],
    ['imageCropPage', () => import('./custom_widget/image_crop_page').then((m) => m.ImageCropPage)],
    ['favoritePage', () => import('./pages/favorite/favorite_page').then((m) => m.FavoritePage)],
  ] as const)('fetch the page %s, from the first table or through the later one', async (name, page) => {
    expect(await pageLoaders[name]()).toBe(await page());
  });

});
