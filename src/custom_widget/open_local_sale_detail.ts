import type { LocalSaleRecord } from '../services/records';
import { openPage } from '../function/open_page';

/**
 * Opens an ad's detail page on top of the stack. `toShow` is passed on only when given, so
 * that the page can tell "absent" from false. Nothing waits for the page to close.
 */
export function openLocalSaleDetail(record: LocalSaleRecord, toShow?: boolean): Promise<unknown> {
  return openPage('localSaleDetailPage', toShow === undefined ? { localSaleData: record } : { localSaleData: record, toShow });
}
