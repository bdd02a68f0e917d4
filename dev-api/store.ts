// The stand-in's whole state, in memory. `resetStore()` brings back the seeded fixture.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Row } from './wire';
import { buildFixture } from './fixture';

export type TableName = 'local_sale' | 'business' | 'events' | 'jobs' | 'local_market';
export const tableNames: readonly TableName[] = ['local_sale', 'business', 'events', 'jobs', 'local_market'];

export interface Account {
  /** The user record as sent to its owner, "token" left empty: tokens live in `sessions`. */
  readonly user: Row;
  passwordHash: string;
  verificationCode: string;
  /** When the last verification code was sent (ms), for the one-code-per-15-minutes rule. */
  codeSentAt: number;
  resetCode: string | null;
}

export interface StoredUpload {
  readonly type: string;
  readonly bytes: Buffer;
}

export interface PaypalOrder {
  readonly id: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
  readonly amount: string;
  /** The purchase unit's "reference_id": the app sends the transaction's "trans_num". */
  readonly referenceId: string;
  status: 'CREATED' | 'APPROVED' | 'AUTHORIZED';
  payerId: string;
  authorizationId: string;
  /** The authorisation's own state, once the order is authorised. */
  authorizationStatus: 'CREATED' | 'CAPTURED' | 'VOIDED';
}

export interface PaypalCapture {
  readonly authorizationId: string;
  readonly status: 'COMPLETED' | 'PENDING';
  /** The "PayPal-Request-Id" it was made under: the same id sent again gets the same capture. */
  readonly requestId: string;
}

/** How a test makes the PayPal steps of one account's purchases misbehave. */
export interface PaypalSwitches {
  /**
   * 'refuse': the capture is declined (422); 'pending': it is made but "PENDING";
   * 'lose-reply': the first capture is made but answered by a 500, as a reply lost on the way.
   */
  capture?: 'refuse' | 'pending' | 'lose-reply';
  /**
   * PayPal replays a request id only for a while: with this set, a capture sent again under
   * the request id of one already made is answered 422 AUTHORIZATION_ALREADY_CAPTURED.
   */
  noReplay?: boolean;
}

export interface Store {
  readonly accounts: Map<string, Account>;
  /** Sign-in token → user id. */
  readonly sessions: Map<string, string>;
  readonly tables: Record<TableName, Row[]>;
  /** Messages waiting for their receiver, handed out once. */
  messages: Row[];
  readonly transactions: Row[];
  readonly creditUses: Row[];
  readonly ratings: Row[];
  readonly reports: Row[];
  readonly contacts: Row[];
  readonly deviceLogs: Row[];
  /** Deleted records as the app described them, kept as the real back end archives them. */
  readonly deletions: Row[];
  /** "table:itemId:counter" → count. */
  readonly counters: Map<string, number>;
  readonly uploads: Map<string, StoredUpload>;
  readonly sliders: Row[];
  readonly gardePeriod: Row;
  readonly appInfo: Row;
  readonly exchangeRate: string;
  readonly paypalTokens: Set<string>;
  readonly paypalOrders: Map<string, PaypalOrder>;
  /** Capture id → the capture, for captures the stand-in has made. */
  readonly paypalCaptures: Map<string, PaypalCapture>;
  /** Account id → the switches a test set for its PayPal payments. */
  readonly paypalSwitches: Map<string, PaypalSwitches>;
  readonly sequences: Record<string, number>;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

let current: Store | null = null;

export function store(): Store {
  current ??= buildFixture(Date.now());
  return current;
}

/** A fresh fixture, its dates counted back from `now`. */
export function resetStore(now = Date.now()): Store {
  current = buildFixture(now);
  return current;
}

/** The next number of a sequence ("local_sale", "user", "transaction" …). */
export function nextNumber(s: Store, sequence: string): number {
  s.sequences[sequence] = (s.sequences[sequence] ?? 0) + 1;
  return s.sequences[sequence];
}

export function findRow(s: Store, table: TableName, id: string): Row | undefined {
  return s.tables[table].find((row) => row.id === id);
}

export function accountByMobile(s: Store, mobile: string): Account | undefined {
  for (const account of s.accounts.values()) if (account.user.mobile === mobile) return account;
  return undefined;
}

/** Adds one to a named counter and gives its new total. */
export function count(s: Store, key: string): number {
  const total = (s.counters.get(key) ?? 0) + 1;
  s.counters.set(key, total);
  return total;
}
