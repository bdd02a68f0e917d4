/*
 * Lists what the user's credits were spent on, one row per record, within the shared frame that
 * receives the same list state.
 */
import { text, type CreditUseRecord } from '../../services/records';
import { historyDateText } from './history_labels';
import { useHistoryList, HistoryFrame } from './history_list';

/** What the user's credits were spent on. */
export function CreditHistory() {
  // The row key joins date and index: a record may lack its date, and two may share one, yet ':0'
  // and ':1' still differ.
  const list = useHistoryList<CreditUseRecord>('credit_used');
  return (
    <HistoryFrame title="Historique des Crédits" heading="Voici la liste de vos crédits utilisés" list={list}>
      {list.records.map((record, index) => (
        <li key={`${text(record, 'date') ?? ''}:${index}`} className="zb-history-row">
          <span className="zb-history-row-main">
            <span className="zb-history-row-title">Pour {text(record, 'detail')}</span>
            <span className="zb-history-row-sub">Crédits utilisés: {text(record, 'credit')}</span>
          </span>
          <span className="zb-history-row-end zb-history-row-sub">{historyDateText(text(record, 'date'))}</span>
        </li>
      ))}
    </HistoryFrame>
  );
}
