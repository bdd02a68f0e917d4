// Lists page by "offSet": the id of the last record already shown, 0 for the first page.
import type { Reply } from './router';
import type { Row } from './wire';

export const PAGE_SIZE = 20;

export function newestFirst(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}

/** The page after the record `offSet`, newest first. */
export function pageAfter(rows: readonly Row[], offSet: number, size = PAGE_SIZE): Row[] {
  const sorted = newestFirst(rows);
  return (offSet > 0 ? sorted.filter((row) => Number(row.id) < offSet) : sorted).slice(0, size);
}

/** The records under `dataKey`, or `noKey` when there are none. */
export function listReply(dataKey: string, noKey: string, rows: readonly Row[]): Reply {
  return rows.length > 0 ? { [dataKey]: rows } : { [noKey]: { text: 'Aucune entrée pour le moment.' } };
}
