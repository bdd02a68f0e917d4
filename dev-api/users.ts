// The two views of a user record: the owner's own, and the public profile of a seller.
import { store, type Account } from './store';
import type { Row } from './wire';

const publicKeys = ['id', 'user_name', 'avatar', 'reg_date', 'rating', 'num_post', 'utype', 'address', 'metadata'] as const;

function averageRating(userId: string): string {
  const rates = store().ratings.filter((r) => r.user_id === userId).map((r) => Number(r.rate));
  if (rates.length === 0) return '0';
  return (rates.reduce((a, b) => a + b, 0) / rates.length).toFixed(1);
}

function withCounts(account: Account): Row {
  const id = account.user.id;
  return {
    ...account.user,
    rating: averageRating(id),
    num_post: String(store().tables.local_sale.filter((ad) => ad.owner_id === id).length),
  };
}

/** The signed-in user's own record, carrying the token of the session that asked. */
export function ownUser(account: Account, token: string): Row {
  return { ...withCounts(account), token };
}

export function publicUser(account: Account): Row {
  const full = withCounts(account);
  const view: Row = {};
  for (const key of publicKeys) view[key] = full[key];
  return view;
}
