import { useClosePage } from '../../navigator';
import { text, type TransactionRecord } from '../../services/records';
import { historyDateText, statusLabel } from './history_labels';
import { useHistoryList, HistoryFrame } from './history_list';
import { openHistoryDetailPage } from './payment_entries';
import { settleKeptPaypalPayments } from '../../payments/paypal_settlement';

/**
 * The user's purchases, as the back end lists them. Once loaded, the PayPal payments kept on
 * this phone are carried on (the list is read again when one was recorded).
 */
export function TransationHistory() {
  const closePage = useClosePage();
  const list = useHistoryList<TransactionRecord>('credit_transaction', (records) => {
    void settleKeptPaypalPayments(records).then((recorded) => {
      if (recorded) list.reload();
    });
  });

  const open = async (record: TransactionRecord) => {
    const wasPending = text(record, 'payment_status') === 'pending';
    if (!(await openHistoryDetailPage(record))) return;
    // A pending purchase was looked at: back to the page below (the checkout checks again).
    if (wasPending) closePage();
  };

  return (
    <HistoryFrame title="Historique des transactions" heading="Voici la liste de vos transactions" list={list} className="zb-history--tinted">
      {list.records.map((record, index) => (
        <li key={`${text(record, 'id') ?? ''}:${index}`}>
          <button type="button" className="zb-history-row" onClick={() => void open(record)}>
            <span className="zb-history-row-main">
              <span className="zb-history-row-title">Achat de {text(record, 'detail')}</span>
              <span className="zb-history-row-sub">{historyDateText(text(record, 'trans_date'))}</span>
            </span>
            <span className="zb-history-row-end">{statusLabel(record)}</span>
          </button>
        </li>
      ))}
    </HistoryFrame>
  );
}
