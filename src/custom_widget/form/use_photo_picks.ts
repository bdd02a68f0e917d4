// Keeps track of the photos being picked and prepared, slot by slot.
//
// API
// - `usePhotoPicks()`: `begin(slot)` starts a pick and gives its ticket; `isCurrent(ticket)`
//   says whether the pick may still write its slot (not superseded by a newer pick of the same
//   slot, nor dropped by `drop(slot)` when the slot was cleared); `end(ticket)` ends it.
//   `processing` is true while any current pick is running (a form keeps its submit off then).
// - `runPick(picks, slot, { pick, prepare, store, alive })`: one pick of `slot`: `pick()` is
//   called at once (a browser opens its chooser only within the tap), `prepare` turns the
//   file into what the slot holds, and `store` gets it unless the pick went stale (a newer
//   pick, the slot cleared, the page closed). A cancelled pick or an unreadable photo leaves
//   the slot as it was.
import { useCallback, useRef, useState } from 'react';

export interface PickTicket {
  readonly slot: number;
  readonly generation: number;
}

export function usePhotoPicks() {
  const generations = useRef(new Map<number, number>());
  const [running, setRunning] = useState<ReadonlyMap<number, number>>(new Map());

  const isCurrent = useCallback((ticket: PickTicket) => generations.current.get(ticket.slot) === ticket.generation, []);

  const begin = useCallback((slot: number): PickTicket => {
    const generation = (generations.current.get(slot) ?? 0) + 1;
    generations.current.set(slot, generation);
    setRunning((now) => new Map(now).set(slot, generation));
    return { slot, generation };
  }, []);

  const settle = useCallback((slot: number, generation: number | null) => {
    setRunning((now) => {
      if (!now.has(slot) || (generation !== null && now.get(slot) !== generation)) return now;
      const next = new Map(now);
      next.delete(slot);
      return next;
    });
  }, []);

  const end = useCallback((ticket: PickTicket) => settle(ticket.slot, ticket.generation), [settle]);

  const drop = useCallback(
    (slot: number) => {
      generations.current.set(slot, (generations.current.get(slot) ?? 0) + 1);
      settle(slot, null);
    },
    [settle],
  );

  return { begin, end, drop, isCurrent, processing: running.size > 0 };
}

type Picks = Pick<ReturnType<typeof usePhotoPicks>, 'begin' | 'end' | 'isCurrent'>;

interface PickSteps<F, T> {
  readonly pick: () => Promise<F | null>;
  readonly prepare: (file: F) => Promise<T>;
  readonly store: (prepared: T) => void;
  readonly alive: () => boolean;
}

export function runPick<F, T>(picks: Picks, slot: number, { pick, prepare, store, alive }: PickSteps<F, T>): void {
  const ticket = picks.begin(slot);
  const picking = pick();
  void (async () => {
    try {
      const file = await picking;
      if (!file) return;
      const prepared = await prepare(file);
      if (!alive() || !picks.isCurrent(ticket)) return;
      store(prepared);
    } catch (error) {
      console.log('The photo could not be prepared', error instanceof Error ? error.message : typeof error);
    } finally {
      picks.end(ticket);
    }
  })();
}
