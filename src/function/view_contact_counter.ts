import { postNumClick, postNumContactType, type ApiReply, type ContactType, type ViewCounter } from '../services/auth_provider';
import { preferences } from '../platform/preferences';

/**
 * Counts, once per device, that a record was viewed and that its owner was contacted. The back
 * end keeps the counts; the device keeps the ids already counted under two preference lists,
 * which only grow. One contact list serves every kind of contact, so the first contact of a
 * record, whatever its kind, is the only one counted.
 */
export interface ViewContactCounter {
  /** Counter table sent as "tableName", for views and contacts alike. */
  readonly table: ViewCounter;
  /** Preference list of the ids whose view was counted. */
  readonly viewedKey: string;
  /** Preference list of the ids whose contact was counted. */
  readonly contactedKey: string;
}

export const localSaleCounter: ViewContactCounter = {
  table: 'local_sale_num_view',
  viewedKey: 'clickedLocalSale',
  contactedKey: 'contactedLocalSale',
};

/** What the view counter sends of the record shown. */
export interface ViewedRecord {
  readonly itemId: string;
  /** Sent as "userId": the record's owner. */
  readonly ownerId: string;
  /** Sent as "itemName". */
  readonly name: string;
  /** Sent as "image". */
  readonly image: string;
}

function counted(key: string, itemId: string): boolean {
  return preferences.getStringList(key)?.includes(itemId) ?? false;
}

/**
 * Sends one count unless the id is listed already, and lists the id once the back end has
 * counted it (a reply holding "status"). The list is read again when it is written, so counts
 * that overlap (two pages, two buttons) keep each other's ids. Never fails: a failed count is
 * tried again at the next view or contact.
 */
async function countOnce(key: string, itemId: string, send: () => Promise<ApiReply>): Promise<void> {
  if (itemId === '' || counted(key, itemId)) return;
  let reply: ApiReply;
  try {
    reply = await send();
  } catch {
    return;
  }
  if (!('status' in reply)) return;
  const now = preferences.getStringList(key) ?? [];
  if (!now.includes(itemId)) preferences.setStringList(key, [...now, itemId]);
}

export function countView(counter: ViewContactCounter, record: ViewedRecord): Promise<void> {
  return countOnce(counter.viewedKey, record.itemId, () =>
    postNumClick(counter.table, record.ownerId, record.itemId, record.name, record.image),
  );
}

export function countContact(counter: ViewContactCounter, itemId: string, contactType: ContactType): Promise<void> {
  return countOnce(counter.contactedKey, itemId, () => postNumContactType(counter.table, itemId, contactType));
}
