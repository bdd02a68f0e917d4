// Listing and reading ads.
import { publicOperation, userOperation } from '../access';
import { listReply, newestFirst, pageAfter } from '../paging';
import { store } from '../store';
import { folded, text, whole, type Request, type Row } from '../wire';

/**
 * Both the upper limit and the default for the number of top ads in a reply.
 */
const MAX_TOP = 100;

function ads(): Row[] {
  return store().tables.local_sale;
}

/**
 * For 'all' this is the table's own array and not a copy, so callers must not sort or change the
 * result in place.
 */
function inCategory(request: Request): Row[] {
  const category = text(request, 'category');
  return category === 'all' ? ads() : ads().filter((ad) => ad.category === category);
}

function topAds(rows: Row[], request: Request): Row[] {
  // A count of 0 falls back to the maximum, and larger ones are cut to it: 0 gives 100, 20 gives
  // 20, 500 gives 100.
  const wanted = Math.min(whole(request, 'numberOfSale') || MAX_TOP, MAX_TOP);
  // Ordered before it is cut, so the ads left out are the oldest ones.
  return newestFirst(rows.filter((ad) => ad.ad_level === 'top')).slice(0, wanted);
}

publicOperation('/loadLocalSale', (request) =>
  listReply('localSaleData', 'noLocalSaleData', pageAfter(inCategory(request), whole(request, 'offSet'))),
);

// Here "offSet" names the ad whose relatives are wanted, not a page.
publicOperation('/loadRelatedLocalSale', (request) => {
  // Turned back into text because ids are stored as text; a strict comparison with a number would
  // never match, and the shown ad would be listed among its own relatives.
  const shown = String(whole(request, 'offSet'));
  const related = inCategory(request).filter((ad) => ad.id !== shown);
  // The offset is fixed at 0 because the request's own one was used up as the ad's id.
  return listReply('localSaleData', 'noLocalSaleData', pageAfter(related, 0));
});

publicOperation('/loadSubLocalSale', (request) => {
  const sub = text(request, 'subCat');
  const rows = inCategory(request).filter((ad) => ad.subcategory === sub);
  return listReply('localSaleData', 'noLocalSaleData', pageAfter(rows, whole(request, 'offSet')));
});

// Replies with a plain list even when it is empty; the category version below goes through
// listReply, which is also given a key for the case of no data.
publicOperation('/loadTopLocalSale', (request) => ({ localSaleData: topAds(ads(), request) }));

publicOperation('/loadTopLocalSaleCategory', (request) =>
  listReply('localSaleData', 'noLocalSaleData', topAds(inCategory(request), request)),
);

publicOperation('/getUserLocalSaleWithLazy', (request) => {
  const owner = text(request, 'ownerId');
  // The owner is whoever the request names, so this serves a seller's page to other users;
  // '/loadUserLocalSale' takes the owner from the signed-in account.
  const rows = ads().filter((ad) => ad.owner_id === owner);
  return listReply('localSaleData', 'noLocalSaleData', pageAfter(rows, whole(request, 'offSet')));
});

userOperation('/loadUserLocalSale', 'userId', (request, account) => {
  const rows = ads().filter((ad) => ad.owner_id === account.user.id);
  return listReply('localSaleData', 'noLocalSaleData', pageAfter(rows, whole(request, 'offSet')));
});

publicOperation('/searchLocalSale', (request) => {
  // The search text and the titles are folded alike, so they are compared in the same form. A
  // blank search is answered at once, since an empty text would match every title.
  const wanted = folded(text(request, 'value').trim());
  if (wanted === '') return { localSaleData: [] };
  // By title, over every ad (the app narrows the answer by title as the user types on).
  const found = ads().filter((ad) => folded(ad.title).includes(wanted));
  return { localSaleData: newestFirst(found) };
});

publicOperation('/getOneLocalSale', (request) => {
  // Looked up by item_id, which survives a repost; the row's id does not. The ad is wrapped in a
  // list here, while '/getUserOneLocalSale' returns it as a single object.
  const ad = ads().find((row) => row.item_id === text(request, 'itemId'));
  return ad ? { postData: [ad] } : { noPostData: { text: 'Cette annonce n’existe plus.' } };
});

userOperation('/getUserOneLocalSale', 'userId', (request, account) => {
  // Both conditions are in one search, so another user's ad gets the same answer as an ad that
  // does not exist.
  const ad = ads().find((row) => row.item_id === text(request, 'itemId') && row.owner_id === account.user.id);
  return ad ? { postData: ad } : { noPostData: { text: 'Cette annonce n’existe plus.' } };
});
