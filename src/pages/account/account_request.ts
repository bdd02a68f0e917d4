import { useRef, useState } from 'react';
import { useBackHold } from '../../navigator';
import type { RequestNature } from '../../services/api_error';
import type { ApiReply } from '../../services/auth_provider';
import { requestFailedText } from './account_dialogs';

export type RequestOutcome = { readonly reply: ApiReply } | { readonly failure: string; readonly error: unknown };

/** Sends a request; its reply, or the failure with the sentence that tells the user why none came. */
export async function send(request: () => Promise<ApiReply>, nature: RequestNature = 'write'): Promise<RequestOutcome> {
  try {
    return { reply: await request() };
  } catch (error) {
    return { failure: requestFailedText(error, nature), error };
  }
}

/**
 * A form's busy state, from a valid submit until its reply is handled: `isBusy` draws the
 * spinner, `begin` refuses a second submit meanwhile, `end` makes the button usable again.
 * While busy, the back key and arrow wait, so that the outcome is always shown.
 */
export function useBusy() {
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  useBackHold(isBusy);
  return {
    isBusy,
    /** Whether a request is under way (read in handlers, not while drawing). */
    pending: () => busy.current,
    begin: () => {
      busy.current = true;
      setBusy(true);
    },
    end: () => {
      busy.current = false;
      setBusy(false);
    },
  };
}
