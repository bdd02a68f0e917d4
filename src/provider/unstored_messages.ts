import { Message, messageFields, type MessageMap } from './message';
import { preferences } from '../platform/preferences';
import { storedList } from '../function/stored_list';

/**
 * Received messages the store could not write yet, kept in the preferences store until it
 * can: the back end hands each message out once, so neither a failed write nor a restart may
 * lose them.
 */
export const unstoredMessagesKey = 'unstoredMessages';

function isMessageMap(value: unknown): value is MessageMap {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return messageFields.every((field) => typeof fields[field] === 'string');
}

const readKept = (raw: string | null): MessageMap[] => storedList(raw, isMessageMap);

const sameMessage = (a: MessageMap, b: MessageMap) => messageFields.every((field) => a[field] === b[field]);

/** The kept messages, oldest first. */
export function unstoredMessages(): Message[] {
  return readKept(preferences.getString(unstoredMessagesKey)).map((fields) => new Message(fields));
}

/** Keeps `messages` after those kept already. */
export function keepUnstored(messages: readonly Message[]): void {
  if (messages.length === 0) return;
  const added = messages.map((message) => message.toMap());
  preferences.update(unstoredMessagesKey, (raw) => JSON.stringify([...readKept(raw), ...added]));
}

/** Forgets `messages`, now stored: one kept copy for each. */
export function forgetUnstored(messages: readonly Message[]): void {
  if (messages.length === 0) return;
  const stored = messages.map((message) => message.toMap());
  preferences.update(unstoredMessagesKey, (raw) => {
    const left = readKept(raw);
    for (const message of stored) {
      const at = left.findIndex((kept) => sameMessage(kept, message));
      if (at >= 0) left.splice(at, 1);
    }
    return left.length > 0 ? JSON.stringify(left) : null;
  });
}
