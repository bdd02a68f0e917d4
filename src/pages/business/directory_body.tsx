import type { ReactElement } from 'react';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import type { BusinessRecord } from '../../services/records';
import { DIRECTORY_FAILED_TEXT, DirectoryLoading, DirectoryNotice, DirectoryRows, OrderToggle } from './directory_rows';
import { shownList, type useDirectory } from './use_directory';

interface DirectoryBodyProps {
  readonly directory: ReturnType<typeof useDirectory>;
  readonly emptyText: string;
  /** The rows shown in place of the list (the pharmacies' filter); the order toggle goes with the list. */
  readonly replacement?: readonly BusinessRecord[] | null;
  readonly row: (record: BusinessRecord, now: Date) => ReactElement;
  readonly look: 'business' | 'pharmacy';
}

/** A directory list page's body: the loading logo, a short line, or the order toggle and the rows. */
export function DirectoryBody({ directory, emptyText, row, replacement, look }: DirectoryBodyProps) {
  const { view, toggleOrder, retry, reload } = directory;
  switch (view.phase) {
    case 'loading':
      return <DirectoryLoading />;
    case 'empty':
      return <DirectoryNotice text={emptyText} />;
    case 'failed':
      return <DirectoryNotice text={DIRECTORY_FAILED_TEXT} onRetry={() => void retry()} />;
    case 'shown':
      if (replacement) return <DirectoryRows records={replacement} row={row} look={look} />;
      return (
        <PullToRefresh onRefresh={reload}>
          <OrderToggle sortByDistance={view.sortByDistance} onToggle={toggleOrder} />
          <DirectoryRows records={shownList(view)} row={row} look={look} />
        </PullToRefresh>
      );
  }
}
