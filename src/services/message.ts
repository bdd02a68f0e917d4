import { isJsonRecord, text, type MessageRecord, type MessageRecordField } from './records';

/** The thirteen stored texts of a message, in column order. */
export const messageFields = [
  'id',
  'receiverMobile',
  'ownerMobile',
  'ownerPlayerId',
  'receiverPlayerId',
  'isNew',
  'time',
  'message',
  'isMine',
  'ownerId',
  'receiverId',
  'image',
  'isDelivered',
] as const;

export type MessageField = (typeof messageFields)[number];
export type MessageMap = Record<MessageField, string>;

/** A stored row: the thirteen texts and the row id the database gave it. */
export type MessageRow = MessageMap & { colId: number };

/** Flag texts of the "isNew", "isMine" and "isDelivered" columns. */
export const yes = 'yes';
export const non = 'non';

/** The texts of a received `MessageRecord` that the store keeps, named as the back end names them. */
export type ReceivedMessage = Record<MessageRecordField, string>;

const receivedKeys: readonly MessageRecordField[] = [
  'owner_mobile',
  'receiver_mobile',
  'receiver_player_id',
  'owner_player_id',
  'time',
  'message',
  'receiver_id',
  'owner_id',
];

/**
 * The record's texts, a field that is missing or not a text being empty; null only when the
 * record is no object at all. The back end hands each message out once, so a bad field must
 * not lose the message.
 */
export function readReceivedMessage(record: unknown): ReceivedMessage | null {
  if (!isJsonRecord(record)) return null;
  const message = {} as ReceivedMessage;
  for (const key of receivedKeys) message[key] = text<MessageRecord>(record, key) ?? '';
  return message;
}

// The class carries the thirteen fields of `MessageMap`, each set by the constructor.
export interface Message extends MessageMap {}

/** One chat message from the local user's point of view: "owner" is this user, "receiver" the other party. */
export class Message {
  constructor(fields: MessageMap) {
    for (const field of messageFields) this[field] = fields[field];
  }

  /**
   * A message received from the back end: its receiver is the local user, so the roles swap.
   * It is new until read, and delivered since the back end handed it out.
   */
  static received(record: ReceivedMessage): Message {
    return new Message({
      id: '',
      receiverMobile: record.owner_mobile,
      ownerMobile: record.receiver_mobile,
      ownerPlayerId: record.receiver_player_id,
      receiverPlayerId: record.owner_player_id,
      isNew: yes,
      time: record.time,
      message: record.message,
      isMine: non,
      ownerId: record.receiver_id,
      receiverId: record.owner_id,
      image: '',
      isDelivered: yes,
    });
  }

  /** A message the local user writes here: read already, and not delivered until the back end accepts it. */
  static written(
    fields: Pick<
      MessageMap,
      'receiverMobile' | 'ownerMobile' | 'ownerPlayerId' | 'receiverPlayerId' | 'time' | 'message' | 'ownerId' | 'receiverId'
    >,
  ): Message {
    return new Message({ ...fields, id: '', isNew: non, isMine: yes, image: '', isDelivered: non });
  }

  /** The thirteen fields by name, in column order (no `colId`: the database assigns it). */
  toMap(): MessageMap {
    const map = {} as MessageMap;
    for (const field of messageFields) map[field] = this[field];
    return map;
  }
}
