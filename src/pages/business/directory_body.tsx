import type { ReactNode } from 'react';
import { PrimaryButton } from '../../custom_widget/buttons';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { useStatusClock } from '../../custom_widget/use_status_clock';
import type { BusinessRecord } from '../../services/records';
import { OrderToggle, showsHours } from './directory_rows';
import { shownList, type useDirectory } from './use_directory';

export const DIRECTORY_FAILED_TEXT = 'Impossible de charger la liste. Vérifiez votre connexion.';

/** The loading logo of the directory pages, centred in the screen less 200. */
export function DirectoryLoading() {
  return (
    <div className="zb-directory-loading">
      <AnimatedLogo />
    </div>
  );
}

/** A short line in place of the list, with a way to try again when a load failed. */
export function DirectoryNotice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="zb-directory-notice" role="status">
      <p>{text}</p>
      {onRetry ? <PrimaryButton onPressed={onRetry}>Réessayer</PrimaryButton> : null}
    </div>
  );
}

/** Rows of records under one status clock. */
export function DirectoryRows({
  records,
  row,
}: {
  records: readonly BusinessRecord[];
  row: (record: BusinessRecord, now: Date) => ReactNode;
}) {
  const now = useStatusClock(showsHours(records));
  return <ul className="zb-directory-list">{records.map((record) => row(record, now))}</ul>;
}

interface DirectoryBodyProps {
  readonly directory: ReturnType<typeof useDirectory>;
  readonly emptyText: string;
  /** The rows shown in place of the list (the pharmacies' filter); the order toggle goes with the list. */
  readonly replacement?: readonly BusinessRecord[] | null;
  readonly row: (record: BusinessRecord, now: Date) => ReactNode;
}

/** A directory list page's body: the loading logo, a short line, or the order toggle and the rows. */
export function DirectoryBody({ directory, emptyText, row, replacement }: DirectoryBodyProps) {
  const { view, toggleOrder, retry, reload } = directory;
  switch (view.phase) {
    case 'loading':
      return <DirectoryLoading />;
    case 'empty':
      return <DirectoryNotice text={emptyText} />;
    case 'failed':
      return <DirectoryNotice text={DIRECTORY_FAILED_TEXT} onRetry={() => void retry()} />;
    case 'shown':
      if (replacement) return <DirectoryRows records={replacement} row={row} />;
      return (
        <PullToRefresh onRefresh={reload}>
          <OrderToggle sortByDistance={view.sortByDistance} onToggle={toggleOrder} />
          <DirectoryRows records={shownList(view)} row={row} />
        </PullToRefresh>
      );
  }
}
