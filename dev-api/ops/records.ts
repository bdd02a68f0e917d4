// Single records of any table, the user's record counts, and deletion.
import { publicOperation, signedInAccount, sessionExpired, userOperation } from '../access';
import { findRow, store, tableNames, type TableName } from '../store';
import { dateText, refusal, text } from '../wire';

/**
 * Looks up, counts and deletes records by the table name and id a request gives. The name is first
 * checked against a list of allowed tables, which differs by operation, and an unknown name ends
 * in the same answer as a missing record. Anyone may read through /getPost, while the other
 * operations compare the row's owner_id with the signed-in account.
 */
const noPost = { noPostData: { text: 'Cette publication n’existe plus.' } };
const ownTables: readonly TableName[] = ['local_sale', 'business', 'events', 'jobs'];

/**
 * Turns request text into a TableName only if the list holds it, so the store is never indexed
 * with an arbitrary name.
 */
function tableOf(name: string, allowed: readonly TableName[]): TableName | null {
  return (allowed as readonly string[]).includes(name) ? (name as TableName) : null;
}

publicOperation('/getPost', (request) => {
  const table = tableOf(text(request, 'tableName'), tableNames);
  if (!table) return noPost;
  const id = text(request, 'id');
  // Ads are named by their public "item_id" in links and slides; the row number also works.
  const row =
    table === 'local_sale'
      ? (store().tables.local_sale.find((ad) => ad.item_id === id) ?? findRow(store(), table, id))
      : findRow(store(), table, id);
  return row ? { postData: [row] } : noPost;
});

userOperation('/getUserOnePost', 'userId', (request, account) => {
  const table = tableOf(text(request, 'tableName'), ['business', 'events', 'jobs']);
  const row = table ? findRow(store(), table, text(request, 'itemId')) : undefined;
  // A row of another owner gets the same answer as a missing one.
  return row && row.owner_id === account.user.id ? { postData: row } : noPost;
});

userOperation('/getNumUserpost', 'ownerId', (request, account) => {
  const table = tableOf(text(request, 'tableName'), ownTables);
  // An unknown table counts as 0, and 0 is answered with "noPostNum" rather than a number.
  const total = table ? store().tables[table].filter((row) => row.owner_id === account.user.id).length : 0;
  return total > 0 ? { postNum: String(total) } : { noPostNum: { text: 'Aucune publication.' } };
});

// The app also sends the signed-in user's "token" and "userId": only the owner may delete.
publicOperation('/deletePost', (request) => {
  const account = signedInAccount(request, 'userId');
  if (!account) return refusal('loginError', sessionExpired);
  const table = tableOf(text(request, 'dataTable'), ownTables);
  const id = text(request, 'id');
  const row = table ? findRow(store(), table, id) : undefined;
  if (!table || !row) return refusal('error', 'Cette publication n’existe plus.');
  if (row.owner_id !== account.user.id) return refusal('error', 'Vous ne pouvez supprimer que vos propres publications.');
  const rows = store().tables[table];
  // Removes the row from the store's own array. The row must be that array's very object: indexOf
  // compares identity, and its -1 would make splice drop the last row.
  rows.splice(rows.indexOf(row), 1);
  store().deletions.push({
    table,
    id,
    user_id: account.user.id,
    deleted_item: text(request, 'deletedItem'),
    date: text(request, 'date'),
    received: dateText(new Date()),
  });
  return { deletedData: { id, text: 'La publication a été supprimée.' } };
});
