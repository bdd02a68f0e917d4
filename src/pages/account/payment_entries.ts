// The pages of the shop, the checkout and the histories, each fetched on its first opening.
// Each opening settles once the page has closed (null when it did not open).
import { webViewContentPage } from '../../custom_widget/lazy_pages';
import { lazyPage, pushLazyPage, type LazyPage } from '../../custom_widget/push_lazy_page';
import type { TransactionRecord } from '../../services/records';
import type { CompletePaymentPageProps } from './payment_complete';
import type { PaymentPageProps } from './payment_page';

async function openAndWait<P extends object>(page: LazyPage<P>, props: P): Promise<boolean> {
  const opened = await pushLazyPage(page, props);
  if (!opened) return false;
  await opened.closed;
  return true;
}

const paymentPage = lazyPage<PaymentPageProps>(() => import('./payment_page').then((m) => m.PaymentPage));
const completePaymentPage = lazyPage<CompletePaymentPageProps>(() => import('./payment_complete').then((m) => m.CompletePaymentPage));
const transationHistory = lazyPage(() => import('./transation_history').then((m) => m.TransationHistory));
const creditHistory = lazyPage(() => import('./credit_history').then((m) => m.CreditHistory));
const historyDetailPage = lazyPage<{ record: TransactionRecord }>(() => import('./history_detail_page').then((m) => m.HistoryDetailPage));

/** Each resolves once the page has closed: true, or false when it did not open. */
export const openPaymentPage = (props: PaymentPageProps) => openAndWait(paymentPage, props);
export const openCompletePaymentPage = (props: CompletePaymentPageProps) => openAndWait(completePaymentPage, props);
export const openTransationHistory = () => openAndWait(transationHistory, {});
export const openCreditHistory = () => openAndWait(creditHistory, {});
export const openHistoryDetailPage = (record: TransactionRecord) => openAndWait(historyDetailPage, { record });
export const openWebViewContentPage = (link: string, title: string) => openAndWait(webViewContentPage, { link, title });
