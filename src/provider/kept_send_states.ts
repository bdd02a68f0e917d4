import { preferences } from '../platform/preferences';

/**
 * Where the sends of the user's own messages stood, kept in the preferences store beside the
 * message table so that a restart knows them: a send under way ("sending"), one that got no
 * answer, and an acceptance whose delivered mark the store could not write. Each is kept with
 * its row's time, so that a row id used again after a deletion does not take an old state.
 */
export type KeptSendState = 'sending' | 'no-answer' | 'delivered';

export const sendStatesKey = 'messageSendStates';

type Kept = Record<string, readonly [KeptSendState, string]>;

const keptStates: ReadonlySet<string> = new Set<KeptSendState>(['sending', 'no-answer', 'delivered']);

function readKept(raw: string | null): Kept {
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const kept: Record<string, readonly [KeptSendState, string]> = {};
    for (const [colId, entry] of Object.entries(value as Record<string, unknown>)) {
      if (Array.isArray(entry) && keptStates.has(entry[0]) && typeof entry[1] === 'string') kept[colId] = [entry[0] as KeptSendState, entry[1]];
    }
    return kept;
  } catch {
    return {};
  }
}

// The rows of a long conversation are drawn often: the kept text is read again only when it changed.
let parsed: { raw: string | null; kept: Kept } = { raw: null, kept: {} };

/** The state kept for the row `colId` written at `time`; null when none is. */
export function keptSendState(colId: number, time: string): KeptSendState | null {
  const raw = preferences.getString(sendStatesKey);
  if (raw !== parsed.raw) parsed = { raw, kept: readKept(raw) };
  const entry = parsed.kept[String(colId)];
  return entry && entry[1] === time ? entry[0] : null;
}

/** Keeps `state` for the row (null forgets it); settles once the preferences store has it. */
export function keepSendState(colId: number, time: string, state: KeptSendState | null): Promise<void> {
  preferences.update(sendStatesKey, (raw) => {
    const kept = { ...readKept(raw) };
    if (state === null) {
      if (!(String(colId) in kept)) return undefined;
      delete kept[String(colId)];
    } else {
      kept[String(colId)] = [state, time];
    }
    return Object.keys(kept).length > 0 ? JSON.stringify(kept) : null;
  });
  return preferences.flush();
}
