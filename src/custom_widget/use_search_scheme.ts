import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageAlive } from '../navigator';
import { isAbort } from '../services/api_error';
import type { ApiReply } from '../services/http';
import { recordList, text, type FieldOf, type JsonRecord } from '../services/records';

/** The fold applied to titles and to the typed text: lower case and six French accents only. */
export function foldAccents(value: string): string {
  return value
    .toLowerCase()
    .replace(/ô/g, 'o')
    .replace(/ï/g, 'i')
    .replace(/é/g, 'e')
    .replace(/è/g, 'e')
    .replace(/ê/g, 'e')
    .replace(/â/g, 'a');
}

/** The back end is asked only for texts of at least this many characters. */
export const SEARCH_MIN_LENGTH = 3;

export interface SearchSource<R extends JsonRecord> {
  readonly search: (value: string, options: { readonly signal: AbortSignal }) => Promise<ApiReply>;
  /** The reply key of the matching records. */
  readonly listKey: string;
  /** The record field the typed text is looked for in. */
  readonly field: FieldOf<R>;
  /** Runs on the records of each reply kept, before they are filtered (distances, say). */
  readonly prepare?: (records: R[]) => void;
}

export interface SearchView<R extends JsonRecord> {
  /** The records shown, or null while no result grid is shown. */
  readonly shown: readonly R[] | null;
  /** A request is on its way. */
  readonly searching: boolean;
  /** The last request failed. */
  readonly failed: boolean;
}

interface Answer<R> {
  /** The folded text the back end answered. */
  readonly folded: string;
  readonly records: readonly R[];
}

const hidden: SearchView<never> = { shown: null, searching: false, failed: false };

/**
 * Search as you type. The back end is asked for a text of three characters or more; while the
 * folded text typed extends the text last asked, each keystroke only filters that answer on the
 * device (titles containing the folded text). A text that no longer extends it (another word
 * typed over it) asks again. What is shown always matches the text now in the field: a reply to
 * a text no longer there is dropped, and the request it belonged to is given up; a cleared
 * field clears the results. One or two characters change nothing.
 */
export function useSearchScheme<R extends JsonRecord>(source: SearchSource<R>) {
  const alive = usePageAlive();
  const [view, setView] = useState<SearchView<R>>(hidden);
  const latest = useRef({ source, alive });
  latest.current = { source, alive };
  const state = useRef({
    field: '',
    answer: null as Answer<R> | null,
    asked: null as string | null,
    controller: null as AbortController | null,
  });

  const matching = useCallback((answer: Answer<R>, folded: string): R[] => {
    const field = latest.current.source.field;
    return answer.records.filter((record) => foldAccents(text(record, field) ?? '').includes(folded));
  }, []);

  const ask = useCallback(
    async (typed: string, folded: string) => {
      const s = state.current;
      s.controller?.abort();
      const controller = new AbortController();
      s.controller = controller;
      s.asked = folded;
      setView((old) => ({ ...old, searching: true, failed: false }));
      let reply: ApiReply;
      try {
        reply = await latest.current.source.search(typed, { signal: controller.signal });
      } catch (error) {
        if (s.controller !== controller || isAbort(error) || !latest.current.alive()) return;
        s.controller = null;
        s.asked = null;
        setView((old) => ({ ...old, searching: false, failed: true }));
        return;
      }
      // A reply to a text the field no longer extends is not what the user looks for now.
      if (s.controller !== controller || !latest.current.alive()) return;
      s.controller = null;
      s.asked = null;
      const records = (recordList(reply, latest.current.source.listKey) ?? []) as R[];
      latest.current.source.prepare?.(records);
      const answer = { folded, records };
      s.answer = answer;
      setView({ shown: matching(answer, foldAccents(s.field)), searching: false, failed: false });
    },
    [matching],
  );

  const onText = useCallback(
    (typed: string) => {
      const s = state.current;
      s.field = typed;
      if (typed === '') {
        s.controller?.abort();
        s.controller = null;
        s.asked = null;
        s.answer = null;
        setView(hidden);
        return;
      }
      if (typed.length < SEARCH_MIN_LENGTH) return;
      const folded = foldAccents(typed);
      // The request on its way answers this text too: its reply will be filtered by it.
      if (s.asked !== null && folded.startsWith(s.asked)) return;
      if (s.asked === null && s.answer !== null && folded.startsWith(s.answer.folded)) {
        setView({ shown: matching(s.answer, folded), searching: false, failed: false });
        return;
      }
      void ask(typed, folded);
    },
    [ask, matching],
  );

  useEffect(() => () => state.current.controller?.abort(), []);

  return { ...view, onText };
}
