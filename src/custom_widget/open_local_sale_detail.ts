import { showDialog } from '../function/dialog_host';
import { navigator } from '../navigator';
import type { LocalSaleRecord } from '../services/records';

let opening = false;

function showOpenFailure(): void {
  const dialog = showDialog({
    title: 'Erreur',
    text: "Une erreur s'est produite. Veuillez réessayer",
    buttons: [{ label: 'OK', onPress: () => dialog.close() }],
    barrierDismissible: true,
  });
}

/**
 * Opens an ad's detail page on top of the stack. `toShow` is passed on only when given, so
 * that the page can tell "absent" from false. The page's code is fetched on the first open
 * (it is not part of the first screen); taps that come while it loads are ignored so that
 * one ad opens once. Nothing waits for the page to close.
 */
export async function openLocalSaleDetail(record: LocalSaleRecord, toShow?: boolean): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const { LocalSaleDetailPage } = await import('../pages/local_sale/local_sale_detail_page');
    const props = toShow === undefined ? { localSaleData: record } : { localSaleData: record, toShow };
    void navigator.push(LocalSaleDetailPage, props);
  } catch {
    showOpenFailure();
  } finally {
    opening = false;
  }
}
