// Stands in for the openers of the payment pages (vi.mock('./payment_entries', () => import(…))):
// each opens nothing and settles as a page that opened and closed.
import { vi } from 'vitest';
import type * as entries from '../pages/account/payment_entries';

export const openPaymentPage = vi.fn<typeof entries.openPaymentPage>(async () => true);
export const openCompletePaymentPage = vi.fn<typeof entries.openCompletePaymentPage>(async () => true);
export const openTransationHistory = vi.fn<typeof entries.openTransationHistory>(async () => true);
export const openCreditHistory = vi.fn<typeof entries.openCreditHistory>(async () => true);
export const openHistoryDetailPage = vi.fn<typeof entries.openHistoryDetailPage>(async () => true);
export const openWebViewContentPage = vi.fn<typeof entries.openWebViewContentPage>(async () => true);
