// The pending-purchase block of the checkout: while a purchase of the user is still "pending"
// on the back end, no new one is recorded. Only a reply that lists the purchases (or says there
// are none) clears it: a failed check, or a reply with neither key (an expired session),
// blocks too, with a retry, never counting as "nothing pending".
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserPost, type ApiReply } from '../../services/auth_provider';
import { recordList, text, type TransactionRecord } from '../../services/records';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';

export type PendingCheck = 'checking' | 'clear' | 'pending' | 'failed';

/** What a "credit_transaction" list reply says of pending purchases. */
export function pendingCheckOf(reply: ApiReply): Exclude<PendingCheck, 'checking'> {
  const records = recordList(reply, 'businessData');
  if (records) return records.some((r: TransactionRecord) => text(r, 'payment_status') === 'pending') ? 'pending' : 'clear';
  return reply.noBusinessData !== undefined ? 'clear' : 'failed';
}

/** The pending check of a page: its state, and `check` to run it (again); only the latest check counts. */
export function usePendingPurchaseBlock() {
  const [state, setState] = useState<PendingCheck>('checking');
  const alive = usePageAlive();
  const aliveNow = useRef(alive);
  aliveNow.current = alive;
  const generation = useRef(0);

  const check = useCallback(() => {
    const run = ++generation.current;
    setState('checking');
    const user = signedInUser();
    const settle = (next: PendingCheck) => {
      if (aliveNow.current() && run === generation.current) setState(next);
    };
    if (!user) {
      settle('failed');
      return;
    }
    getUserPost('credit_transaction', user.token, user.id).then(
      (reply) => settle(pendingCheckOf(reply)),
      () => settle('failed'),
    );
  }, []);

  useEffect(() => {
    check();
  }, [check]);

  return { state, check };
}
