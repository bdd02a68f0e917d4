// Shared pieces of the messaging tests: the signed-in demo account (id "1") writing with Ama
// (id "2"), messages as the back end hands them out and as the store keeps them.
import { vi, type Mock } from 'vitest';
import { act } from '@testing-library/react';
import { Message, type MessageMap } from '../provider/message';
import { DatabaseHelper } from '../services/database_helper';
import type { ApiReply } from '../services/http';
import { setSqliteDriver } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';
import { signedInValues, storedPreferences } from './account_helpers';
import { installListLayout } from './list_layout';

export const ama = { id: '2', mobile: '90112233', playerId: 'player-2' } as const;
export const yao = { id: '5', mobile: '93445566', playerId: 'player-5' } as const;

type Person = { readonly id: string; readonly mobile: string; readonly playerId: string };

/** A fresh, empty message store in memory. */
export function freshMessageStore(): DatabaseHelper {
  setSqliteDriver(memorySqliteDriver());
  DatabaseHelper.reset(async () => '/data/documents');
  return new DatabaseHelper();
}

/** A waiting message from `from` to the demo account, as "messageData" holds it. */
export function waiting(text: string, from: Person = ama, time = '2024-05-01 10:00:00'): Record<string, string> {
  return {
    owner_id: from.id,
    owner_mobile: from.mobile,
    owner_player_id: from.playerId,
    receiver_id: '1',
    receiver_mobile: '90000001',
    receiver_player_id: 'player-1',
    message: text,
    time,
  };
}

/** A stored row of the demo account's conversation with `partner`. */
export function storedMessage(text: string, changes: Partial<MessageMap> = {}, partner: Person = ama): Message {
  return new Message({
    id: '',
    receiverMobile: partner.mobile,
    ownerMobile: '90000001',
    ownerPlayerId: 'player-1',
    receiverPlayerId: partner.playerId,
    isNew: 'non',
    time: '2024-05-01 10:00:00',
    message: text,
    isMine: 'non',
    ownerId: '1',
    receiverId: partner.id,
    image: '',
    isDelivered: 'yes',
    ...changes,
  });
}

/** Lets the pages' reads, writes and redraws settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Operation = Mock<(...args: never[]) => Promise<ApiReply>>;

/**
 * The start of a messaging page test: the log quiet, lists laid out, an empty store, the demo
 * account signed in, no message waiting (`pull`) and every message accepted (`upload`).
 */
export async function prepareMessagingTest(pull: Operation, upload: Operation): Promise<DatabaseHelper> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installListLayout();
  const store = freshMessageStore();
  await storedPreferences({ ...signedInValues });
  pull.mockReset();
  pull.mockResolvedValue({ messageData: [] });
  upload.mockReset();
  upload.mockResolvedValue({ messageData: {} });
  return store;
}
