// Keeps track of the photos being picked and prepared, slot by slot.
//
// API
// - `usePhotoPicks()`: `begin(slot)` starts a pick and gives its ticket; `isCurrent(ticket)`
//   says whether the pick may still write its slot (not superseded by a newer pick of the same
//   slot, nor dropped by `drop(slot)` when the slot was cleared); `end(ticket)` ends it.
//   `processing` is true while any current pick is running (a form keeps its submit off then).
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
