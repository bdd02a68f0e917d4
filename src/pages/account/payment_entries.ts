// The pages of the shop, the checkout and the histories, each fetched on its first opening.
// Each opening settles once the page has closed (null when it did not open).
import { openPage } from '../../function/open_page';
import type { PageName, PageProps } from '../../function/page_table';
import type { TransactionRecord } from '../../services/records';
import type { CompletePaymentPageProps } from './payment_complete';
import type { PaymentPageProps } from './payment_page';

async function openAndWait<N extends PageName>(page: N, props: PageProps<N>): Promise<boolean> {
  const opened = await openPage(page, props);
  if (!opened) return false;
  await opened.closed;
  return true;
}

/** Each resolves once the page has closed: true, or false when it did not open. */
export const openPaymentPage = (props: PaymentPageProps) => openAndWait('paymentPage', props);
export const openCompletePaymentPage = (props: CompletePaymentPageProps) => openAndWait('completePaymentPage', props);
export const openTransationHistory = () => openAndWait('transationHistory', {});
export const openCreditHistory = () => openAndWait('creditHistory', {});
export const openHistoryDetailPage = (record: TransactionRecord) => openAndWait('historyDetailPage', { record });
export const openWebViewContentPage = (link: string, title: string) => openAndWait('webViewContentPage', { link, title });
