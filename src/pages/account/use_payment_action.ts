import { useRef, useState } from 'react';
import { signedInUser, type SignedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { GENERIC_FAILURE, showErrorDialog } from './account_dialogs';

export const sessionExpiredText = 'Votre session a expiré. Veuillez vous reconnecter.';

/** What an action does once its requests are done: tell the user, go on to the next page. */
export type AfterAction = () => void;

/**
 * One request of a payment page at a time, for the signed-in user: `working` names the action
 * under way (its button ignores taps meanwhile), a second tap is refused, and what the action
 * hands back runs once it is done, only while the page is still open. An action that fails
 * instead of handing something back frees its button and shows the generic error.
 */
export function usePaymentAction<K extends string>() {
  const [working, setWorking] = useState<K | null>(null);
  const busy = useRef(false);
  const alive = usePageAlive();

  const run = async (kind: K, work: (user: SignedInUser) => Promise<AfterAction>): Promise<void> => {
    if (busy.current) return;
    const user = signedInUser();
    if (!user) {
      showErrorDialog(sessionExpiredText);
      return;
    }
    busy.current = true;
    setWorking(kind);
    let after: AfterAction;
    try {
      after = await work(user);
    } catch (error) {
      console.log(`Payment action failed: ${error instanceof Error ? error.name : typeof error}`);
      after = () => showErrorDialog(GENERIC_FAILURE);
    } finally {
      busy.current = false;
    }
    if (!alive()) return;
    setWorking(null);
    after();
  };

  return { working, run };
}
