// Keeps track of the photos being picked and prepared, slot by slot.
//
// API
// - `usePhotoPicks()`: `pick(slot, picking, prepare, apply)` runs one whole pick: waits for
//   the picker's file, prepares it, and hands the result to `apply` unless the pick went stale
//   (a newer pick of the slot, `drop(slot)` when the slot was cleared, or the page closed). A
//   cancelled pick or a photo that cannot be prepared leaves the slot as it was. `processing`
//   is true while any current pick is running (a form keeps its submit off then).
import { useCallback, useRef, useState } from 'react';
import { usePageAlive } from '../../navigator';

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

  const alive = usePageAlive();
  const pick = <T>(slot: number, picking: Promise<File | null>, prepare: (file: File) => Promise<T>, apply: (result: T) => void) => {
    const ticket = begin(slot);
    void (async () => {
      try {
        const file = await picking;
        if (!file) return;
        const prepared = await prepare(file);
        if (alive() && isCurrent(ticket)) apply(prepared);
      } catch (error) {
        console.log('The photo could not be prepared', error instanceof Error ? error.message : typeof error);
      } finally {
        end(ticket);
      }
    })();
  };

  return { drop, pick, processing: running.size > 0 };
}
