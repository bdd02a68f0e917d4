/*
 * Loads one credit or transaction table for the signed-in user and draws it in a common page
 * frame. The hook turns each reply into a phase, and the frame chooses its content from that phase
 * alone, taking the rows as children from the page that uses it. Loading starts on mount and again
 * through reload, which the retry button calls. A run counter and the page's alive check keep late
 * answers from changing the state.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { getUserPost, type CreditTable } from '../../services/auth_provider';
import { recordList, type JsonRecord } from '../../services/records';
import './payments.css';

export type HistoryPhase = 'loading' | 'shown' | 'empty' | 'failed';

export interface HistoryList<R extends JsonRecord> {
  readonly phase: HistoryPhase;
  readonly records: readonly R[];
  /** Loads the list again (after a failure, or once something changed). */
  readonly reload: () => void;
}

/**
 * One history's records, loaded when the page opens: "businessData" shows them, "noBusinessData"
 * says there are none, anything else (a failure, an expired session) offers to try again.
 */
export function useHistoryList<R extends JsonRecord>(table: CreditTable, onLoaded?: (records: readonly R[]) => void): HistoryList<R> {
  const [phase, setPhase] = useState<HistoryPhase>('loading');
  // Keeps the last loaded rows during a reload and after a failure; the phase decides whether they
  // are visible.
  const [records, setRecords] = useState<readonly R[]>([]);
  const alive = usePageAlive();
  // Holds the newest callbacks so that reload can use them without depending on them. If onLoaded
  // were a dependency, a caller passing an inline function would get a new reload on every render,
  // and the effect below would fetch again each time.
  const latest = useRef({ alive, onLoaded });
  latest.current = { alive, onLoaded };
  const generation = useRef(0);

  const reload = useCallback(() => {
    const run = ++generation.current;
    // True only for the newest run on a page still open. If reload is called twice, the runs are 1
    // and 2; when the answer to run 1 arrives the counter reads 2, so it is dropped even if it
    // comes last.
    const current = () => latest.current.alive() && run === generation.current;
    setPhase('loading');
    const user = signedInUser();
    // The counter has already moved on, so an answer still awaited from an earlier run cannot
    // replace this failure.
    if (!user) {
      setPhase('failed');
      return;
    }
    getUserPost(table, user.token, user.id).then(
      (reply) => {
        if (!current()) return;
        const list = recordList(reply, 'businessData') as R[] | undefined;
        if (list) {
          setRecords(list);
          setPhase('shown');
          latest.current.onLoaded?.(list);
        } else if (reply.noBusinessData !== undefined) {
          // Clears rows left from an earlier load, and still tells onLoaded, so the caller learns
          // that the list is now empty.
          setRecords([]);
          setPhase('empty');
          latest.current.onLoaded?.([]);
        } else {
          setPhase('failed');
        }
      },
      () => {
        if (current()) setPhase('failed');
      },
    );
  }, [table]);

  // reload changes only with the table, so this runs once per table and not on every render.
  useEffect(() => reload(), [reload]);
  return { phase, records, reload };
}

interface FrameProps<R extends JsonRecord> {
  readonly title: string;
  readonly heading: string;
  readonly list: HistoryList<R>;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A history page: its title and heading, then the spinner, the empty text, the failure with its retry, or the rows. */
export function HistoryFrame<R extends JsonRecord>({ title, heading, list, children, className }: FrameProps<R>) {
  return (
    <PageScaffold title={title} centred back>
      <div className={className ? `zb-history ${className}` : 'zb-history'}>
        <h2 className="zb-history-heading">{heading}</h2>
        {list.phase === 'loading' ? (
          <div className="zb-history-status">
            <AnimatedLogo />
          </div>
        ) : list.phase === 'empty' ? (
          <p className="zb-history-status">Vous n&apos;avez aucune transaction</p>
        ) : list.phase === 'failed' ? (
          <div className="zb-history-status" role="alert">
            <p>La liste n&apos;a pas pu être chargée.</p>
            <button type="button" className="zb-text-button" onClick={list.reload}>
              Réessayer
            </button>
          </div>
        ) : (
          <ul className="zb-history-list">{children}</ul>
        )}
      </div>
    </PageScaffold>
  );
}
