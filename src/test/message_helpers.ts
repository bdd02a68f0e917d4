// Shared pieces of the messaging tests: the signed-in demo account (id "1") writing with Ama
// (id "2"), messages as the back end hands them out and as the store keeps them.
import { Message, type MessageMap } from '../provider/message';
import { DatabaseHelper } from '../services/database_helper';
import { setSqliteDriver } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';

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
