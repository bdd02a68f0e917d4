// The business directory, pharmacies on duty and local markets.
import { publicOperation, userOperation } from '../access';
import { listReply, pageAfter } from '../paging';
import { store } from '../store';
import { folded, text, whole, type Row } from '../wire';

/** Listings still waiting for approval are shown only to their owner. */
function approved(): Row[] {
  // Only the exact text 'non' hides a listing; a row with any other value, or with none, is shown.
  return store().tables.business.filter((b) => b.is_approved !== 'non');
}

/**
 * Sorts a copy so the caller's array keeps its order; the French locale places accented names
 * beside their plain forms.
 */
function byName(rows: Row[]): Row[] {
  return [...rows].sort((a, b) => a.name.localeCompare(b.name, 'fr'));
}

/**
 * Looks for the folded text in the name or the address. Every string contains the empty string, so
 * without the blank check a search for spaces would return all the rows.
 */
function matching(rows: Row[], value: string): Row[] {
  const wanted = folded(value.trim());
  return wanted === '' ? [] : byName(rows.filter((b) => folded(b.name).includes(wanted) || folded(b.address).includes(wanted)));
}

publicOperation('/loadBusiness', (request) => {
  const category = text(request, 'category');
  return listReply('businessData', 'noBusinessData', byName(approved().filter((b) => b.category === category)));
});

publicOperation('/loadTopBusiness', (request) => {
  const level = text(request, 'adLevel');
  // Left in table order, unlike the category listing, which is sorted by name.
  return listReply('businessData', 'noBusinessData', approved().filter((b) => b.ad_level === level));
});

publicOperation('/searchBusiness', (request) => ({ businessData: matching(approved(), text(request, 'value')) }));

publicOperation('/searchBusinessCat', (request) => {
  const category = text(request, 'category');
  return { businessData: matching(approved().filter((b) => b.category === category), text(request, 'value')) };
});

userOperation('/loadUserBusiness', 'userId', (request, account) => {
  // Starts from the whole table rather than approved(), so owners also see their listings still
  // marked 'non'.
  const rows = store().tables.business.filter((b) => b.owner_id === account.user.id);
  return listReply('businessData', 'noBusinessData', pageAfter(rows, whole(request, 'offSet')));
});

publicOperation('/loadPharmaGarde', () => ({
  pharmacyData: byName(approved().filter((b) => b.category === 'pharmacy' && b.is_garde === 'true')),
}));

publicOperation('/getPharmacyGardeDate', () => ({ gardeDate: store().gardePeriod }));

publicOperation('/loadMarket', () => listReply('marketData', 'noMarketData', store().tables.local_market));
